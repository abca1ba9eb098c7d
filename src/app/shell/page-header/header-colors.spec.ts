/*
 * Checks that a palette name gives its background with a readable text colour, and that a missing
 * setting or a name outside the palette gives null, so free text from the configuration does not
 * become a style.
 */
import { headerColors } from './header-colors';

describe('headerColors', () => {
  it.each([
    ['blue', { background: '#0082ca', color: '#fff' }],
    ['orange', { background: '#e1501f', color: '#fff' }],
    ['white', { background: '#fff', color: '#000' }],
    // White on yellow reaches only 1.5:1.
    ['yellow', { background: '#ffc900', color: '#000' }],
  ])('gives %s its palette colour', (headerColor, colors) => {
    expect(headerColors({ settings: { appInfo: { headerColor } } })).toEqual(colors);
  });

  it.each([[undefined], [{}], [{ settings: { appInfo: { headerColor: 'red;background:url(x)' } } }]])(
    'leaves the bar as it is for %j',
    (config) => {
      expect(headerColors(config)).toBeNull();
    },
  );
});
