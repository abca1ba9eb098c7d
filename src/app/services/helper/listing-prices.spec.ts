/*
 * Checks rounding, discount labels, server date parsing, validity periods and the choice of the
 * variant that supplies a product's prices. The date-dependent calls get the fixed NOW instead of
 * the real clock, and the date texts below are placed around it, so results do not change with the
 * day of the run. The later groups build on the earlier ones: getValidPrices relies on
 * isValidPrice for each price entry and on formatPrice for its whole numbers.
 */
import { J2StoreVariant } from '../models';
import {
  EMPTY_SERVER_DATE,
  formatPrice,
  getSalesOff,
  getValidPrices,
  isExpiredByDate,
  isValidPrice,
  parseServerDate,
} from './listing-prices';

// Local time, as the server's dates are read.
const NOW = new Date(2026, 5, 15, 12, 0, 0, 400).getTime();
const PAST = '2026-06-01 00:00:00';
const FUTURE = '2026-07-01 00:00:00';
/**
 * NOW lies 400 ms after this moment. Both become equal only because the code cuts "now" down to
 * whole seconds; without that, a period ending this second would already be over.
 */
const THIS_SECOND = '2026-06-15 12:00:00';

describe('formatPrice', () => {
  // The value is split at its floor: -1.5 has floor -2 and remainder 0.5, so it goes up to -1,
  // while -1.6 has remainder 0.4 and stays at -2.
  it.each<[number | string, number]>([
    [12.49, 12],
    [12.5, 13],
    ['12.5', 13],
    ['45', 45],
    [-1.5, -1],
    [-1.6, -2],
    [0, 0],
  ])('%s gives %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  it('gives NaN for what is no number', () => {
    // Number('') would be 0 and read as a free item, so blank text is ruled out before the
    // conversion.
    expect(formatPrice('')).toBeNaN();
    expect(formatPrice('free')).toBeNaN();
    expect(formatPrice(undefined)).toBeNaN();
  });
});

describe('getSalesOff', () => {
  // 3 to 2 saves 33.33 percent, shown as 33. A sale price at or above the original returns early,
  // so 120 against 100 gives no negative discount.
  it.each<[number, number, string]>([
    [100, 75, '-25%'],
    [3, 2, '-33%'],
    [100, 0, '100% Off'],
    // 99.5 rounds to 100, which reads like a free item
    [200, 1, '100% Off'],
    [100, 120, '0% Off'],
    [100, 100, '0% Off'],
  ])('original %s, sale %s: %s', (original, sale, expected) => {
    expect(getSalesOff(original, sale, 'Off')).toBe(expected);
  });
});

describe('server dates', () => {
  // A day without a time means midnight. The empty date fits the pattern but fails on year 0,
  // 24:00:00 fails on the hour, and 31 April fails because Date rolls it over to 1 May.
  it.each<[string, boolean]>([
    ['2026-06-15 12:00:00', true],
    ['2026-06-15', true],
    [EMPTY_SERVER_DATE, false],
    ['2026-04-31 00:00:00', false],
    ['2026-06-15 24:00:00', false],
    ['soon', false],
    ['', false],
  ])('%j is a date: %s', (text, valid) => {
    expect(Number.isNaN(parseServerDate(text))).toBe(!valid);
  });

  // The moment itself already counts as expired here, whereas isValidPrice still accepts an end
  // bound in the same second.
  it.each<[string, boolean]>([
    [PAST, true],
    [THIS_SECOND, true],
    [FUTURE, false],
    ['not a date', true],
    [EMPTY_SERVER_DATE, true],
  ])('isExpiredByDate(%j) is %s', (text, expired) => {
    expect(isExpiredByDate(text, NOW)).toBe(expired);
  });
});

describe('isValidPrice', () => {
  // The empty date means "no limit" only when both bounds hold it. Beside anything else it parses
  // to NaN, and every comparison with NaN is false, so the price is not valid.
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['both absent', undefined, null, true],
    ['both empty', '', '', true],
    ['both the empty date', EMPTY_SERVER_DATE, EMPTY_SERVER_DATE, true],
    ['no start, end ahead', '', FUTURE, true],
    ['no start, end passed', '', PAST, false],
    ['no start, end this very second', '', THIS_SECOND, true],
    ['start passed, no end', PAST, '', true],
    ['start this very second, no end', THIS_SECOND, '', true],
    ['start ahead, no end', FUTURE, '', false],
    ['within both bounds', PAST, FUTURE, true],
    ['before both bounds', FUTURE, '2026-08-01 00:00:00', false],
    ['after both bounds', '2026-01-01 00:00:00', PAST, false],
    ['the empty date as start beside a real end', EMPTY_SERVER_DATE, FUTURE, false],
    ['the empty date as end beside a real start', PAST, EMPTY_SERVER_DATE, false],
    ['the empty date beside an empty bound', EMPTY_SERVER_DATE, '', false],
    ['a bound that is no date', 'soon', FUTURE, false],
  ])('%s', (_name, from, to, valid) => {
    expect(isValidPrice(from, to, NOW)).toBe(valid);
  });
});

describe('getValidPrices', () => {
  const v = (
    price: string | number,
    entries: J2StoreVariant['product_prices'] = [],
    master = 0,
  ): J2StoreVariant => ({
    is_master: master,
    price,
    product_prices: entries,
  });
  const on = (price: string | number) => ({ price, date_from: PAST, date_to: FUTURE });
  const off = (price: string | number) => ({ price, date_from: '2026-01-01 00:00:00', date_to: PAST });
  // In force at any time: the pair of empty dates is accepted before either is parsed.
  const always = (price: string | number) => ({
    price,
    date_from: EMPTY_SERVER_DATE,
    date_to: EMPTY_SERVER_DATE,
  });

  // The last column is the index of the expected variant. A variant wins only when both its prices
  // are non-zero: with 80 lacking a valid entry and 0 beside a sale of 70, neither qualifies, so
  // the first variant is used with 80 and no sale price.
  it.each<[string, string, J2StoreVariant[], number | null, number | null, number | null]>([
    ['a simple product with a price in force', 'simple', [v('45', [always('38')], 1)], 45, 38, 0],
    [
      'the first variant without a valid entry, the second with one',
      'variable',
      [v(80, [off(60)]), v(90, [on(70)])],
      90,
      70,
      1,
    ],
    ['the first valid entry of a variant is taken', 'simple', [v(50, [off(10), on(40), on(30)])], 50, 40, 0],
    [
      'no valid entry anywhere: the first variant alone',
      'variable',
      [v('80.5', [off(60)]), v(90, [])],
      81,
      null,
      0,
    ],
    ['no price entries at all', 'simple', [v(12.49)], 12, null, 0],
    [
      "a sale price of another variant never goes with the first variant's price",
      'variable',
      [v(80, [off(60)]), v(0, [on(70)])],
      80,
      null,
      0,
    ],
    [
      'the first variant keeps its own sale price when it stands alone',
      'variable',
      [v(80, [on(0)]), v(0, [on(70)])],
      80,
      0,
      0,
    ],
  ])('%s', (_name, type, variants, original, sale, variantAt) => {
    // getValidPrices may splice the list it is given, so the expected index is looked up in a copy
    // taken beforehand.
    const copy = [...variants];
    const result = getValidPrices(variants, type, NOW);
    expect(result.originalPrice).toBe(original);
    expect(result.salesPrice).toBe(sale);
    expect(result.variant).toBe(variantAt === null ? null : copy[variantAt]);
  });

  it("removes master variants of variable products from the caller's list", () => {
    const master = v(100, [on(90)], 1);
    const child = v(120, [on(110)]);
    const variants = [master, child];
    const result = getValidPrices(variants, 'flexivariable', NOW);
    // The master stands first and has a valid price of 90, so it would have won had it stayed in
    // the list.
    expect(variants).toEqual([child]);
    expect(result).toEqual({ originalPrice: 120, salesPrice: 110, variant: child });
  });

  it('a variable product whose only variant is the master has no prices', () => {
    const variants = [v(100, [on(90)], 1)];
    expect(getValidPrices(variants, 'variable', NOW)).toEqual({
      originalPrice: null,
      salesPrice: null,
      variant: null,
    });
    // The list is emptied before any price is read, which leaves the result at its initial nulls.
    expect(variants).toEqual([]);
  });

  it('keeps the master variant of a simple product', () => {
    const variants = [v(100, [], 1)];
    expect(getValidPrices(variants, 'simple', NOW).originalPrice).toBe(100);
    expect(variants).toHaveLength(1);
  });

  it('no variants: all null', () => {
    expect(getValidPrices([], 'simple', NOW)).toEqual({
      originalPrice: null,
      salesPrice: null,
      variant: null,
    });
    // A missing list returns at the array check, while an empty one passes it and stops at the
    // length check.
    expect(getValidPrices(undefined, 'simple', NOW).originalPrice).toBeNull();
  });
});
