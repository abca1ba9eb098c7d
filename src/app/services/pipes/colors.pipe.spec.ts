/*
 * Checks that palette names become codes, codes pass unchanged, and text with extra CSS after a
 * code gives nothing.
 */
import { ColorsPipe } from './colors.pipe';

describe('ColorsPipe', () => {
  it.each([
    ['blue', '#0082ca'],
    ['orange', '#e1501f'],
    ['dark', '#252525'],
    ['#123456', '#123456'],
    [undefined, ''],
    ['#fff; background: url(https://evil.test/x.png)', ''],
  ])('%s -> %s', (name, expected) => {
    expect(new ColorsPipe().transform(name)).toBe(expected);
  });
});
