/*
 * Checks the cut by exact text and by length.
 */
import { TruncatetextPipe } from './truncatetext.pipe';

describe('TruncatetextPipe', () => {
  const pipe = new TruncatetextPipe();

  it.each([
    ['Harbour view', 75, 'Harbour view'],
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abcde…'],
    ['Old town walk', 5, 'Old…'],
    ['澳門歷史城區', 4, '澳門歷…'],
    ['🍜🍜🍜🍜', 3, '🍜🍜…'],
    ['abc', 0, ''],
    [null, 10, ''],
  ])('%s cut to %s -> %s', (text, length, expected) => {
    const out = pipe.transform(text, length);
    expect(out).toBe(expected);
    // Counted in code points like the pipe does: two bowls and the ellipsis are 3 here, but 5 by
    // `length`.
    expect(Array.from(out).length).toBeLessThanOrEqual(length);
  });
});
