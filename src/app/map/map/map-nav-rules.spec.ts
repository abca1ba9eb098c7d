/*
 * Opens a whole map page over the faked services and checks how navigation states change its page
 * state. States arrive two ways: through real router navigations, or through a hand-made
 * NavigationEnd pushed into the router's event stream. A state meant for the navigation that makes
 * the page has to be planted before the component is created, because the rules read it while
 * their fields initialise.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { settle } from '../../../testing/http-testing';
import { PAGE_PATH } from '../../core/constant';
import { MapPage } from './map.page';
import { MapPageHarness, at, mapEntry } from './map-page.testing';

describe('MapNavRules', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  it('applies the state of every navigation that ends, to other addresses too', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/zh/map');
    // Opening also waits for the view, so the navigations below are applied as they end instead of
    // being held back.
    const fixture = await h.open();
    const { state } = fixture.componentInstance;
    const search = (q: string) => ({ previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q } });
    await router.navigateByUrl('/zh/map?isExplore=1', { state: { data: search('explore') } });
    expect([state.listingSearch().q, state.showSearchThisAreaButton()]).toEqual(['explore', true]);
    // The fixture keeps the page alive although the address has left the map, so its rules still
    // run.
    await router.navigateByUrl('/zh/search-for-map', { state: { data: search('away') } });
    expect(state.listingSearch().q).toBe('away');
    await router.navigateByUrl('/zh/map', {
      state: { data: { previousPage: PAGE_PATH.EXPLORE_NEARBY, dataParams: { imageMarker: true } } },
    });
    // EXPLORE_NEARBY hides the greeting, and the marker flag is found in `dataParams` because the
    // state has none at its top level.
    expect([state.showExploreNearbyMess(), state.showImageMarker]).toEqual([false, true]);
    // A state without a previous page brings the greeting back; its marker flag still applies.
    await router.navigateByUrl('/zh/ldp/7', { state: { data: { imageMarker: false } } });
    expect([state.showExploreNearbyMess(), state.showImageMarker]).toEqual([true, false]);
  });

  it('applies the state of the navigation that made the page, once the view is there', async () => {
    const made = { previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q: 'made' } };
    h.withState(made);
    const fixture = TestBed.createComponent(MapPage);
    const { state } = fixture.componentInstance;
    // Id 1 matches the navigation planted by `withState`; with another id the event would be
    // dropped, not kept for the view.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationEnd(1, '/zh/map', '/zh/map'));
    expect(state.listingSearch().q).toBe('');
    fixture.autoDetectChanges();
    await settle();
    expect([state.listingSearch().q, state.previousPage()]).toEqual(['made', PAGE_PATH.SEARCH_FOR_MAP]);
  });

  it('a navigation to a map suggestion address empties the list, refreshes the map and reloads', async () => {
    h.records['1031'] = { id: '1031', page: 'msp', dataParams: {}, pageParams: {} };
    h.routeId = '1031';
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    page.state.listings.set([at(1, 22.2, 113.5)]);
    page.display.refreshMarkers();
    // One placed listing gives one marker at index 0, so the empty list of markers further down
    // proves a removal.
    expect(h.engine.last!.places()!.indexes()).toEqual([0]);
    (TestBed.inject(Router).events as Subject<unknown>).next(
      new NavigationEnd(9, '/zh/msp/1031', '/zh/msp/1031'),
    );
    await settle();
    expect(page.state.listings()).toEqual([]);
    // Still one view: the existing map is refreshed, not built a second time.
    expect(h.engine.views).toHaveLength(1);
    expect(h.engine.last!.places()!.indexes()).toEqual([]);
    expect([page.display.showCurrentPosition, page.state.enableSearchBar()]).toEqual([true, true]);
  });

  it("a filtered listing page's state runs its filter query on the map and hands over its page record", async () => {
    const pageData = { ...mapEntry, id: '1040' };
    h.withState({
      previousPage: PAGE_PATH.LISTING_WIDGET_SEARCH_AND_FILTER,
      dataParams: { layout: 'map' },
      pageData,
      queryParams: { object: 'listing', cat: [7], limit: 10 },
    });
    const fixture = await h.open();
    const { state } = fixture.componentInstance;
    // The state's query is sent once, with `is_map: 1` added; no reply is needed for the checks
    // that follow.
    expect(h.searches.map((s) => s.query)).toEqual([{ object: 'listing', cat: [7], limit: 10, is_map: 1 }]);
    expect(state.pageData()).toEqual(pageData);
    // The state carries no `isRoot`, so it is first set to false; the map layout then turns it to
    // true.
    expect([state.showSearchThisAreaButton(), state.filterMapLayout(), state.isRoot()]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
