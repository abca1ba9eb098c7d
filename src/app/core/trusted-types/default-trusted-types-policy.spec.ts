/*
 * Checks which markup the default policy lets through to the cleaner, and that the remembering
 * cleaner reuses results without growing past its limit.
 */
import {
  CLEANED_MARKUP_LIMIT,
  allowedLibraryMarkup,
  rememberingCleaner,
} from './default-trusted-types-policy';

/**
 * A different `n` gives a different string, hence a separate cache entry.
 */
const icon = (n: number) => `<svg viewBox="0 0 ${n} ${n}"><path d="M0 0"/></svg>`;

describe('the default policy for library markup', () => {
  it('cleans icon markup and refuses any other', () => {
    const clean = (html: string) => `clean:${html}`;
    expect(allowedLibraryMarkup(icon(1), clean)).toBe(`clean:${icon(1)}`);
    expect(allowedLibraryMarkup('data:image/svg+xml;utf8,<svg/>', clean)).toBe(
      'clean:data:image/svg+xml;utf8,<svg/>',
    );
    expect(allowedLibraryMarkup('<img src=x onerror=alert(1)>', clean)).toBeNull();
  });

  it('cleans each distinct markup once, gives every write the same result, and stays bounded', () => {
    const strip = (html: string) => html.replace('<path d="M0 0"/>', '');
    const clean = vi.fn(strip);
    const remembered = rememberingCleaner(clean);
    expect([remembered(icon(1)), remembered(icon(1)), remembered(icon(2))]).toEqual([
      strip(icon(1)),
      strip(icon(1)),
      strip(icon(2)),
    ]);
    expect(clean).toHaveBeenCalledTimes(2);

    clean.mockClear();
    // Icons 1 and 2 are already kept, so adding 3 to 66 at a limit of 64 pushes out exactly those
    // two.
    for (let n = 3; n < CLEANED_MARKUP_LIMIT + 3; n++) remembered(icon(n));
    remembered(icon(1)); // the oldest, gone to make room
    remembered(icon(CLEANED_MARKUP_LIMIT + 2)); // the newest, still kept
    // Icon 1 is cleaned again, while icon 66 comes from the cache and adds no call.
    expect(clean.mock.calls.map(([html]) => html)).toEqual([
      ...Array.from({ length: CLEANED_MARKUP_LIMIT }, (_, i) => icon(i + 3)),
      icon(1),
    ]);
  });
});
