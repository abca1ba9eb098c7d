/*
 * Checks that `plainText` turns server markup into the words a reader sees, on one line or, with
 * `keepLines`, one line for a block.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['tags removed, entities decoded', '<p>Fish &amp; chips &lt;3</p>', false, 'Fish & chips <3'],
    ['paragraphs as one line', '<p>Lantern</p><p><b>night</b></p>', false, 'Lantern night'],
    [
      'paragraphs and breaks as lines',
      '<p>Lantern</p><p>night<br>market</p>',
      true,
      'Lantern\nnight\nmarket',
    ],
    ['plain text unchanged', 'Just  words', true, 'Just words'],
    ['not a text', 42, true, ''],
  ])('%s', (_name, html, keepLines, expected) => {
    expect(plainText(html, keepLines)).toBe(expected);
  });

  it('runs and fetches nothing in the markup', () => {
    const text = plainText(
      '<p>Lantern <b>night</b></p><img src=x onerror="window.__ran=1"><script>window.__ran=1</script>',
    );
    // `textContent` would include a script's source, so this exact match also shows that the
    // cleaner dropped the script element.
    expect(text).toBe('Lantern night');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
