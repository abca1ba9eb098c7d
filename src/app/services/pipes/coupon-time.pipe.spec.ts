/*
 * Holds both pipes to one table, so their output cannot drift apart. The edge cases are midnight,
 * shown as 12 AM, noon, shown as 12 PM, and empty values.
 */
import { ButtonTimePipe } from './button-time.pipe';
import { CouponTimePipe } from './coupon-time.pipe';

describe('CouponTimePipe and ButtonTimePipe', () => {
  it.each([
    ['2024-03-05 14:07:00', '2024/03/05 02:07 PM'],
    ['2024-03-05 00:30:00', '2024/03/05 12:30 AM'],
    ['2024-03-05 00:00:00', '2024/03/05 12:00 AM'],
    ['2024-03-05 12:00:00', '2024/03/05 12:00 PM'],
    ['2024-12-31 23:59:59', '2024/12/31 11:59 PM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s -> "%s"', (value, expected) => {
    expect(new CouponTimePipe().transform(value)).toBe(expected);
    expect(new ButtonTimePipe().transform(value)).toBe(expected);
  });
});
