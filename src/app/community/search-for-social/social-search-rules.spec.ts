/*
 * Checks the pure rules that decide which category ids a community search sends and which
 * interests appear as tiles. The first table holds the page categories and the interests fixed and
 * varies the search and the matching flag; the second block feeds one configured list to
 * interestTiles and tileLabel.
 */
import { describe, expect, it } from 'vitest';
import { interestTiles, searchCategoryIds, tileLabel } from './social-search-rules';

describe('community search categories', () => {
  const page = [{ cat_id: 11 }, { cat_id: 12 }, { cat_id: 13 }];
  const interests = [{ cat_id: 12 }, { cat_id: 13 }];
  it.each([
    ['keyword search: the page categories', {}, false, [11, 12, 13]],
    ['tile without matching: the tile alone', { tileCategories: [{ cat_id: 99 }], index: 0 }, false, [99]],
    ['tile without categories: the page categories', { tileCategories: [], index: 1 }, false, [11, 12, 13]],
    ['keyword with matching: page categories that are interests', {}, true, [12, 13]],
    [
      'tile with matching: and also the tile',
      { tileCategories: [{ cat_id: 13 }, { cat_id: 99 }], index: 0 },
      true,
      [13],
    ],
    ['tile with matching and nothing in common', { tileCategories: [{ cat_id: 11 }], index: 0 }, true, []],
  ])('%s', (_name, search, matching, expected) => {
    // With matching on, the tile row first reduces the page's 11, 12, 13 to the interests 12, 13,
    // then to the tile's 13 and 99, leaving 13.
    expect(searchCategoryIds(page, search, matching, interests)).toEqual(expected);
  });
});

describe('interest tiles', () => {
  const list = [
    {
      enable: true,
      titleEng: 'Food',
      titleTraditionalChi: '美食',
      titleSimplifiedChi: '美食',
      categories: [],
    },
    { enable: false, titleEng: 'Hidden' },
    { enable: true, titleEng: 'Walks', titleTraditionalChi: '散步', titleSimplifiedChi: '散步' },
  ];

  it('shows the enabled interests, the remembered one selected', () => {
    // The remembered index counts enabled tiles, not entries of the list: once Hidden is dropped,
    // Walks moves from position 2 to 1 and is the one checked.
    expect(interestTiles(list, 1).map((t) => [t['titleEng'], t.checked])).toEqual([
      ['Food', false],
      ['Walks', true],
    ]);
    // Anything but an array gives no tiles.
    expect(interestTiles(undefined, null)).toEqual([]);
  });

  it.each([
    ['en', 'Food'],
    ['cn', '美食'],
    ['zh', '美食'],
  ])('labels a tile in %s', (lang, label) => {
    expect(tileLabel(list[0], lang)).toBe(label);
  });
});
