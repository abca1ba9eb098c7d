/*
 * Calls the pipe directly as a plain object, without Angular's test bed, and compares whole output
 * strings, so even a changed attribute order in the link fails a row. One instance serves all
 * rows, since transform keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { ConvertLinksPipe } from './convert-links.pipe';

describe('link conversion of a field value', () => {
  const pipe = new ConvertLinksPipe();
  // Each row holds a name, the input and the expected text; the name only fills %s in the test
  // title.
  it.each([
    ['plain text stays', 'Quiet mornings', 'Quiet mornings'],
    [
      'an http(s) address becomes a safe link, without the full stop after it',
      'See https://lumenport.test/pier.',
      'See <a href="https://lumenport.test/pier" target="_blank" rel="noopener noreferrer">https://lumenport.test/pier</a>.',
    ],
    [
      'text is escaped before linking, so an address cannot close the attribute',
      'a & b http://a.test/?q="x\'y',
      'a &amp; b <a href="http://a.test/?q=&quot;x&#39;y" target="_blank" rel="noopener noreferrer">http://a.test/?q=&quot;x&#39;y</a>',
    ],
    ['other schemes are not linked', 'javascript:alert(1) ftp://x.test', 'javascript:alert(1) ftp://x.test'],
    ['markup is left for the cleaner', '<p>Pier <b>3</b></p>', '<p>Pier <b>3</b></p>'],
    ['nothing gives the empty text', null, ''],
  ])('%s', (_, value, shown) => expect(pipe.transform(value)).toBe(shown));
});
