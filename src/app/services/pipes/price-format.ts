import { findCurrency, toNumber } from '../currency/currency-entry';

/**
 * A base amount in the chosen currency, as text without symbol. Without a list, or without an entry
 * for the chosen code, the amount is shown as it came.
 */
export function formatPrice(
  amount: unknown,
  list: readonly unknown[] | null | undefined,
  code: string,
): string {
  const base = toNumber(amount);
  if (base === null) return amount === null || amount === undefined ? '' : String(amount);
  const currency = list?.length ? findCurrency(list, code) : null;
  if (!currency) return String(amount);
  const [whole, fraction] = roundTo(base * currency.value, currency.decimals).split('.');
  const grouped = currency.thousands ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, currency.thousands) : whole;
  return fraction ? `${grouped}${currency.decimalMark}${fraction}` : grouped;
}

/** Rounded half up to that many decimals, trailing zeros and a trailing point dropped. */
function roundTo(value: number, decimals: number): string {
  // Shifting through the exponent keeps 1.005 from rounding down the way binary fractions would.
  const shifted = Math.round(Number(`${value}e${decimals}`));
  let rounded = Number(`${shifted}e-${decimals}`);
  if (!Number.isFinite(rounded)) rounded = Number(value.toFixed(decimals));
  const text = rounded.toFixed(decimals);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
