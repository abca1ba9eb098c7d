import { Currency } from '../../core/store/app.state';

/** An entry of the configuration's `settings.currencies`. */
export interface CurrencySetting {
  code?: unknown;
  enabled?: unknown;
  default?: unknown;
}

export interface CurrencyChoice extends Currency {
  active: boolean;
}

/**
 * The rows of the currency page: the server's currencies that the configuration enables, in the server's
 * order, the stored code marked when enabled, else the configured default; without a usable configured
 * list every server currency, none marked. Throws when the configured list has no default to fall back on.
 */
export function currencyChoices(
  stored: string | false,
  configured: unknown,
  server: readonly Currency[],
): CurrencyChoice[] {
  const list = Array.isArray(configured) && configured.length > 0 ? (configured as CurrencySetting[]) : null;
  const enabled = (list ?? []).filter((c) => c?.enabled === true).map((c) => String(c.code));
  if (!list || enabled.length === 0 || server.length === 0) {
    return server.map((c) => ({ ...c, active: false }));
  }
  let active: string;
  if (stored !== false && enabled.includes(stored)) active = stored;
  else {
    const fallback = list.find((c) => c?.default === true);
    if (!fallback) throw new Error('no default currency configured');
    active = String(fallback.code);
  }
  return server
    .filter((c) => enabled.includes(c.currency_code))
    .map((c) => ({ ...c, active: c.currency_code === active }));
}
