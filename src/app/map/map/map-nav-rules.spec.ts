import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PAGE_PATH } from '../../core/constant';
import { MapPageHarness, mapEntry } from './map-page.testing';

describe('MapNavRules', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  it('reacts only to navigations of its own address', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/zh/map');
    const fixture = await h.open();
    const page = fixture.componentInstance;
    const other = { previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q: 'other' } };
    await router.navigateByUrl('/zh/map?isExplore=1', { state: { data: other } });
    expect(page.state.listingSearch().q).toBe('');
    const own = { previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q: 'own' } };
    await router.navigateByUrl('/zh/map', { state: { data: own } });
    expect(page.state.listingSearch().q).toBe('own');
    expect(page.state.showSearchThisAreaButton()).toBe(true);
    await router.navigateByUrl('/zh/map', { state: { data: {} } });
    expect(page.state.showExploreNearbyMess()).toBe(true);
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
    expect(h.searches.map((s) => s.query)).toEqual([{ object: 'listing', cat: [7], limit: 10, is_map: 1 }]);
    expect(state.pageData()).toEqual(pageData);
    expect([state.showSearchThisAreaButton(), state.filterMapLayout(), state.isRoot()]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
