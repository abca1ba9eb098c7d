/*
 * Checks contrast ratios of hex colours and the choice of a text colour for a background.
 */
import { APP_PALETTE } from './conversions';
import { TEXT_CONTRAST, contrastRatio, readableText } from './text-contrast';

describe('text contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#fff', '#0082ca', 4.16],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('counts a colour it cannot read as no contrast', () => {
    expect(contrastRatio('rgb(0,0,0)', '#fff')).toBe(1);
  });

  it('takes the first readable text colour, else the one that contrasts most', () => {
    // White on the blue of the sample header reaches only 4.16:1.
    expect(readableText(APP_PALETTE['blue'], ['#fff', '#000'])).toBe('#000');
    expect(readableText(APP_PALETTE['brown'], ['#fff', '#000'])).toBe('#fff');
    // White reaches only about 4.48:1 on this grey, just under 4.5, so black with about 4.69:1 is
    // taken.
    expect(readableText('#777', ['#fff', '#000'])).toBe('#000');
  });

  it('finds readable text for every palette colour', () => {
    // Guards the palette itself: a new colour on which neither white nor black reaches the minimum
    // fails here.
    for (const colour of Object.values(APP_PALETTE)) {
      expect(contrastRatio(readableText(colour, ['#fff', '#000']), colour)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
  });
});
