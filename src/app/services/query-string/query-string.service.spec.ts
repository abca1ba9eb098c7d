/*
 * Checks how `QueryStringService` turns page records and widget records into search parameters.
 * `setUp` replaces the location service with a stub, so the position is known and calls for it can
 * be counted. The page builder fills gaps with defaults and answers a malformed record with an
 * empty one, while the widget builder rejects. Both share the rules for filter terms and for
 * adding a position to a distance sort.
 */
import { TestBed } from '@angular/core/testing';
import { LocationService } from '../location/location.service';
import { SearchParams } from '../models/search-params.model';
import { ListingPageSource, QueryStringService, WidgetQueryExtra } from './query-string.service';

/**
 * An argument replaces the whole default position, and nulls stand for a device that gives none.
 * The stub must be provided before `inject` creates the service that uses it.
 */
function setUp(position = { lat: 22.19 as number | null, lng: 113.54 as number | null }) {
  const location = { getLocation: vi.fn().mockResolvedValue(position) };
  TestBed.configureTestingModule({ providers: [{ provide: LocationService, useValue: location }] });
  return { service: TestBed.inject(QueryStringService), location };
}

/**
 * Wraps the options as the single entry of the `orderingOptions` list, so two defaults can sit in
 * one entry and their order decides.
 */
const ordering = (options: Record<string, { enable?: boolean; default?: boolean }>) => ({
  orderingOptions: [options],
});

describe('QueryStringService', () => {
  describe('createQueryParams', () => {
    it('gives the defaults for an absent page record', async () => {
      const { service } = setUp();
      const params = await service.createQueryParams(undefined);
      expect(params).toEqual({
        object: 'listing',
        limit: 10,
        sort: null,
        dir: [],
        cat: [],
        ltype: [],
        filter: '',
        listingId: [],
      });
      // `toEqual` ignores key order and keys holding undefined, so the key list is compared
      // separately.
      expect(Object.keys(params)).toEqual([
        'object',
        'limit',
        'sort',
        'dir',
        'cat',
        'ltype',
        'filter',
        'listingId',
      ]);
    });

    it('writes a full page record in query order', async () => {
      const { service } = setUp();
      const page: ListingPageSource = {
        dataParams: {
          limit: 20,
          orderBy: 'distance',
          directories: [{ dir_id: 4 }, { dir_id: 7 }],
          categories: [{ cat_id: 12 }],
          listingType: [{ listing_types_id: 3 }],
          listingId: [101, 102],
          customQuery: [
            { key: 'area', value: 'north_south' },
            { key: 'type', value: 'cafe' },
          ],
          listingsDistance: 5,
        },
        filterOrderParams: { showReview: 1, showContent: 'yes' },
      };
      // The second argument becomes `object`. A custom value is split at the underscore, so
      // `north_south` under `area` gives `area:north+area:south`. `listingsDistance` comes out as
      // `radius`, and the position is there because the sort is by distance.
      const params = await service.createQueryParams(page, 'review');
      expect(params).toEqual({
        object: 'review',
        limit: 20,
        sort: 'distance',
        dir: [4, 7],
        cat: [12],
        ltype: [3],
        filter: 'area:north+area:south+type:cafe',
        listingId: [101, 102],
        rating: 1,
        showImg: 'yes',
        lat: 22.19,
        lng: 113.54,
        radius: 5,
      } satisfies SearchParams);
      expect(Object.keys(params)).toEqual([
        'object',
        'limit',
        'sort',
        'dir',
        'cat',
        'ltype',
        'filter',
        'listingId',
        'rating',
        'showImg',
        'lat',
        'lng',
        'radius',
      ]);
    });

    // A row names just the keys it is about, as `toMatchObject` lets the others differ. A default
    // ordering option of `distance` brings the position along just as `orderBy` would.
    it.each<[string, ListingPageSource, Partial<SearchParams>]>([
      ['"newest" is sent as "created"', { dataParams: { orderBy: 'newest' } }, { sort: 'created' }],
      ['a limit of 0 gives 10', { dataParams: { limit: 0 } }, { limit: 10 }],
      [
        'the last default ordering option wins',
        { filterOrderParams: ordering({ featured: { default: true }, distance: { default: true } }) },
        { sort: 'distance', lat: 22.19, lng: 113.54 },
      ],
      [
        'orderBy beats the default ordering option',
        { dataParams: { orderBy: 'featured' }, filterOrderParams: ordering({ distance: { default: true } }) },
        { sort: 'featured' },
      ],
      [
        'filter options without texts give empty rating and showImg',
        { filterOrderParams: {} },
        { rating: '', showImg: '' },
      ],
      [
        'an entry without a key adds nothing',
        { dataParams: { customQuery: [{ value: 'x' }, { key: 'a', value: 'b' }] } },
        { filter: 'a:b' },
      ],
    ])('%s', async (_case, page, expected) => {
      const { service } = setUp();
      expect(await service.createQueryParams(page)).toMatchObject(expected);
    });

    it('has no rating or showImg without filter options', async () => {
      const { service } = setUp();
      const params = await service.createQueryParams({ dataParams: {} });
      // `in` tells an absent key from one set to undefined, which reading the value would not.
      expect('rating' in params || 'showImg' in params).toBe(false);
    });

    it('keeps the distance sort without a position when none can be had', async () => {
      const { service } = setUp({ lat: null, lng: null });
      const params = await service.createQueryParams({ dataParams: { orderBy: 'distance' } });
      expect(params.sort).toBe('distance');
      expect('lat' in params || 'lng' in params).toBe(false);
    });

    it('asks for no position unless sorted by distance', async () => {
      const { service, location } = setUp();
      await service.createQueryParams({ dataParams: { orderBy: 'featured' } });
      expect(location.getLocation).not.toHaveBeenCalled();
    });

    it('gives the empty record for a malformed entry, logging it', async () => {
      const { service } = setUp();
      // Put in place before the call, the spy both silences the error and records it. The number 5
      // where a list belongs must not make the promise reject.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await service.createQueryParams({ dataParams: { directories: 5 } })).toEqual({});
      expect(log).toHaveBeenCalled();
    });
  });

  describe('createQueryParamsForWidget', () => {
    // Shared by the tests of this block, so a test that needs another shape works on a copy.
    const widget = {
      type: 'listing',
      limit: 6,
      order: 'newest',
      directories: [{ dir_id: 4 }],
      listingType: [{ listing_types_id: 3 }],
      listingId: [101],
      customQuery: [{ key: 'type', value: 'cafe_bar' }],
    };

    it('adds the extra conditions after the widget own terms', async () => {
      const { service } = setUp();
      const extra: WidgetQueryExtra = {
        cat: 12,
        ltype: 9,
        owner: 77,
        listingId: [555],
        filter: [{ key: 'area', value: 'north_x' }],
      };
      // Extra ids follow the widget's own, so `cat` becomes 1, 12. The filter parts differ: the
      // widget's `cafe_bar` is split into two terms, while the extra `north_x` stays whole.
      const params = await service.createQueryParamsForWidget(widget, [{ cat_id: 1 }], extra);
      expect(params).toEqual({
        object: 'listing',
        limit: 6,
        sort: 'created',
        dir: [4],
        cat: [1, 12],
        ltype: [3, 9],
        filter: 'type:cafe+type:bar+area:north_x',
        listingId: [101, 555],
        owner: 77,
      });
      expect(Object.keys(params).at(-1)).toBe('owner');
    });

    it('starts the filter text with an extra term when the widget has none', async () => {
      const { service } = setUp();
      const params = await service.createQueryParamsForWidget({ ...widget, customQuery: [] }, [], {
        filter: [{ key: 'area', value: 'north' }],
      });
      // No `+` may lead the text when there is no widget term before it.
      expect(params.filter).toBe('area:north');
    });

    it('never changes the widget record, so building twice gives the same ids', async () => {
      const { service } = setUp();
      const extra = { listingId: [555] };
      const first = await service.createQueryParamsForWidget(widget, [], extra);
      // If the first call pushed 555 into the widget's own list, this one would start from 101,
      // 555 and give 555 twice.
      const second = await service.createQueryParamsForWidget(widget, [], extra);
      expect(second.listingId).toEqual(first.listingId);
      expect(widget.listingId).toEqual([101]);
    });

    it('leaves out the sort when the widget has no order, and adds the position for "distance"', async () => {
      const { service } = setUp();
      // The rest pattern copies the widget without `order`. The `sort` key must then be missing,
      // whereas the page builder sends it as null.
      const { order: _order, ...unordered } = widget;
      expect('sort' in (await service.createQueryParamsForWidget(unordered, []))).toBe(false);
      expect(await service.createQueryParamsForWidget({ ...widget, order: 'distance' }, [])).toMatchObject({
        sort: 'distance',
        lat: 22.19,
        lng: 113.54,
      });
    });

    it.each(['directories', 'listingType'])('rejects a widget without its %s list', async (key) => {
      const { service } = setUp();
      const broken: Record<string, unknown> = { ...widget };
      // Deletes from the copy, so the shared widget keeps its lists for the other row.
      delete broken[key];
      await expect(service.createQueryParamsForWidget(broken, [])).rejects.toThrow(TypeError);
    });
  });

  // Calls the two text builders directly, one with the terms under `dataParams` and one with them
  // at the top level. The entry with an empty key is skipped without leaving a stray `+`, and a
  // null record gives an empty text.
  it('builds the filter text of both record kinds', () => {
    const { service } = setUp();
    const customQuery = [
      { key: 'area', value: 'north_south' },
      { key: '', value: 'ignored' },
      { key: 'type', value: 'cafe' },
    ];
    expect(service.createQueryStringCustomField({ dataParams: { customQuery } })).toBe(
      'area:north+area:south+type:cafe',
    );
    expect(service.createQueryStringCustomFieldForWidget({ customQuery })).toBe(
      'area:north+area:south+type:cafe',
    );
    expect(service.createQueryStringCustomField(null)).toBe('');
  });
});
