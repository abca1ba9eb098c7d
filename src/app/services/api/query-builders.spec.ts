/*
 * Pins the exact text of four query builders, pair order and encoding included. Three of them
 * share one joining step that drops null and absent values but still writes the key of an empty
 * list. `getCustomQuery` builds its text by itself, encodes nothing and leaves out an empty cat or
 * dir.
 */
import {
  getCustomQuery,
  paramsToQueryString,
  paramsToQueryStringListing,
  paramsToQueryStringVideos,
} from './query-builders';

describe('query builders', () => {
  it.each([
    [
      'key order, id lists and literal filter terms',
      { object: 'listing', dir: [4, 7], cat: [], filter: 'area:north+area:south' },
      'object=listing&dir=4,7&cat=&filter=area:north+area:south',
    ],
    ['space and ampersand encoded, slash and colon kept', { v: 'a b&c/d:e' }, 'v=a%20b%26c/d:e'],
    [
      'a keyword keeps its separators: nothing of it reads as a term',
      { q: 'a+b,c:d/e' },
      'q=a%2Bb%2Cc%3Ad%2Fe',
    ],
    ['the nine literal characters', { v: '@:$,;+=?/' }, 'v=@:$,;+=?/'],
    ['other reserved characters encoded', { v: '#%&\'"<>' }, "v=%23%25%26'%22%3C%3E"],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['numbers as decimal text', { lat: 22.5, limit: 10 }, 'lat=22.5&limit=10'],
    ['UTF-8', { q: '咖啡' }, 'q=%E5%92%96%E5%95%A1'],
    ['null and absent values left out', { sort: null, x: undefined, limit: 5 }, 'limit=5'],
    ['empty record', {}, ''],
  ])('paramsToQueryString: %s', (_name, params, expected) => {
    // Encoding depends on the key: `q` stays fully encoded, while other keys get the nine literal
    // characters back. Under `v`, 'a b&c/d:e' first becomes a%20b%26c%2Fd%3Ae and then
    // a%20b%26c/d:e.
    expect(paramsToQueryString(params)).toBe(expected);
  });

  it.each([
    [
      'categories and directories renamed in place',
      { limit: 3, categories: [{ cat_id: 2 }, { cat_id: 9 }], order: 'newest', directories: [{ dir_id: 4 }] },
      'limit=3&cat=2,9&order=newest&dir=4',
    ],
    ['empty lists', { categories: [], directories: [] }, 'cat=&dir='],
    ['other keys under their own names', { listingId: [1, 2], page: 2 }, 'listingId=1,2&page=2'],
  ])('paramsToQueryStringListing: %s', (_name, params, expected) => {
    // Pairs are renamed one by one, so cat keeps the place that categories had, between limit and
    // order.
    expect(paramsToQueryStringListing(params)).toBe(expected);
  });

  it.each([
    [
      'customQuery split at "_" and orderBy renamed',
      { customQuery: [{ key: 'area', value: 'a_b' }], orderBy: 'newest' },
      'filter=area:a+area:b&sort=created',
    ],
    [
      'entries without a key add nothing',
      { customQuery: [{ value: 'x' }, { key: 'k', value: 'v' }] },
      'filter=k:v',
    ],
    ['empty customQuery', { customQuery: [] }, 'filter='],
    [
      'listingId, listing renames and own keys',
      { listingId: [5, 6], categories: [{ cat_id: 1 }], orderBy: 'featured', limit: 4, type: 'video' },
      'listing=5,6&cat=1&sort=featured&limit=4&type=video',
    ],
  ])('paramsToQueryStringVideos: %s', (_name, params, expected) => {
    // The value 'a_b' under area gives one term per piece, each repeating the key. Only the
    // orderBy value 'newest' is translated, to created; 'featured' passes unchanged.
    expect(paramsToQueryStringVideos(params)).toBe(expected);
  });

  it.each([
    [
      'value not split, cat joined',
      { customQuery: [{ key: 'area', value: 'a_b' }], cat: [3, 5] },
      'filter=area:a_b&cat=3,5',
    ],
    ['no entries', { customQuery: [] }, 'filter='],
    [
      'two terms, cat and dir, nothing encoded',
      {
        customQuery: [
          { key: 'a', value: 'x y' },
          { key: 'b', value: 'z' },
        ],
        cat: [1],
        dir: [2, 3],
      },
      'filter=a:x y+b:z&cat=1&dir=2,3',
    ],
    [
      'empty cat and dir left out',
      { customQuery: [{ key: 'a', value: '1' }], cat: [], dir: [] },
      'filter=a:1',
    ],
  ])('getCustomQuery: %s', (_name, params, expected) => {
    // Unlike the videos builder, 'a_b' stays one term here, and `filter=` is written even without
    // entries.
    expect(getCustomQuery(params)).toBe(expected);
  });
});
