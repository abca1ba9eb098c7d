/*
 * Checks the rules that choose which ads show, which comes next and how hours and seconds are read
 * from loose settings. The cases share a fixed noon as now and a few sample ads, and pass a fixed
 * number in place of the random source, so each pick is repeatable.
 */
import {
  AdItem,
  countdownSeconds,
  currentPopupAds,
  frequencyHours,
  nextAdIndex,
  pickFullscreenAd,
} from './ad-rules';

describe('ad rules', () => {
  const now = new Date(2026, 5, 1, 12, 0).getTime();
  const a: AdItem = { enable: true, image: 'a.png', expired: '2026-06-02' };
  const off: AdItem = { enable: false, image: 'off.png', expired: '2026-06-02' };
  // Ends exactly at now; the end must lie strictly ahead, so this ad already counts as over.
  const over: AdItem = { enable: true, image: 'over.png', expired: '2026-06-01T12:00:00.000' };
  const endless: AdItem = { enable: true, image: 'endless.png' };
  const notADate: AdItem = { enable: true, image: 'x.png', expired: 'soon' };

  it.each<[string, AdItem[], AdItem[]]>([
    ['keeps current and disabled ads in order, drops ended ones', [a, over, off], [a, off]],
    [
      'an ad without an end shows',
      [endless, { ...endless, expired: '' }],
      [endless, { ...endless, expired: '' }],
    ],
    ['an end equal to now, or no date, hides the ad', [over, notADate], []],
  ])('popup turn list: %s', (_what, ads, expected) => {
    expect(currentPopupAds({ ads }, now)).toEqual(expected);
  });

  it.each<[string, AdItem[], boolean, AdItem | null]>([
    ['the first enabled current ad', [over, off, a], false, a],
    ['never an ad without an end', [endless], false, null],
    ['nothing when every current ad is disabled', [off, over], false, null],
    [
      'at random among the enabled ones',
      [a, endless, { ...a, image: 'b.png' }],
      true,
      { ...a, image: 'b.png' },
    ],
  ])('full-screen pick: %s', (_what, ads, randomDisplay, expected) => {
    // In the random case the ad without an end drops out first, leaving two: floor(0.99 * 2) = 1
    // picks b.png.
    expect(pickFullscreenAd({ enable: true, ads, randomDisplay }, now, () => 0.99)).toEqual(expected);
  });

  it.each<[number, number, boolean, number]>([
    [-1, 3, false, 0],
    [0, 3, false, 1],
    [2, 3, false, 0],
    [-1, 0, false, -1],
    [1, 4, true, 3],
  ])('next index after %i of %i (random %s) is %i', (current, length, random, expected) => {
    // The fixed 0.8 matters only in the random row: floor(0.8 * 4) = 3. In turn, 2 of 3 wraps to
    // (2 + 1) % 3 = 0.
    expect(nextAdIndex(current, length, random, () => 0.8)).toBe(expected);
  });

  it.each<[unknown, number | null, number]>([
    [2, 2, 2],
    ['2', 2, 2],
    [0, null, 0],
    ['', null, 0],
    [null, null, 0],
    [-1, null, 0],
    [5.7, 5.7, 5],
  ])('%j hours of frequency and seconds of countdown', (value, hours, seconds) => {
    // Hours keep their fraction while seconds are floored, so 5.7 gives 5.7 and 5.
    expect(frequencyHours(value)).toBe(hours);
    expect(countdownSeconds(value)).toBe(seconds);
  });
});
