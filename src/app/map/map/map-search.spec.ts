/*
 * Runs the map's fetches against a page harness that records each request and leaves its reply for
 * the test to send, so answers can arrive late, out of order or as errors. A test prepares the
 * harness first (route id, navigation state, interests), then opens and enters the page, because
 * an area search returns at once while there is no map. Searches are started with `void` and
 * followed by `settle()`, so they are in flight when the test looks at them. The results are read
 * from the page state, the fake map's markers, the overlays and the alerts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PAGE_PATH } from '../../core/constant';
import { FakeLoadingController } from '../../platform/ui-overlays.fake';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { settle } from '../../../testing/http-testing';
import { MapPageHarness, at, mapEntry, next, reply } from './map-page.testing';

describe('MapSearch', () => {
  let h: MapPageHarness;

  // A fresh harness per test keeps `searches`, `pages` and the fake engine's last map from
  // carrying over.
  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  // Both requests are open at once and answered in reverse order. The second search raised the
  // turn counter, so the first one's reply no longer matches it and must leave both list and
  // markers alone.
  it('a reply to an earlier area search is dropped when a newer one was sent', async () => {
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    void page.search.searchThisArea();
    await settle();
    void page.search.searchThisArea();
    await settle();
    expect(h.searches).toHaveLength(2);
    // The box is written latitude first, south-west corner and then north-east, unlike the map's
    // centres, which are longitude first.
    expect(h.searches[1].query['bbox']).toBe('22.1,113.5,22.3,113.6');
    h.searches[1].reply.next(reply([at(9, 22.2, 113.5)]));
    await settle();
    // The late reply holds two other listings, so letting it through would change both the ids and
    // the marker indexes.
    h.searches[0].reply.next(reply([at(8, 22.2, 113.5), at(7, 22.3, 113.6)]));
    await settle();
    expect(page.state.listings().map((l) => l.id)).toEqual([9]);
    expect(h.engine.last!.places()!.indexes()).toEqual([0]);
  });

  // Two searches are started here and one was already sent by opening the entry, which makes three
  // requests and three overlays. Only the last matches the current turn; the other two return
  // early and still have to close their overlay on the way out.
  it('every search closes its own searching overlay, also one a newer search took over', async () => {
    h.routeId = '1030';
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    const loadings = TestBed.inject(LazyLoadingController) as unknown as FakeLoadingController;
    void page.search.searchWithDefaultSetting(mapEntry);
    await settle();
    void page.search.searchThisArea();
    await settle();
    expect(h.searches).toHaveLength(3);
    expect(loadings.shown()).toHaveLength(3);
    // The replies go out oldest first, so the outdated searches end while the newest is still
    // waiting.
    for (const search of h.searches) search.reply.next(reply([at(1, 22.2, 113.5)]));
    await settle();
    expect(loadings.shown()).toEqual([]);
  });

  // The alert column holds the two arguments of `showAlert`: an empty result uses the first, a
  // failure the second. Status 429 has a fixed text of its own, while 500 and 0 share the
  // translated failure message.
  it.each([
    ['nothing found', () => reply([]), ['NO_RESULTS_FOUND', '']],
    ['429', () => new HttpErrorResponse({ status: 429 }), ['', 'Too Many Requests']],
    ['500', () => new HttpErrorResponse({ status: 500 }), ['', 'SEARCH_FAILED']],
    ['no answer in time', () => new HttpErrorResponse({ status: 0 }), ['', 'SEARCH_FAILED']],
  ] as const)('an area search answered with %s', async (_name, answer, alert) => {
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    // One listing is put in beforehand, so the empty list at the end shows that the outcome
    // cleared it.
    page.state.listings.set([at(1, 22.2, 113.5)]);
    void page.search.searchThisArea();
    await settle();
    const value = answer();
    if (value instanceof HttpErrorResponse) h.searches[0].reply.error(value);
    else h.searches[0].reply.next(value);
    await settle();
    expect(page.state.listings()).toEqual([]);
    if (alert) expect(h.showAlert).toHaveBeenCalledWith(...alert);
    else expect(h.showAlert).not.toHaveBeenCalled();
  });

  // The tile asks for category 5 and the user's interests hold only 99, so the combined list is
  // empty and must still be sent as `cat: []`. The earlier `listingSearch` is spread over the
  // tile's parameters, which is how `q` and `limit` reach the query.
  it('in the explore flow the area search narrows the tile to the interests, an empty list when none match', async () => {
    h.explore = true;
    h.interests = [{ cat_id: 99 }];
    h.withState({
      previousPage: PAGE_PATH.SEARCH_FOR_MAP,
      exploreData: { categories: [{ cat_id: 5 }], matchUserInterests: true, directories: [{ dir_id: 1 }] },
      listingSearch: { object: 'listing', q: 'tea', limit: 20, is_map: 1 },
      listings: [],
    });
    const fixture = await h.open();
    await h.enter(fixture);
    void fixture.componentInstance.search.searchThisArea();
    await settle();
    expect(h.searches[0].query).toMatchObject({ cat: [], dir: [1], q: 'tea', limit: 20, is_map: 1 });
  });

  it('the next page adds markers for the new listings only, tied to their indexes', async () => {
    // Only `setTimeout` is faked, for the delayed slider move; the fake clock follows the real
    // one, so waits built on it still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    h.withState({
      previousPage: PAGE_PATH.SEARCH_RESULT_FOR_MAP,
      listings: [at(1, 22.2, 113.5), at(2, 22.3, 113.6)],
      listingData: reply([], next('https://api.test/search?page=2')),
    });
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    const map = h.engine.last!;
    const layer = map.places()!;
    // A copy keeps the two first markers as they were, even if the layer changes its array in
    // place.
    const before = layer.places.slice();
    // Index 1 is the last of two cards and a next page exists, so the right arrow fetches instead
    // of sliding.
    page.state.currentIndex.set(1);
    const done = page.search.nextSlide();
    await settle();
    expect(h.pages.map((p) => p.url)).toEqual(['https://api.test/search?page=2']);
    // Listing 3 has no coordinates. It takes index 2 in the list without a marker, so listing 4
    // gets its marker at index 3, giving 0, 1, 3.
    h.pages[0].reply.next(reply([at(3, null, null), at(4, 22.4, 113.7)]));
    h.pages[0].reply.complete();
    await done;
    expect(page.state.listings()).toHaveLength(4);
    expect(map.places()).toBe(layer);
    expect(layer.places.slice(0, 2)).toEqual(before);
    expect(layer.indexes()).toEqual([0, 1, 3]);
    // This reply brings no paging, so the map's own paging ends here.
    expect(page.state.pagination()).toBeUndefined();
    // The result list still gets the last search reply and pages on from it by itself.
    expect(page.state.listingData?.listings.pagination).toEqual(next('https://api.test/search?page=2'));
    vi.useRealTimers();
  });

  // Keeping the paging matters because the arrow reads it: from the last card, another press asks
  // for the same page again.
  it('a failed next page keeps the list and its paging, and says the search failed', async () => {
    const pagination = next('https://api.test/search?page=2');
    h.withState({
      previousPage: PAGE_PATH.SEARCH_RESULT_FOR_MAP,
      listings: [at(1, 22.2, 113.5), at(2, 22.3, 113.6)],
      listingData: reply([], pagination),
    });
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    page.state.currentIndex.set(1);
    const done = page.search.nextSlide();
    await settle();
    h.pages[0].reply.error(new HttpErrorResponse({ status: 0 }));
    // `nextSlide` resolves even on failure, since the error is caught and the alert awaited inside
    // it.
    await done;
    expect(page.state.listings()).toHaveLength(2);
    expect(page.state.pagination()).toEqual(pagination);
    expect(h.showAlert).toHaveBeenCalledWith('', 'SEARCH_FAILED');
  });
});
