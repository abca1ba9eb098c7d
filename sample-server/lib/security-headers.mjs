// The headers every response of the app's origin carries: a content security policy that allows the app's own
// files and the vendor services its settings and configuration may switch on, and nothing else.

/** Hosts beyond the app's own origin, by directive; a deployment that adds a service adds its host here. */
export const VENDOR_SOURCES = Object.freeze({
  // Sign-in clients, the push library and the ad-tag library (with the hosts it loads its parts from).
  'script-src': [
    'https://accounts.google.com',
    'https://connect.facebook.net',
    'https://appleid.cdn-apple.com',
    'https://res.wx.qq.com',
    'https://cdn.onesignal.com',
    'https://securepubads.g.doubleclick.net',
    'https://pagead2.googlesyndication.com',
  ],
  // The sign-in button of the Google client brings its own style sheet.
  'style-src': ['https://accounts.google.com'],
  // Static map pictures, video thumbnails of the players.
  'img-src': ['https://api.mapbox.com', 'https://i.ytimg.com', 'https://i.vimeocdn.com'],
  // Map tiles and their events, the push and ad services, the client firm's shop (its add-item address).
  'connect-src': [
    'https://api.mapbox.com',
    'https://events.mapbox.com',
    'https://onesignal.com',
    'https://securepubads.g.doubleclick.net',
    'https://shop.brisvale.com',
  ],
});

/**
 * The policy. The UI kit sets inline styles, so style-src needs 'unsafe-inline'; scripts are the build's own files
 * and the vendor hosts only. Frames follow the app's frame rules: its own pages and https pages (players,
 * configured web pages, sign-in and ad frames). Only the app's own pages may frame it (its frame pages show its
 * own addresses), and the app builder where `frameAncestors` names it for the preview build.
 */
export function contentSecurityPolicy({ frameAncestors = [] } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...VENDOR_SOURCES['script-src']],
    'style-src': ["'self'", "'unsafe-inline'", ...VENDOR_SOURCES['style-src']],
    'img-src': ["'self'", 'data:', 'blob:', ...VENDOR_SOURCES['img-src']],
    'media-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", ...VENDOR_SOURCES['connect-src']],
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'", ...frameAncestors],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The origins of a comma or space separated list, for frame-ancestors. */
export function frameAncestorSources(option) {
  return String(option ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => {
      const url = new URL(item);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web origin: ${item}`);
      return url.origin;
    });
}

export function securityHeaders(options) {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
