import { DataParams } from '../../core/models';

/** Where a read text leads. Nothing read by the scanner ever opens a browser. */
export type ScanOutcome =
  { kind: 'coupon'; code: string } | { kind: 'listing'; id: string } | { kind: 'not-supported' };

/** The keys of a scanner entry's `dataParams`. */
export interface ScannerDataParams extends DataParams {
  redeemForMerchant?: boolean;
  listingDetail?: boolean;
  urls?: unknown;
  externalWebpage?: boolean;
}

const PLACEHOLDER = '{ID}';
const DIGITS = /^\d+$/;

/** Converts to a number as a whole (007, 1e3, 0x1f): what a merchant's scanner looks up as a coupon code. */
function isNumeric(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

interface ListingPattern {
  text: string;
  /** None: the pattern names a path only, which may stand anywhere in the path of any host. */
  host: string | null;
  /** The path before the id, in the encoded form a parsed address gives. */
  prefix: string;
  /** '' (the id ends the path) or '-' (a slug follows the id). */
  suffix: '' | '-';
}

/**
 * A pattern such as "site.example/place/{ID}-" as host, path before the id and what follows it. Patterns
 * with the id outside the path, or with a suffix other than none, "?" or "-", name no listing.
 */
function parsePattern(text: unknown): ListingPattern | null {
  if (typeof text !== 'string') return null;
  const bare = text.trim().replace(/^https?:\/\//i, '');
  const slash = bare.search(/[/?#]/);
  if (slash === -1 || bare[slash] !== '/') return null;
  const pathAndQuery = bare.slice(slash);
  const at = pathAndQuery.indexOf(PLACEHOLDER);
  const queryAt = pathAndQuery.search(/[?#]/);
  if (at === -1 || (queryAt !== -1 && queryAt < at)) return null;
  const after = pathAndQuery.slice(at + PLACEHOLDER.length);
  const suffix = after === '' || after.startsWith('?') ? '' : after.startsWith('-') ? '-' : null;
  if (suffix === null) return null;
  try {
    const head = bare.slice(0, slash);
    // A first part without a dot or a port ("place/{ID}") is a path, not a host.
    const host = /[.:]/.test(head) || head === 'localhost' ? new URL('http://' + head).host : null;
    const lead = host === null ? '/' + head : '';
    const prefix = new URL('http://h' + lead + pathAndQuery.slice(0, at)).pathname;
    return { text, host, prefix, suffix };
  } catch {
    return null;
  }
}

function idFor(pattern: ListingPattern, url: URL): string | null {
  let rest: string;
  if (pattern.host === null) {
    const at = url.pathname.indexOf(pattern.prefix);
    if (at === -1) return null;
    rest = url.pathname.slice(at + pattern.prefix.length);
  } else {
    if (url.host !== pattern.host || !url.pathname.startsWith(pattern.prefix)) return null;
    rest = url.pathname.slice(pattern.prefix.length);
  }
  const id = pattern.suffix === '-' ? rest.split('-')[0] : rest.replace(/\/$/, '');
  return DIGITS.test(id) ? id : null;
}

/**
 * The listing id a web address names by one of the URL patterns, compared as host and path of the parsed
 * address (a pattern without a host by its path alone): the longest matching pattern wins, the later one
 * among equals. Ids are digits only.
 */
export function getListingId(urls: readonly unknown[], text: string): string | null {
  const url = webAddress(text);
  if (!url) return null;
  let best: { id: string; length: number } | null = null;
  for (const pattern of urls.map(parsePattern)) {
    const id = pattern ? idFor(pattern, url) : null;
    if (id !== null && pattern && (!best || pattern.text.length >= best.length))
      best = { id, length: pattern.text.length };
  }
  return best?.id ?? null;
}

/** What a scanner entry does with a read text. */
export function classifyScan(text: string, params: ScannerDataParams | null | undefined): ScanOutcome {
  const p = params ?? {};
  // The server answers a code it does not know, whatever its form, with the invalid-coupon page's 404.
  if (p.redeemForMerchant === true && isNumeric(text)) return { kind: 'coupon', code: text.trim() };
  if (webAddress(text) && p.listingDetail === true && Array.isArray(p.urls) && p.urls.length > 0) {
    const id = getListingId(p.urls, text);
    if (id !== null) return { kind: 'listing', id };
  }
  return { kind: 'not-supported' };
}

/**
 * The app's own owner check, only deciding where the scan leads (the server decides the redemption): the
 * user's id and the deal's merchant compared as numbers, so 10 and "10" are one user.
 */
export function isDealOwner(userId: unknown, dealUserId: unknown): boolean {
  const asId = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  const a = asId(userId);
  return Number.isFinite(a) && a === asId(dealUserId);
}
