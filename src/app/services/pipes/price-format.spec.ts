/*
 * Runs `formatPrice` against a small currency table, first for conversion, rounding and grouping,
 * then for input that cannot be converted and has to come back as it was.
 */
import { formatPrice } from './price-format';

const currency = (code: string, value: unknown, decimals: unknown, decimal: string, thousands: string) => ({
  currency_code: code,
  currency_symbol: '$',
  currency_value: value,
  currency_num_decimals: decimals,
  currency_decimal: decimal,
  currency_thousands: thousands,
});

/**
 * Exchange values and decimals come both as numbers and as numeric text. `ODD` has a value that is
 * not a number, so the lookup must not offer it as a usable entry.
 */
const LIST = [
  currency('MOP', '7.75', 2, '.', ','),
  currency('USD', 0.128, '2', '.', ','),
  currency('ONE', '1', 0, '.', ','),
  currency('BARE', 1, 0, '.', ''),
  currency('EUR', '1', 2, ',', '.'),
  currency('TWO', 1, 2, '.', ','),
  currency('ODD', 'abc', 2, '.', ','),
];

describe('formatPrice', () => {
  // 1.005 is shifted to 100.5, rounded to 101 and shifted back to 1.01; 999.999 carries over to
  // 1000 before grouping.
  it.each([
    [100, 'MOP', '775'],
    ['100', 'USD', '12.8'],
    [1234567, 'ONE', '1,234,567'],
    [1234567, 'BARE', '1234567'],
    [1234567.5, 'EUR', '1.234.567,5'],
    [12.5, 'TWO', '12.5'],
    [12.0, 'TWO', '12'],
    [1234.567, 'TWO', '1,234.57'],
    [1.005, 'TWO', '1.01'],
    [0.1 * 3, 'TWO', '0.3'],
    [999.999, 'TWO', '1,000'],
    [0, 'MOP', '0'],
  ])('%s in %s is %s', (amount, code, expected) => {
    expect(formatPrice(amount, LIST, code)).toBe(expected);
  });

  it.each([
    ['no list', 100, null, 'MOP', '100'],
    ['an empty list', '80.5', [], 'MOP', '80.5'],
    ['no currency chosen', 100, LIST, '', '100'],
    ['a code missing from the list', 100, LIST, 'GBP', '100'],
    ['an entry without an exchange value', 100, LIST, 'ODD', '100'],
    ['a text that is not a number', 'free', LIST, 'MOP', 'free'],
    ['no amount', null, LIST, 'MOP', ''],
  ])('shows the amount as it came with %s', (_name, amount, list, code, expected) => {
    expect(formatPrice(amount, list, code)).toBe(expected);
  });
});
