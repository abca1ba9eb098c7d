/*
 * Checks how an end date's text becomes a moment and when that moment counts as passed. The first
 * table expects milliseconds or NaN from the parser; the second passes its own now, so no result
 * hangs on the clock. Expected local times are built from local date parts, so the cases hold in
 * whatever zone the tests run.
 */
import { expiryTime, isBeforeExpiry } from './ad-expiry';

describe('ad and slide expiry', () => {
  // Takes the month counted from 1, as the texts write it: local(2026, 3, 1) is 1 March at 00:00.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();

  it.each<[string, unknown, number]>([
    ['a date alone as local midnight', '2026-03-01', local(2026, 3, 1)],
    ['a local date-time', '2026-03-01T08:30', local(2026, 3, 1, 8, 30)],
    ['a date-time with seconds and a space', '2026-03-01 08:30:15', local(2026, 3, 1, 8, 30, 15)],
    ['milliseconds', '2026-03-01T08:30:15.250', local(2026, 3, 1, 8, 30, 15, 250)],
    ['UTC', '2026-03-01T08:30:00Z', Date.UTC(2026, 2, 1, 8, 30)],
    ['an offset', '2026-03-01T08:30:00+08:00', Date.UTC(2026, 2, 1, 0, 30)],
    ['no date', 'next week', NaN],
    ['a day that does not exist', '2026-02-31', NaN],
    ['a month 13', '2026-13-01', NaN],
    ['a number', 1767225600000, NaN],
    ['nothing', undefined, NaN],
  ])('reads %s', (_what, text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(expiryTime(text)).toBe(expected);
  });

  it.each<[string, unknown, number, boolean]>([
    ['one millisecond before the end', '2026-03-01T08:30:00.000', local(2026, 3, 1, 8, 29, 59, 999), true],
    ['at the end itself', '2026-03-01T08:30:00.000', local(2026, 3, 1, 8, 30), false],
    ['a date alone, the evening before', '2026-03-01', local(2026, 2, 28, 23, 59), true],
    ['a date alone, on that day', '2026-03-01', local(2026, 3, 1, 0, 0, 0, 1), false],
    ['a text that is no date', 'soon', 0, false],
  ])('is current %s', (_what, expired, now, current) => {
    expect(isBeforeExpiry(expired, now)).toBe(current);
  });
});
