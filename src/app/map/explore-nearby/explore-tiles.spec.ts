/*
 * Checks which configured tiles appear under each language, what a shown tile takes from its base
 * and what from its language variant, and when a tile counts as having a query.
 */
import { hasQuery, shownTiles } from './explore-tiles';

/**
 * Has a picture but no language variants, so unchanged it shows only under 'zh'.
 */
const base = {
  title: 'Harbour',
  img: '/zh.png',
  url: '',
  published: true,
  directories: [{ dir_id: 1 }],
  limit: 5,
  id: 9,
};

describe('explore tiles', () => {
  it.each([
    ['zh', [{ ...base }], ['/zh.png']],
    ['en', [{ ...base }], []],
    ['cn', [{ ...base }], []],
    ['en', [{ ...base, en: { img: '/en.png', title: 'Own title', imageMarker: true } }], ['/en.png']],
    ['zh', [{ ...base, published: false, zh: { img: '/z.png', published: true } }], []],
    ['en', [{ ...base, en: { img: '', published: true } }], []],
    ['fr', [{ ...base }], []],
  ])('under %s', (language, list, pictures) => {
    // An empty list means the tile was dropped, as when the base is unpublished although its
    // variant is published.
    expect(shownTiles(list, language).map((t) => t.img)).toEqual(pictures);
  });

  it('gives the shown variant the base title and query settings, keeping its own picture and marker kind', () => {
    const [tile] = shownTiles(
      [{ ...base, en: { img: '/en.png', url: '', title: 'Own', imageMarker: true } }],
      'en',
    );
    // There is no published key: this variant has none, and it is not copied from the base.
    expect(tile).toEqual({
      img: '/en.png',
      url: '',
      title: 'Harbour',
      imageMarker: true,
      directories: [{ dir_id: 1 }],
      limit: 5,
      id: 9,
    });
  });

  it('a tile without any query list does nothing on a tap', () => {
    expect(hasQuery({ directories: [], categories: [] })).toBe(false);
    expect(hasQuery({ listingId: [3] })).toBe(true);
    expect(shownTiles(undefined, 'zh')).toEqual([]);
  });
});
