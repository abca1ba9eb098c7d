/*
 * Pins down the lookups that turn codes and names into label keys, symbols, icons and colours,
 * plus the group check and the map app list. Much of it concerns what comes back when a code is
 * unknown or a list is missing, since callers get a plain fallback value instead of an exception.
 */
import {
  UNKNOWN_WEATHER_COLOR,
  belongsToLivedealGroups,
  buttonLabelKey,
  getCurrentSymbol,
  getTextColor,
  getWeatherColor,
  getWeatherIcon,
  mapAppsWithoutBaidu,
} from './display-lookups';

describe('buttonLabelKey', () => {
  // Codes count only as texts: '24' has a label, the number 24 has none. 'toString' must not find
  // an inherited property.
  it.each<[unknown, string | null]>([
    ['1', 'QUOTE_NOW_LABEL'],
    ['24', 'GET_COUPON_LABEL'],
    ['3', null],
    [24, null],
    ['toString', null],
    [undefined, null],
  ])('%j → %j', (code, key) => {
    expect(buttonLabelKey(code)).toBe(key);
  });
});

describe('belongsToLivedealGroups', () => {
  // Group 1 admits everyone, even without any user groups. An empty or absent id list admits
  // nobody, not even a user in group 1, and the text '5' equals the number 5.
  it.each<[string, unknown[] | null, { id: number | string }[] | null, boolean]>([
    ['everyone, signed out', [1], null, true],
    ['everyone as a text', ['1'], [], true],
    ['an empty list', [], [{ id: 1 }], false],
    ['no list', null, [{ id: 5 }], false],
    ["one of the user's groups", [4, 5], [{ id: 2 }, { id: 5 }], true],
    ['a group id given as a text', ['5'], [{ id: 5 }], true],
    ["none of the user's groups", [4], [{ id: 5 }], false],
    ['a group for a signed-out user', [4], null, false],
  ])('%s', (_name, ids, groups, expected) => {
    expect(belongsToLivedealGroups(ids, groups)).toBe(expected);
  });
});

describe('getCurrentSymbol', () => {
  const list = [
    { currency_code: 'HKD', currency_symbol: 'HK$' },
    { currency_code: 'USD', currency_symbol: 'US$' },
  ];
  // The title shows just the row's index, as the first argument is a whole list.
  it.each<[unknown[] | null, string, string]>([
    [list, 'USD', 'US$'],
    [list, 'EUR', ''],
    [null, 'HKD', ''],
  ])('%#', (currencies, code, symbol) => {
    expect(getCurrentSymbol(currencies, code)).toBe(symbol);
  });
});

describe('weather and header colours', () => {
  it('reads the weather table, with fallbacks for an unknown code', () => {
    expect(getWeatherIcon('01')).toBe('sun1');
    expect(getWeatherColor('01')).toBe('#ffc000');
    expect(getWeatherColor('04')).toBe('#A9A9A9');
    // An unknown code gives an empty icon name but still a usable colour.
    expect(getWeatherIcon(99)).toBe('');
    expect(getWeatherColor(99)).toBe(UNKNOWN_WEATHER_COLOR);
  });

  // A header with no configured colour gets the same white text as a blue one.
  it.each<[unknown, string]>([
    ['white', '#000000'],
    ['blue', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('text on a %j header is %s', (name, colour) => {
    expect(getTextColor(name)).toBe(colour);
  });
});

describe('mapAppsWithoutBaidu', () => {
  it("keeps the launcher's order and drops the app under BAIDU", () => {
    // The expected array holds the values, not the keys, in the order they are written here.
    const apps = { USER_SELECT: 'user_select', APPLE_MAPS: 'apple_maps', BAIDU: 'baidu', WAZE: 'waze' };
    expect(mapAppsWithoutBaidu(apps)).toEqual(['user_select', 'apple_maps', 'waze']);
    expect(mapAppsWithoutBaidu({})).toEqual([]);
  });
});
