import { Currency } from '../../core/store';

/** The parts of a server currency entry that prices are worked out with. */
export interface CurrencyRules {
  code: string;
  symbol: string;
  /** Exchange value: a base amount times this is the amount in this currency. */
  value: number;
  decimals: number;
  decimalMark: string;
  thousands: string;
}

const DEFAULT_DECIMALS = 2;

/** Reads a GET /currency entry; null when it has no code or no usable exchange value. */
export function readCurrency(entry: Currency | unknown): CurrencyRules | null {
  if (!entry || typeof entry !== 'object') return null;
  const e = entry as Record<string, unknown>;
  const code = text(e['currency_code']);
  const value = toNumber(e['currency_value']);
  if (!code || value === null) return null;
  const decimals = toNumber(e['currency_num_decimals']);
  return {
    code,
    symbol: text(e['currency_symbol']),
    value,
    decimals: decimals !== null && Number.isInteger(decimals) && decimals >= 0 ? decimals : DEFAULT_DECIMALS,
    decimalMark: text(e['currency_decimal']) || '.',
    thousands: text(e['currency_thousands']),
  };
}

/** The entry of the list whose code is the chosen one. */
export function findCurrency(
  list: readonly unknown[] | null | undefined,
  code: string,
): CurrencyRules | null {
  if (!list || !code) return null;
  for (const entry of list) {
    const rules = readCurrency(entry);
    if (rules?.code === code) return rules;
  }
  return null;
}

/** A number, or a numeric text such as "7.75"; anything else is null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
