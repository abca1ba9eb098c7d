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
  // The video players, and the frames of the sign-in clients, the ad-tag library and the push library.
  'frame-src': [
    'https://www.youtube.com',
    'https://youtube.com',
    'https://m.youtube.com',
    'https://www.youtube-nocookie.com',
    'https://youtube-nocookie.com',
    'https://player.vimeo.com',
    'https://vimeo.com',
    'https://accounts.google.com',
    'https://www.facebook.com',
    'https://staticxx.facebook.com',
    'https://open.weixin.qq.com',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
    'https://securepubads.g.doubleclick.net',
    'https://onesignal.com',
  ],
});

/**
 * Policies that may write to the page's script sinks: the framework's two, the HTML cleaner's, the slider's (it
 * makes its policy anew for each write, hence the duplicates) and the app's default one, which sends the UI
 * kit's and the other libraries' markup through the cleaner and lets only known script addresses through.
 */
export const TRUSTED_TYPES_POLICIES = Object.freeze([
  'angular',
  'angular#unsafe-bypass',
  'dompurify',
  'html',
  'default',
  "'allow-duplicates'",
]);

/** Configuration keys whose https addresses the app shows in its frame page. */
const FRAME_ADDRESS_KEYS = new Set(['iframeUrl', 'url', 'link']);

/** The origins of the configuration's frame addresses, for frame-src. */
export function configuredFrameSources(config) {
  const origins = new Set();
  const walk = (value, key) => {
    if (Array.isArray(value)) value.forEach((item) => walk(item, key));
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
    else if (typeof value === 'string' && FRAME_ADDRESS_KEYS.has(key)) {
      try {
        const url = new URL(value);
        if (url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // not an address
      }
    }
  };
  walk(config, '');
  return [...origins].sort();
}

/**
 * The policy. The UI kit sets inline styles (its components write style attributes and style elements of their
 * own at run time, with no nonce), so style-src needs 'unsafe-inline'; scripts are the build's own files and the
 * vendor hosts only, and script sinks take only what the listed Trusted Types policies made. Frames show the
 * app's own pages, the video players, the vendors' frames and the configuration's frame hosts (`frameHosts`).
 * Only the app's own pages may frame it (its frame pages show its own addresses), and the app builder where
 * `frameAncestors` names it for the preview build.
 */
export function contentSecurityPolicy({ frameAncestors = [], frameHosts = [] } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...VENDOR_SOURCES['script-src']],
    'style-src': ["'self'", "'unsafe-inline'", ...VENDOR_SOURCES['style-src']],
    'img-src': ["'self'", 'data:', 'blob:', ...VENDOR_SOURCES['img-src']],
    'media-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", ...VENDOR_SOURCES['connect-src']],
    'frame-src': ["'self'", ...new Set([...VENDOR_SOURCES['frame-src'], ...frameHosts])],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'", ...frameAncestors],
    'require-trusted-types-for': ["'script'"],
    'trusted-types': TRUSTED_TYPES_POLICIES,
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

/**
 * A policy is read only where a reply becomes a document or a worker; the scripts, style sheets and JSON a page
 * loads run under the page's policy. Those carry a short one that lets nothing run should one be opened on its
 * own, instead of the page's 1.6 KB one on each of the start's many small files. Pictures and pages, which the
 * app's frame page may show, keep the page's policy.
 */
export function subresourcePolicy({ frameAncestors = [] } = {}) {
  // The app's own frame pages may show its pictures; the builder may frame what it frames the app with.
  return `default-src 'none'; frame-ancestors ${["'self'", ...frameAncestors].join(' ')}`;
}

/** Service-worker scripts: a worker runs under the policy of its own script's reply. */
const WORKER_SCRIPTS = /(^|\/)(ngsw-worker|safety-worker|worker-basic\.min)\.js$/;

const LOADED_BY_PAGES =
  /^(text\/javascript|application\/javascript|text\/css|application\/(manifest\+)?json)\b/i;

/** Whether a reply (its path and content type) may be read as a document or a worker: it takes the full policy. */
export function takesPagePolicy(path, contentType) {
  return !LOADED_BY_PAGES.test(String(contentType ?? '')) || WORKER_SCRIPTS.test(path);
}

/** The headers of every reply; `content-security-policy` is the page's, `subresourcePolicy` the short one. */
export function securityHeaders(options) {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
