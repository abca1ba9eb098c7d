/**
 * End dates of configured ads and slides: an ISO 8601 date or date-time. Without a zone it is local time,
 * and a date alone is the start of that day (the built-in parser would read it as UTC midnight).
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The moment in milliseconds, or NaN for a text that is no such date. */
export function expiryTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1, 8);
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const;
  const zone = m[8];
  const local = new Date(...parts);
  // A month 13 or a 31st of February rolls over: such a text is no date.
  const fits =
    local.getFullYear() === parts[0] &&
    local.getMonth() === parts[1] &&
    local.getDate() === parts[2] &&
    local.getHours() === parts[3] &&
    local.getMinutes() === parts[4] &&
    local.getSeconds() === parts[5];
  const inRange = parts[1] < 12 && parts[3] < 24 && parts[4] < 60 && parts[5] < 60;
  if (!zone) return fits ? local.getTime() : NaN;
  if (!inRange) return NaN;
  const utc = Date.UTC(...parts);
  if (new Date(utc).getUTCDate() !== parts[2]) return NaN;
  if (zone === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
}

/** Current while the end lies strictly after now, to the millisecond; a text that is no date never is. */
export function isBeforeExpiry(expired: unknown, now: number = Date.now()): boolean {
  const at = expiryTime(expired);
  return !Number.isNaN(at) && at > now;
}
