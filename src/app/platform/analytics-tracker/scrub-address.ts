const SECRET_NAMES = new Set([
  'code',
  'state',
  'key',
  'email',
  'e-mail',
  'mail',
  'auth',
  'authorization',
  'jwt',
  'pwd',
  'pass',
  'otp',
  'session',
  'sid',
]);
const SECRET_PARTS = /token|password|secret|passwd/i;
const EMAIL = /[^\s@/?#&=]+@[^\s@/?#&=]+\.[^\s@/?#&=]+/;
const REMOVED_SEGMENT = '-';

/** True for query names that carry sign-in codes, tokens, keys, passwords or addresses. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_NAMES.has(n) || SECRET_PARTS.test(n);
}

/**
 * The address without what must never reach analytics: query (and fragment) parameters named like
 * tokens, codes, keys or passwords, and any e-mail address, in a parameter or in a path segment.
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
    .map((segment) => (EMAIL.test(safeDecode(segment)) ? REMOVED_SEGMENT : segment))
    .join('/');
  url.search = scrubParams(url.search.slice(1));
  if (url.hash.includes('=')) url.hash = scrubParams(url.hash.slice(1));
  else if (EMAIL.test(safeDecode(url.hash))) url.hash = '';
  return absolute ? url.href : `${url.pathname}${url.search}${url.hash}`;
}

function scrubParams(query: string): string {
  if (!query) return '';
  const params = new URLSearchParams(query);
  for (const [name, value] of [...params]) {
    if (isSecretName(name) || EMAIL.test(value)) params.delete(name);
  }
  return params.toString();
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
