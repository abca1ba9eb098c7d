/*
 * Checks how the stored code, the configured list and the server's currencies combine into the
 * rows and their single mark. The cases share one server list and one configured list that differ
 * on purpose in EUR and JPY.
 */
import { currencyChoices } from './currency-choices';

const server = [
  { currency_code: 'HKD', currency_title: 'HK' },
  { currency_code: 'USD', currency_title: 'US' },
  { currency_code: 'EUR', currency_title: 'EU' },
];
/**
 * EUR is sent by the server but disabled here, and JPY is enabled here but not sent, so each list
 * has to filter the other.
 */
const configured = [
  { code: 'HKD', enabled: true, default: true },
  { code: 'USD', enabled: true, default: false },
  { code: 'EUR', enabled: false, default: false },
  { code: 'JPY', enabled: true, default: false },
];
/**
 * Writes a marked row with a star, so ['HKD', '*USD'] states order and mark in one value.
 */
const shown = (list: { currency_code: string; active: boolean }[]) =>
  list.map((c) => (c.active ? `*${c.currency_code}` : c.currency_code));

describe('currencyChoices', () => {
  it.each([
    ['a stored enabled code is marked', 'USD', configured, ['HKD', '*USD']],
    ['a stored disabled code gives way to the default', 'EUR', configured, ['*HKD', 'USD']],
    ['nothing stored marks the default', false, configured, ['*HKD', 'USD']],
    ['no configured list lists everything unmarked', 'USD', [], ['HKD', 'USD', 'EUR']],
    [
      'no enabled entry lists everything unmarked',
      'USD',
      [{ code: 'HKD', enabled: false }],
      ['HKD', 'USD', 'EUR'],
    ],
  ] as const)('%s', (_name, stored, list, expected) => {
    expect(shown(currencyChoices(stored, list, server))).toEqual(expected);
  });

  it('an enabled code the server does not send is absent, and no server currency lists nothing', () => {
    expect(shown(currencyChoices(false, configured, server))).not.toContain('JPY');
    expect(currencyChoices(false, configured, [])).toEqual([]);
  });

  it('refuses a list without a default when the stored code is not enabled', () => {
    // HKD is enabled but not flagged as default, so with nothing stored there is no code to mark.
    expect(() => currencyChoices(false, [{ code: 'HKD', enabled: true }], server)).toThrow();
  });
});
