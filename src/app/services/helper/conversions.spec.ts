/*
 * Covers the helpers for colours, times, list slices and addresses as tables of input and expected
 * output. The colour and address tables set accepted forms beside similar ones that have to be
 * turned away.
 */
import { convertColor, getItemsInArray, isValidUrl, removeHttp, subDate } from './conversions';

describe('conversions', () => {
  it.each([
    ['orange', '#e1501f'],
    ['blue', '#0082ca'],
    ['green', '#508759'],
    ['dark', '#252525'],
    ['brown', '#645740'],
    ['yellow', '#ffc900'],
    ['white', '#fff'],
    ['#123abc', '#123abc'],
    ['#FFF', '#FFF'],
    ['#12345678', '#12345678'],
    [' rgb(10, 20, 30) ', 'rgb(10, 20, 30)'],
    ['rgba(10 20 30 / 50%)', 'rgba(10 20 30 / 50%)'],
    ['hsl(120deg, 50%, 40%)', 'hsl(120deg, 50%, 40%)'],
  ])('convertColor(%s) is %s', (name, code) => {
    expect(convertColor(name)).toBe(code);
  });

  // The 'toString' row needs the own-property check, as a plain lookup would find the inherited
  // function. The patterns cover the whole value, so text after a valid colour spoils it, and
  // '#12345' has five digits where 3, 4, 6 or 8 are accepted.
  it.each([
    ['a name outside the palette', 'red'],
    ['an inherited property name', 'toString'],
    ['a second declaration', '#fff; position: fixed'],
    ['a picture', 'url(https://evil.test/pixel.png)'],
    ['a function that is not a colour', 'var(--ion-color-primary)'],
    ['a colour function with more inside', 'rgb(1, 2, 3) url(x)'],
    ['a broken hex code', '#12345'],
    ['an escape', '\\23 fff'],
    ['no text', undefined],
  ])('convertColor of %s gives the default colour', (_what, value) => {
    expect(convertColor(value)).toBe('#ffc900');
    // An empty fallback is kept, because a default parameter replaces only undefined.
    expect(convertColor(value, '')).toBe('');
  });

  describe('subDate', () => {
    afterEach(() => vi.useRealTimers());

    // The texts with a space are read as local time on both sides, so the zone cancels out as long
    // as its offset is the same on both days.
    it.each([
      ['ISO texts', '2024-01-31T08:00:00Z', '2024-01-31T08:00:01.500Z', 1500],
      ['an earlier b', '2024-01-31T08:00:00Z', '2024-01-31T07:59:59Z', -1000],
      ['server texts with a space', '2024-01-31 08:00:00', '2024-02-01 08:00:00', 86400000],
      ['dates and numbers', new Date(1000), 4000, 3000],
    ])('b minus a for %s', (_name, a, b, ms) => {
      expect(subDate(a, b)).toBe(ms);
    });

    it('takes now when b is absent: an ad with a future end date still shows', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-01-31T08:00:00Z'));
      // The clock stands at 08:00, one hour after the given time: 60 * 60 * 1000 = 3600000.
      expect(subDate('2024-01-31T07:00:00Z')).toBe(3600000);
      expect(subDate(new Date(), '2024-02-01T08:00:00Z')).toBeGreaterThan(0);
    });
  });

  // Both ends are included, so indexes 2 to 3 give [3, 4]. Three entries do not reach index 4 and
  // come back whole.
  it.each([
    ['seven entries, 0 to 4', [1, 2, 3, 4, 5, 6, 7], 0, 4, [1, 2, 3, 4, 5]],
    ['three entries, 0 to 4', [1, 2, 3], 0, 4, [1, 2, 3]],
    ['a middle slice', [1, 2, 3, 4, 5, 6, 7], 2, 3, [3, 4]],
  ])('getItemsInArray on %s', (_name, list, first, last, expected) => {
    expect(getItemsInArray(list, first, last)).toEqual(expected);
  });

  it.each([
    ['https://example.org/a?b=1', 'example.org/a?b=1'],
    ['HTTP://example.org', 'example.org'],
    ['ftp://example.org', 'ftp://example.org'],
    ['www.example.org/https://x', 'www.example.org/https://x'],
  ])('removeHttp(%s)', (address, expected) => {
    expect(removeHttp(address)).toBe(expected);
  });

  // The bare host, the path and the empty text make the URL constructor throw, as no base is
  // given. The javascript: and mailto: rows parse and fail on their protocol.
  it.each([
    ['https://example.org/path', true],
    ['http://localhost:4200', true],
    ['example.org', false],
    ['/zh/wbp/1', false],
    ['javascript:alert(1)', false],
    ['mailto:a@example.org', false],
    ['', false],
  ])('isValidUrl(%s) is %s', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
  });
});
