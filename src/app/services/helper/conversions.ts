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

/** A palette name as its code; anything else (a colour code already) is returned as it is. */
export function convertColor(name: string): string {
  return Object.hasOwn(APP_PALETTE, name) ? APP_PALETTE[name] : name;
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
