import { Temperature, WeatherData, WeatherReply } from '../../services/models';

/** The half of the reply for a language: English for "en", the Chinese half otherwise (none stored included). */
export function weatherHalf(reply: WeatherReply | null | undefined, lang: string | null): WeatherData | null {
  if (!reply) return null;
  return (lang === 'en' ? reply.en : reply.cn) ?? null;
}

/** The signal in force, or null when the half has none ("0" or no storm record). */
export function typhoonSignal(half: WeatherData | null | undefined): string | null {
  const signal = half?.storm?.Custom?.TropicalCyclone?.Inforce;
  if (signal === undefined || signal === null || signal === '' || String(signal) === '0') return null;
  return String(signal);
}

/** The bureau's signals: a number up to 10, some with the quarter the wind comes from (8NE, 8SW). */
const SIGNAL = /^(?:10|[1-9])(?:NE|NW|SE|SW)?$/;
/** A host name with an optional port; anything else is no host. */
const HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;

/**
 * The signal's picture on the bureau's icon server, over https. The address is built only from a
 * signal of the known form; an empty host means the app's own origin (the sample server serves them).
 */
export function typhoonIconAddress(host: string, signal: string | null): string | null {
  if (!signal || !SIGNAL.test(signal)) return null;
  const path = `/icons/typhoon/dt${signal}.gif`;
  if (host === '') return path;
  return HOST.test(host) ? `https://${host}${path}` : null;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The strip's temperature: one record as "value unit", a list as "first-second unit" of the first unit. */
export function stripTemperature(t: Temperature | Temperature[] | null | undefined): string {
  if (Array.isArray(t)) {
    if (t.length < 2) return '';
    return `${text(t[0]?.Value)}-${text(t[1]?.Value)} ${text(t[0]?.MeasureUnit)}`;
  }
  return t && typeof t === 'object' ? `${text(t.Value)} ${text(t.MeasureUnit)}` : '';
}

/** A forecast day's range: the second value first, "second - first unit". */
export function forecastTemperature(t: Temperature[] | null | undefined): string {
  const list = Array.isArray(t) ? t : [];
  return `${text(list[1]?.Value)} - ${text(list[0]?.Value)} ${text(list[0]?.MeasureUnit)}`;
}
