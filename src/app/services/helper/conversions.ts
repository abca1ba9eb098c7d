/** The app's palette: colour settings of the configuration name one of these. */
export const APP_PALETTE: Readonly<Record<string, string>> = {
  orange: '#e1501f',
  blue: '#0082ca',
  green: '#508759',
  dark: '#252525',
  brown: '#645740',
  yellow: '#ffc900',
  white: '#fff',
};

/** The colour of the app when the configuration names none, or names something that is not a colour. */
export const DEFAULT_COLOR = APP_PALETTE['yellow'];

const HEX_COLOR = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
// Numbers, percentages, angles, commas, spaces and the alpha slash: nothing that could end the CSS value.
const FUNCTION_COLOR = /^(rgba?|hsla?)\(\s*[\d.+\-%\s,/]*(deg|turn|rad|grad)?[\d.+\-%\s,/]*\)$/i;

/** A colour code: hex, rgb()/rgba() or hsl()/hsla(). */
export function isColorCode(value: string): boolean {
  return HEX_COLOR.test(value) || FUNCTION_COLOR.test(value);
}

/**
 * A palette name as its code, a colour code as it is; anything else is configuration that must not reach the
 * style sheet (a value like "red; background: url(…)"), and gives the fallback.
 */
export function convertColor(name: unknown, fallback: string = DEFAULT_COLOR): string {
  if (typeof name !== 'string') return fallback;
  const value = name.trim();
  if (Object.hasOwn(APP_PALETTE, value)) return APP_PALETTE[value];
  return isColorCode(value) ? value : fallback;
}

export type TimeInput = string | number | Date;

/**
 * b minus a in milliseconds; no b means now. Server times such as "2024-01-31 08:00:00" are
 * read the same way in every browser.
 */
export function subDate(a: TimeInput, b?: TimeInput | null): number {
  return toTime(b ?? Date.now()) - toTime(a);
}

/** Some browsers refuse a date and time joined by a space; joined by "T" it reads as local time everywhere. */
const SPACED_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

function toTime(value: TimeInput): number {
  if (typeof value === 'string') return new Date(value.trim().replace(SPACED_DATE_TIME, '$1T$2')).getTime();
  return new Date(value).getTime();
}

/** The entries first..last (both included) when the list reaches the last index, else the whole list. */
export function getItemsInArray<T>(list: T[], first: number, last: number): T[] {
  return list.length >= last ? list.slice(first, last + 1) : list;
}

export function removeHttp(address: string): string {
  return address.replace(/^https?:\/\//i, '');
}

/** An absolute http or https address. */
export function isValidUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
