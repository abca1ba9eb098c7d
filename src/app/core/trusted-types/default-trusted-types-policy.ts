import { htmlCleaner } from '../../services/pipes/html-purifier';

/**
 * Hosts whose scripts the app and the scripts it loads add to the page: the sign-in clients, the push library and
 * the ad-tag library with the host it loads its parts from. The same hosts as the policy's script-src.
 */
export const SCRIPT_HOSTS: ReadonlySet<string> = new Set([
  'accounts.google.com',
  'connect.facebook.net',
  'appleid.cdn-apple.com',
  'res.wx.qq.com',
  'cdn.onesignal.com',
  'securepubads.g.doubleclick.net',
  'pagead2.googlesyndication.com',
]);

/** The name the browser asks for a text given to a script sink without a policy of its own. */
export const DEFAULT_POLICY = 'default';

interface PolicyFactory {
  defaultPolicy?: unknown;
  createPolicy(
    name: string,
    rules: {
      createHTML(html: string): string | null;
      createScriptURL(url: string): string | null;
      createScript(script: string): string | null;
    },
  ): unknown;
}

/**
 * The one kind of markup a library writes to a raw sink: the UI kit's icons, an SVG document or an SVG data
 * address. Any other raw write is refused; the app's own writes go through the framework and the cleaner.
 */
const ICON_MARKUP = /^\s*(<svg[\s>]|data:image\/svg\+xml[;,])/i;

/** Icon markup as the cleaner leaves it; null (refused, and reported) for any other markup. */
export function allowedLibraryMarkup(html: string, clean: (html: string) => string): string | null {
  return ICON_MARKUP.test(html) ? clean(html) : null;
}

/** Distinct icon markups kept cleaned; the UI kit draws a handful of icons over and over. */
export const CLEANED_MARKUP_LIMIT = 64;

/**
 * The cleaner with the result of each markup kept: every icon element writes its markup again, and cleaning
 * the same few icons each time is most of the start's cleaning work. The oldest entry goes first when full.
 */
export function rememberingCleaner(
  clean: (html: string) => string,
  limit = CLEANED_MARKUP_LIMIT,
): (html: string) => string {
  const cleaned = new Map<string, string>();
  return (html) => {
    let result = cleaned.get(html);
    if (result === undefined) {
      result = clean(html);
      if (cleaned.size >= limit) cleaned.delete(cleaned.keys().next().value as string);
      cleaned.set(html, result);
    }
    return result;
  };
}

/** A script address the page may load: its own origin (its files, its workers' blobs) or a listed https host. */
export function allowedScriptUrl(address: string, pageUrl: string): string | null {
  try {
    const url = new URL(address, pageUrl);
    const own = new URL(pageUrl).origin;
    if (url.origin === own && (url.protocol === 'blob:' || /^https?:$/.test(url.protocol))) return address;
    return url.protocol === 'https:' && SCRIPT_HOSTS.has(url.hostname) ? address : null;
  } catch {
    return null;
  }
}

/**
 * The policy for texts that the UI kit and other libraries write to script sinks without one of their own (icon
 * markup, workers): icon markup goes through the app's one cleaner and other markup is refused, script
 * addresses must be the app's or a listed host's, and script text is refused. Made once, before anything else
 * runs; without Trusted Types, nothing.
 */
export function installDefaultTrustedTypesPolicy(window: Window): void {
  const factory = (window as Window & { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory || typeof factory.createPolicy !== 'function' || factory.defaultPolicy) return;
  const cleanIcon = rememberingCleaner(htmlCleaner(window).libraryMarkup);
  factory.createPolicy(DEFAULT_POLICY, {
    createHTML: (html) => {
      const allowed = allowedLibraryMarkup(html, cleanIcon);
      if (allowed === null) console.warn('markup refused: it went to a raw sink');
      return allowed;
    },
    createScriptURL: (url) => {
      const allowed = allowedScriptUrl(url, window.location.href);
      if (allowed === null) console.warn('script address refused', url);
      return allowed;
    },
    createScript: () => null,
  });
}
