/** Path segments of the pages an opened address may lead to: their route codes, and the tabs layout. */
const OPENABLE_SEGMENTS = new Set(['wbp', 'ldp', 'lfp', 'tab', 'tabs']);
const LINK_LANGUAGES = new Set(['cn', 'zh', 'en']);

/** The part of an address of the app's own site that names a page of the app. */
export interface AppLink {
  /** The app path with its query, e.g. /zh/tabs/wbp/12. */
  path: string;
  /** The language its first segment names, when it is one of the app's. */
  lang: 'cn' | 'zh' | 'en' | null;
  /** The path leads to a page the app opens from outside. */
  openable: boolean;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The app link of an address under the deep-link base, or null. The base must match the address's
 * scheme, host and port exactly and its path as whole segments, so a look-alike host or a base that
 * merely appears inside the address is not taken for the app's own site.
 */
export function parseAppLink(address: string, base: string): AppLink | null {
  const url = parse(address);
  const root = parse(base);
  if (!url || !root || url.protocol !== root.protocol || url.host !== root.host) return null;
  const prefix = root.pathname.replace(/\/+$/, '');
  if (prefix && url.pathname !== prefix && !url.pathname.startsWith(`${prefix}/`)) return null;
  const rest = `/${url.pathname.slice(prefix.length).replace(/^\/+/, '')}`;
  const first = rest.split('/')[1] ?? '';
  return {
    path: rest + url.search + url.hash,
    lang: LINK_LANGUAGES.has(first) ? (first as AppLink['lang']) : null,
    // Whole segments: "/zh/AccountPage/stable" names no tab.
    openable: rest.split('/').some((segment) => OPENABLE_SEGMENTS.has(segment)),
  };
}
