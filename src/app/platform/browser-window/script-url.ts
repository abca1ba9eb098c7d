/** Web pages, and the phone, mail and message links that the app's link rules open. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/**
 * True for addresses that a window may be opened with. Addresses come from the configuration and from listing
 * content, so every other scheme (script, data, file, other apps' schemes) and every address the browser cannot
 * parse is refused before any window gets it.
 */
export function isOpenableUrl(url: string, base: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}
