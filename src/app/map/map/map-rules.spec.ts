/*
 * Exercises the map page's pure rules with plain values, without TestBed or a page. The first
 * tests cover geometry, slider and parameter parsing; the last group covers how a previous page
 * and its state turn into a set of effects. In those effects a missing key means that the page
 * keeps its value, so the tables compare whole objects and not single fields.
 */
import { PAGE_PATH } from '../../core/constant';
import { Listing, Pagination } from '../../services/models';
import {
  areaSearchParams,
  arrows,
  bboxOf,
  fixedCentre,
  imageMarkerOfState,
  keepPlaced,
  labelKind,
  markerSpots,
  nextSlideAction,
  previousPageEffects,
  zoomOf,
} from './map-rules';

const at = (id: number, lat: unknown, lng: unknown, extra: Partial<Listing> = {}): Listing =>
  ({ id, title: `p${id}`, geolocation: { lat, lng }, ...extra }) as Listing;

const withNext: Pagination = {
  total: 30,
  count: 10,
  per_page: 10,
  current_page: 1,
  total_pages: 3,
  links: { next: 'https://api.test/search?page=2' },
};
/**
 * Here `links` is an empty array instead of a record, and that must read as no next page.
 */
const lastPage: Pagination = { ...withNext, current_page: 3, links: [] };

describe('map rules', () => {
  it('ties each marker to its own listing index, leaving gaps for places without coordinates', () => {
    const list = [
      at(1, 22.2, 113.5),
      at(2, null, 113.5),
      at(3, '22.3', '113.6'),
      at(4, 0, 0),
      at(5, 22.1, ''),
      at(6, 22.4, 113.7),
    ];
    // Null, zero and an empty string all count as missing, which drops indexes 1, 3 and 4; numeric
    // strings are converted, and points come out as lng before lat.
    expect(markerSpots(list)).toEqual([
      { index: 0, lngLat: [113.5, 22.2] },
      { index: 2, lngLat: [113.6, 22.3] },
      { index: 5, lngLat: [113.7, 22.4] },
    ]);
    // A next page adds from the first new index on, with the indexes of the whole list.
    expect(markerSpots(list, 3)).toEqual([{ index: 5, lngLat: [113.7, 22.4] }]);
  });

  it('keeps handed-over places with both coordinates or a distance', () => {
    // Listing 2 has no point but stays for its distance; 3 has half a point and 4 has zeros, so
    // both go.
    const list = [at(1, 22.2, 113.5), at(2, null, null, { distance: 1.2 }), at(3, 22.2, null), at(4, 0, 0)];
    expect(keepPlaced(list).map((l) => l.id)).toEqual([1, 2]);
    expect(keepPlaced(undefined)).toEqual([]);
  });

  it('writes the visible box as south-west lat, lng, north-east lat, lng', () => {
    // Latitude comes first here, the reverse of the marker points above.
    expect(bboxOf({ west: 113.5, south: 22.1, east: 113.6, north: 22.3 })).toBe('22.1,113.5,22.3,113.6');
    expect(bboxOf(null)).toBe('');
  });

  // The action and the arrows are separate rules. A single card with a next link would fetch, yet
  // shows no arrows; card 1 of 2 is the last one, so its right arrow appears only when a next link
  // exists.
  it.each([
    // index, count, pagination, right arrow action, arrows shown
    [0, 1, withNext, 'fetch', { back: false, next: false }],
    [0, 2, undefined, 'slide', { back: false, next: true }],
    [1, 2, undefined, 'none', { back: true, next: false }],
    [1, 2, withNext, 'fetch', { back: true, next: true }],
    [9, 10, lastPage, 'none', { back: true, next: false }],
    [4, 10, lastPage, 'slide', { back: true, next: true }],
  ] as const)('card %i of %i: the right arrow does %s', (index, count, pagination, action, shown) => {
    expect(nextSlideAction(index, count, pagination)).toBe(action);
    expect(arrows(index, count, pagination)).toEqual(shown);
  });

  // The flow alone decides: an explore flow without a tile runs empty settings and does not fall
  // back to the menu entry's.
  it.each([
    [true, { tile: 1 }, { entry: 1 }, { tile: 1 }, true],
    [true, null, { entry: 1 }, {}, true],
    [false, { tile: 1 }, { entry: 1 }, { entry: 1 }, false],
    [false, { tile: 1 }, undefined, {}, false],
  ])(
    'explore flow %s: the area search runs the chosen settings',
    (explore, tile, entry, params, fromExplore) => {
      expect(areaSearchParams(explore, tile, entry)).toEqual({ params, fromExplore });
    },
  );

  it('reads labels, zooms and a fixed centre', () => {
    expect(['zh', 'cn', 'en', null, 'fr'].map(labelKind)).toEqual(['zh', 'zh', 'en', 'en', 'en']);
    // Zooms are cut, not rounded, so 5.7 gives 5; a missing or non-numeric value gives the
    // fallback 13.
    expect([zoomOf('15', 13), zoomOf('5.7', 0), zoomOf(undefined, 13), zoomOf('x', 13)]).toEqual([
      15, 5, 13, 13,
    ]);
    // The key is spelled `longtitude` in the data parameters, and one coordinate alone gives no
    // centre.
    expect(fixedCentre({ latitude: '22.2', longtitude: 113.5 })).toEqual({ lat: 22.2, lng: 113.5 });
    expect(fixedCentre({ latitude: 22.2 })).toBeNull();
  });

  it('takes the marker kind from the state, else from its data parameters', () => {
    // An explicit false at the top level wins over true in the data parameters, so the check is
    // for presence, not truth.
    expect(imageMarkerOfState({ imageMarker: false, dataParams: { imageMarker: true } })).toBe(false);
    expect(imageMarkerOfState({ dataParams: { imageMarker: true } })).toBe(true);
    // Undefined tells the page to keep its marker kind, which is different from false.
    expect(imageMarkerOfState({})).toBeUndefined();
    expect(imageMarkerOfState(null)).toBeUndefined();
  });

  describe('previous-page rules', () => {
    // The same reply serves several rows: SEARCH_FOR_MAP takes its items and paging,
    // SEARCH_RESULT_FOR_MAP and EXPLORE_NEARBY take the paging only, and an unlisted page ignores
    // it.
    const reply = { listings: { items: [at(7, 22.2, 113.5)], pagination: withNext } };

    it.each([
      [
        PAGE_PATH.SEARCH_RESULT_FOR_MAP,
        { listingData: reply, exploreData: { t: 1 } },
        { showSearchThisArea: true, exploreData: { t: 1 }, pagination: withNext },
      ],
      [
        PAGE_PATH.LISTING_BOOKMARK,
        { dataParams: { pagination: withNext } },
        { showSearchThisArea: false, pagination: withNext },
      ],
      [PAGE_PATH.LISTING_BOOKMARK, { dataParams: {} }, { showSearchThisArea: false }],
      [
        PAGE_PATH.EXPLORE_NEARBY,
        { listingData: reply, dataParams: { t: 2 } },
        {
          showSearchThisArea: true,
          hideExploreGreeting: true,
          exploreData: { t: 2 },
          pagination: withNext,
          dataParams: { t: 2 },
        },
      ],
      [
        PAGE_PATH.SEARCH_FOR_MAP,
        { listingData: reply, listingSearch: { q: 'tea' } },
        {
          showSearchThisArea: true,
          listingSearch: { q: 'tea' },
          exploreData: null,
          pagination: withNext,
          listings: reply.listings.items,
        },
      ],
      [
        PAGE_PATH.AUTO_COMPLETE,
        { exploreData: { t: 3 } },
        { showSearchThisArea: true, exploreData: { t: 3 } },
      ],
      ['elsewhere', { listingData: reply }, { showSearchThisArea: false }],
    ])('%s', (previousPage, state, effects) => {
      // `toEqual` treats an undefined key as absent, so these rows do not tell the two apart.
      expect(previousPageEffects({ previousPage, ...state } as never, false)).toEqual(effects);
    });

    it('a map-laid listing page is a root page unless the current record is a page-builder page', () => {
      const state = {
        previousPage: PAGE_PATH.LISTING_WIDGET_SEARCH_AND_FILTER,
        dataParams: { layout: 'map' },
        pageData: { id: 1 },
        enableSearchBar: false,
      };
      // `enableSearchBar` is reported even when false, because the page applies it whenever it is
      // defined; `defaultSearch` follows from the non-empty page record.
      expect(previousPageEffects(state, false)).toEqual({
        showSearchThisArea: true,
        enableSearchBar: false,
        filterMapLayout: true,
        isRoot: true,
        defaultSearch: true,
      });
      // With a page-builder record only the state's own `isRoot` could make this a root page, and
      // it is not set.
      expect(previousPageEffects(state, true).isRoot).toBe(false);
      expect(previousPageEffects({ ...state, dataParams: { layout: 'list' } }, false)).toMatchObject({
        filterMapLayout: false,
        isRoot: false,
      });
    });
  });
});
