/** Query parameters of the app's own page addresses; every other parameter is left out of page views. */
const PAGE_PARAMS = new Set(['tab', 'PageId', 'isExplore']);
/** Their values are tab names, ids and flags; anything longer or with other characters may be a secret. */
const PAGE_PARAM_VALUE = /^[A-Za-z0-9_-]{1,24}$/;

const EMAIL = /[^\s@/?#&=]+@[^\s@/?#&=]+\.[^\s@/?#&=]+/;
const JWT = /^[\w-]{8,}\.[\w-]{8,}\.[\w-]*$/;
// A long run of letters and digits without separators: a key or a code, not a page name or a slug.
const RANDOM_RUN = /^(?=.*\d)(?=.*[a-z])[a-z\d]{24,}$/i;
const REMOVED_SEGMENT = '-';

/**
 * The address as page views may carry it: its path, without segments that hold an e-mail address or a token,
 * and only the app's own page parameters. The fragment and every other parameter are left out, so a token under
 * any name never reaches the tracker.
 */
export function scrubAddress(address: string): string {
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(address);
  let url: URL;
  try {
    url = new URL(address, 'http://relative.invalid');
  } catch {
    return '';
  }
  url.pathname = url.pathname
    .split('/')
    .map((segment) => (isSecret(safeDecode(segment)) ? REMOVED_SEGMENT : segment))
    .join('/');
  const kept = new URLSearchParams();
  for (const [name, value] of new URLSearchParams(url.search)) {
    if (PAGE_PARAMS.has(name) && PAGE_PARAM_VALUE.test(value)) kept.append(name, value);
  }
  url.search = kept.toString();
  url.hash = '';
  return absolute ? url.href : `${url.pathname}${url.search}`;
}

function isSecret(segment: string): boolean {
  return EMAIL.test(segment) || JWT.test(segment) || RANDOM_RUN.test(segment);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
