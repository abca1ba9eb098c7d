/*
 * Checks which slides are kept at a fixed moment and how a link is sorted into page, address or
 * none.
 */
import { checkExpiredDate, slideLinkKind } from './slider-items';

describe('slider items', () => {
  // Months count from zero, so this is noon on 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12).getTime();

  it('keeps enabled slides without an end or with an end after now', () => {
    const items = [
      { image: 'a', enable: true },
      { image: 'b', enable: true, expired: '2026-06-14' },
      { image: 'c', enable: false },
      { image: 'd', enable: true, expired: '' },
      { image: 'e', enable: true, expired: '2026-06-16' },
      { image: 'f', enable: true, expired: 'never' },
      { image: 'g', enable: true, expired: '2026-06-15' },
    ];
    // "b" ended the day before, "c" is disabled, "f" has an end that is no date, and "g" ends on
    // the day itself, which counts as over by noon.
    expect(checkExpiredDate(items, now).map((i) => i.image)).toEqual(['a', 'd', 'e']);
  });

  it('gives no slides for a record without a list', () => {
    expect(checkExpiredDate(undefined, now)).toEqual([]);
  });

  it.each([
    [{ id: '3002', page: 'WidgetBlankPage', url: '' }, 'page'],
    [{ id: '', page: '', url: 'https://example.com' }, 'url'],
    [{ id: '', page: '', url: '' }, 'none'],
    [null, 'none'],
  ])('opens the link %j as %s', (link, kind) => {
    expect(slideLinkKind(link)).toBe(kind);
  });
});
