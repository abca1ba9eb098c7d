const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/**
 * True for addresses that would run code instead of loading a page, and for
 * addresses the browser cannot parse. Addresses come from the configuration
 * and from listing content, so they are tested before any window gets them.
 */
export function isScriptOrBrokenUrl(url: string, base: string): boolean {
  try {
    return SCRIPT_SCHEMES.has(new URL(url, base).protocol);
  } catch {
    return true;
  }
}
