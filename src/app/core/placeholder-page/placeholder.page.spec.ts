/*
 * Checks that mapped page names give their own key and others, even the inherited name
 * `constructor`, the fallback.
 */
import { placeholderTitle } from './placeholder.page';

describe('placeholderTitle', () => {
  it.each([
    ['LoginPage', 'LOGIN'],
    ['MapPage', 'MAP'],
    ['ListingAllPage', 'PAGE_COMING_SOON'],
    ['constructor', 'PAGE_COMING_SOON'],
  ])('titles %s with the text of %s, never its class name', (page, key) => {
    expect(placeholderTitle(page)).toBe(key);
  });
});
