import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PAGE_PATH } from '../../core/constant';
import { MapPageHarness } from './map-page.testing';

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
    expect(page.state.showExploreNeabyMess()).toBe(true);
  });
});
