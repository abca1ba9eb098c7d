/*
 * Pins the sign compareVersions gives for each pair: 1.10.0 beats 1.9.0 by number, 1.2 equals
 * 1.2.0, beta follows alpha as text.
 */
import { compareVersions } from './version-compare';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.3.0', '1.2.9', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.2.1', '1.2', 1],
    ['v1.4.0', '1.4.0', 0],
    ['1.4.0-beta', '1.4.0-alpha', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
