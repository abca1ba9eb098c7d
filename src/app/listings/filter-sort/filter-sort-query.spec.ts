/*
 * Pins the rules that turn a sort order, chosen field values and a page record into the filter
 * page's requests and picker rows. Most cases are table rows fed to one pure function, so they
 * need no setup; the query tests spread a shared `base` and change just the part under test.
 */
import {
  customFieldIds,
  defaultOrder,
  enabledSortRows,
  fieldOptions,
  filterSortQuery,
  filterString,
  withoutEmptySelections,
} from './filter-sort-query';

describe('filter page query rules', () => {
  // With several defaults the record's key order decides: `popular` is taken first, `featured`
  // then replaces it, and `user-rating` is skipped because its mark is false.
  it.each([
    ['none marked: the order stays', { featured: { enable: true }, newest: { enable: true } }, '', ''],
    ['none marked keeps an earlier order', { featured: { enable: true } }, 'popular', 'popular'],
    ['one marked', { featured: {}, newest: { default: true } }, '', 'newest'],
    [
      'several marked: the last in key order',
      { popular: { default: true }, featured: { default: true }, 'user-rating': { default: false } },
      '',
      'featured',
    ],
    ['no options at all', undefined, 'distance', 'distance'],
  ])('default sort: %s', (_, options, current, expected) => {
    expect(defaultOrder(options, current)).toBe(expected);
  });

  it('lists the enabled sort rows in their fixed order, whatever the record order', () => {
    // `distance` is dropped because it is disabled, and `unknown` because the fixed row list has
    // no such key.
    const rows = enabledSortRows({
      popular: { enable: true },
      newest: { enable: true },
      distance: { enable: false },
      featured: { enable: true },
      unknown: { enable: true },
    });
    expect(rows.map((r) => r.key)).toEqual(['featured', 'newest', 'popular']);
  });

  // Null and empty text mean different things: null says that no request is due, while a non-empty
  // list with all fields disabled still gives an id, namely "".
  it.each([
    ['missing', undefined, null],
    ['empty', [], null],
    ['all disabled: a request with an empty id', [{ fieldid: 4, enable: false }], ''],
    [
      'one disabled in the middle',
      [
        { fieldid: 4, enable: true },
        { fieldid: 7, enable: false },
        { fieldid: 9, enable: true },
      ],
      '4,9',
    ],
  ])('fields request id: %s', (_, fields, expected) => {
    expect(customFieldIds(fields)).toBe(expected);
  });

  // A "+" is added before a field only when something already precedes it, so an empty page term
  // leaves no leading "+". Removing the prefix affects its first occurrence, which turns `kv_kv_x`
  // into `kv_x`.
  it.each([
    [
      'the listing page terms first, kv_ dropped once',
      'area:north',
      { kv_cuisine: ['thai', 'viet'], kv_price: ['2'] },
      'area:north+cuisine:thai+cuisine:viet+price:2',
    ],
    ['only the first kv_ goes', '', { kv_kv_x: ['1'] }, 'kv_x:1'],
    ['a name without the prefix stays', '', { area: ['south'] }, 'area:south'],
    ['only the page terms', 'area:north', {}, 'area:north'],
  ])('filter string: %s', (_, custom, selected, expected) => {
    expect(filterString(custom, selected)).toBe(expected);
  });

  it('drops a field confirmed with nothing chosen', () => {
    expect(withoutEmptySelections({ kv_a: [], kv_b: ['1'] })).toEqual({ kv_b: ['1'] });
  });

  const base = {
    searchString: '',
    order: 'newest',
    selected: {},
    dataParams: { directories: [{ dir_id: 4 }], categories: [{ cat_id: 2 }, { cat_id: 3 }] },
    position: null,
  };

  it('sends only its own keys in order, "newest" unchanged and the keyword even when empty', () => {
    const params = filterSortQuery({
      ...base,
      dataParams: { ...base.dataParams, limit: 8, listingType: [1], radius: 5, listingId: [9] },
    });
    // Checked separately because `toEqual` ignores key order. The page's limit of 8 gives way to
    // the fixed 10, and `listingType` and `radius` are left out.
    expect(Object.keys(params)).toEqual(['object', 'q', 'limit', 'sort', 'dir', 'cat', 'listingId']);
    expect(params).toEqual({
      object: 'listing',
      q: '',
      limit: 10,
      sort: 'newest',
      dir: [4],
      cat: [2, 3],
      listingId: [9],
    });
  });

  // Coordinates are tested for truthiness, so a latitude of 0 leaves out both values, even though
  // the longitude is set.
  it.each([
    ['distance with both coordinates', 'distance', { lat: 22.3, lng: 114.2 }, { lat: 22.3, lng: 114.2 }],
    ['distance with a zero coordinate', 'distance', { lat: 0, lng: 114.2 }, {}],
    ['another sort with a position', 'popular', { lat: 22.3, lng: 114.2 }, {}],
  ])('position: %s', (_, order, position, expected) => {
    const params = filterSortQuery({ ...base, order, position });
    // The undefined defaults stand for absent coordinates, so a case lists just the ones it
    // expects.
    expect({ lat: params.lat, lng: params.lng }).toEqual({ lat: undefined, lng: undefined, ...expected });
  });

  it.each([
    ['neither selection nor page terms: no filter key', {}, undefined, undefined],
    ['page terms only', {}, 'area:north', 'area:north'],
    ['a selection only', { kv_area: ['south'] }, '', 'area:south'],
  ])('filter key: %s', (_, selected, customQueryString, expected) => {
    const params = filterSortQuery({
      ...base,
      selected,
      dataParams: { ...base.dataParams, customQueryString },
    });
    expect(params.filter).toBe(expected);
    // Reading a missing key also gives undefined, so the key's absence needs a check of its own.
    expect('filter' in params).toBe(expected !== undefined);
  });

  // Without a page record both lists become empty arrays rather than missing keys, and an empty
  // order is still sent.
  it('empty directory and category lists when the page has none', () => {
    expect(filterSortQuery({ ...base, order: '', dataParams: undefined })).toEqual({
      object: 'listing',
      q: '',
      limit: 10,
      sort: '',
      dir: [],
      cat: [],
    });
  });

  it('reads picker options, leaving out entries without a value', () => {
    // The second entry has no `value` key and is dropped along with null; the number 3 becomes "3"
    // and, lacking a text, serves as its own label.
    expect(fieldOptions([{ value: 'north', text: 'North' }, { text: 'x' }, null, { value: 3 }])).toEqual([
      { value: 'north', text: 'North' },
      { value: '3', text: '3' },
    ]);
  });
});
