import { J2StoreVariant } from '../models';

/** The server's empty date. */
export const EMPTY_SERVER_DATE = '0000-00-00 00:00:00';

export interface PriceResult {
  originalPrice: number | null;
  salesPrice: number | null;
  variant: J2StoreVariant | null;
}

type DateText = string | null | undefined;

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * "YYYY-MM-DD HH:mm:ss" as the device's local time, in milliseconds; NaN for anything else, the
 * server's empty date and impossible days (31 April) included.
 */
export function parseServerDate(text: DateText): number {
  const m = SERVER_DATE.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  if (y < 1 || h > 23 || mi > 59 || s > 59) return NaN;
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameDay = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return sameDay ? date.getTime() : NaN;
}

/** Server dates have whole seconds, so "now" is compared to the second. */
function toSecond(now: number): number {
  return Math.floor(now / 1000) * 1000;
}

/** Halves round up, towards the larger number: 12.5 → 13, -1.5 → -1. NaN for a value that is no number. */
export function formatPrice(value: number | string | null | undefined): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return NaN;
  const floor = Math.floor(n);
  return n - floor < 0.5 ? floor : Math.ceil(n);
}

/** A price as a whole number, or null when the record holds none. */
export function wholePrice(value: number | string | null | undefined): number | null {
  const n = formatPrice(value);
  return Number.isNaN(n) ? null : n;
}

/** True once the time has come; a text that is no date counts as expired. */
export function isExpiredByDate(text: DateText, now = Date.now()): boolean {
  const at = parseServerDate(text);
  return Number.isNaN(at) || toSecond(now) >= at;
}

const isEmpty = (text: DateText): boolean => text === undefined || text === null || text === '';

/** Bounds are inclusive; a bound that is given but is no date never compares true. */
export function isValidPrice(from: DateText, to: DateText, now = Date.now()): boolean {
  if (isEmpty(from) && isEmpty(to)) return true;
  if (from === EMPTY_SERVER_DATE && to === EMPTY_SERVER_DATE) return true;
  const t = toSecond(now);
  const start = parseServerDate(from);
  const end = parseServerDate(to);
  if (isEmpty(from)) return t <= end;
  if (isEmpty(to)) return t >= start;
  return t >= start && t <= end;
}

function validEntry(variant: J2StoreVariant, now: number) {
  return (variant.product_prices ?? []).find((p) => !!p && isValidPrice(p.date_from, p.date_to, now));
}

/**
 * The regular and the sale price of a shop product. Master variants of variable products are removed
 * from the caller's list itself. Both prices always come from one variant.
 */
export function getValidPrices(
  variants: J2StoreVariant[] | null | undefined,
  productType: string | null | undefined,
  now = Date.now(),
): PriceResult {
  const result: PriceResult = { originalPrice: null, salesPrice: null, variant: null };
  if (!Array.isArray(variants)) return result;
  if (productType === 'variable' || productType === 'flexivariable') {
    for (let i = variants.length - 1; i >= 0; i--) {
      if (Number(variants[i]?.is_master) === 1) variants.splice(i, 1);
    }
  }
  const list = variants.filter((v): v is J2StoreVariant => !!v && typeof v === 'object');
  if (!list.length) return result;

  for (const variant of list) {
    const entry = validEntry(variant, now);
    if (!entry) continue;
    result.originalPrice = wholePrice(variant.price);
    result.salesPrice = wholePrice(entry.price);
    if (result.originalPrice && result.salesPrice) {
      result.variant = variant;
      return result;
    }
  }
  if (!result.originalPrice) {
    // The first variant's price stands alone: a sale price found on another variant does not go with it.
    const first = list[0];
    result.originalPrice = wholePrice(first.price);
    result.salesPrice = wholePrice(validEntry(first, now)?.price);
    result.variant = first;
  }
  return result;
}

/** "-25%" for a discount, "100% Off" for a free item, "0% Off" when nothing is saved. */
export function getSalesOff(original: number, sale: number, offText: string): string {
  if (sale >= original) return `0% ${offText}`;
  const percent = formatPrice(((original - sale) / original) * 100);
  return percent >= 100 ? `${percent}% ${offText}` : `-${percent}%`;
}
