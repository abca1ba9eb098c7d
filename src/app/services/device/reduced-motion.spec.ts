/*
 * Checks the reduced motion answer for a window that matches, one that does not, one that throws
 * and none at all.
 */
import { prefersReducedMotion } from './reduced-motion';

describe('prefersReducedMotion', () => {
  const win = (matches: boolean | 'throws') => ({
    matchMedia: (query: string) => {
      // Reaches the catch branch, where the answer falls back to false.
      if (matches === 'throws') throw new Error('no media queries');
      expect(query).toBe('(prefers-reduced-motion: reduce)');
      return { matches } as MediaQueryList;
    },
  });

  it.each([
    ['asked for', win(true), true],
    ['not asked for', win(false), false],
    ['no media queries at all', win('throws'), false],
    ['no window', null, false],
  ])('%s', (_what, w, reduced) => {
    expect(prefersReducedMotion(w)).toBe(reduced);
  });
});
