/*
 * Pins down the two pure functions behind the deal bar: quantityStatus, which works out coupons
 * sold and left, and dealButtonState, which picks the button from stock and times. The clock is
 * passed in as NOW, so the results don't depend on when the tests run.
 */
import { ELivedealButton } from '../../core/enums';
import { Livedeal } from '../../services/models';
import { dealButtonState, quantityStatus } from './deal-state';

// 2026-03-10 12:00:00 local time, as the server writes its times.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();

describe('quantityStatus', () => {
  it.each<[Partial<Livedeal>, object]>([
    [
      { coupon_quantity: 10, captured_coupons: 4 },
      { sold: 4, left: 6 },
    ],
    [
      { coupon_quantity: 0, captured_coupons: 25 },
      { sold: 25, left: null },
    ],
    [
      { coupon_quantity: -1, captured_coupons: 2 },
      { sold: null, left: null },
    ],
    [{}, { sold: null, left: null }],
  ])('%j gives %j', (deal, expected) => {
    // A quantity of 0 keeps the sold count but has nothing left to count down, while a negative or
    // absent quantity hides both numbers.
    expect(quantityStatus(deal)).toEqual(expected);
  });
});

describe('dealButtonState', () => {
  it.each<[string, Partial<Livedeal>, ELivedealButton]>([
    [
      'between its times',
      { starting_time: '2026-03-10 11:00:00', ending_time: '2026-03-11 00:00:00' },
      ELivedealButton.GET_DEAL,
    ],
    ['without times', { starting_time: '', ending_time: '' }, ELivedealButton.GET_DEAL],
    ['an hour before its start', { starting_time: '2026-03-10 13:00:00' }, ELivedealButton.START],
    ['at its end to the second', { ending_time: '2026-03-10 12:00:00' }, ELivedealButton.DEAL_END],
    [
      'sold out after its end',
      { coupon_quantity: 5, captured_coupons: 5, ending_time: '2026-03-01 00:00:00' },
      ELivedealButton.SOLD_OUT,
    ],
    ['unlimited is never sold out', { coupon_quantity: 0, captured_coupons: 25 }, ELivedealButton.GET_DEAL],
    ['an unreadable end as passed', { ending_time: '10/03/2026' }, ELivedealButton.DEAL_END],
    ['an unreadable start as passed', { starting_time: 'soon' }, ELivedealButton.GET_DEAL],
  ])('%s', (_, deal, expected) => {
    // Each case starts with 4 of 10 coupons taken, so stock decides nothing unless the case
    // overrides it.
    expect(dealButtonState({ coupon_quantity: 10, captured_coupons: 4, ...deal }, NOW)).toBe(expected);
  });
});
