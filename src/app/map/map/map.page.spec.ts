/*
 * Exercises the whole map page through the harness: which query an entry runs, what is released on
 * destroy, which ads and greeting appear, and what the links hand to the next page. Route id, menu
 * records, user and navigation state are set before `h.open()`, since the page reads them while it
 * starts. Tests that need the map without a search also call `h.enter()`, which takes the page
 * through its enter step.
 */
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PAGE_PATH } from '../../core/constant';
import { HelperService } from '../../services/helper/helper.service';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { settle } from '../../../testing/http-testing';
import { MapPageHarness, at, mapEntry, reply } from './map-page.testing';

describe('MapPage', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  // Here the map is built by the search reply rather than by entering the page:
  // `searchWithDefaultSetting` calls `initMap` once the listings are set.
  it('a map-laid entry runs its query with is_map 1, keeps placed listings and builds the map at its zooms', async () => {
    h.routeId = '1030';
    const fixture = await h.open();
    const page = fixture.componentInstance;
    expect(page.state.showSearchThisAreaButton()).toBe(true);
    expect(page.state.enableSearchBar()).toBe(false);
    expect(h.searches).toHaveLength(1);
    expect(h.searches[0].query).toMatchObject({ object: 'listing', limit: 10, is_map: 1 });
    h.searches[0].reply.next(
      reply([at(1, 22.2, 113.5), at(2, null, null), at(3, null, null, { distance: 2 }), at(4, 22.3, 113.6)]),
    );
    await settle();
    // Listing 2 has neither coordinates nor a distance and is dropped; listing 3 stays because of
    // its distance. The remaining cards 0, 1 and 2 are ids 1, 3 and 4.
    expect(page.state.listings().map((l) => l.id)).toEqual([1, 3, 4]);
    const map = h.engine.last!;
    expect(map.options).toMatchObject({ zoom: 15, minZoom: 5 });
    expect(map.labelLanguage).toBe('zh-Hans');
    // Card 2 (id 3) has no marker: the markers stay with their own cards.
    expect(map.places()!.indexes()).toEqual([0, 2]);
    // Centres are longitude first, the reverse of the order in which `at` takes them.
    expect(map.flights.at(-1)).toEqual({ center: [113.5, 22.2] });
    page.slider.slideChanged(1);
    // Card 1 has no coordinates, so sliding to it adds no flight to the first one.
    expect(map.flights).toHaveLength(1);
    page.slider.slideChanged(2);
    expect(map.flights.at(-1)).toEqual({ center: [113.6, 22.3] });
  });

  it('releases the map, its position watch and the location alert flag when destroyed', async () => {
    const fixture = await h.open();
    await h.enter(fixture);
    const map = h.engine.last!;
    // Raised by hand, so that finding it false afterwards proves the destroy hook reset it; the
    // helper outlives the page.
    TestBed.inject(HelperService).showAlertLocation = true;
    fixture.destroy();
    expect(map.removed).toBe(true);
    expect(map.locateControls[0].stopped).toBe(true);
    expect(TestBed.inject(HelperService).showAlertLocation).toBe(false);
  });

  it.each([
    ["its entry's float and popup ads", '1031', true],
    ['no ads without a page record', null, false],
  ])('shows %s', async (_name, id, shown) => {
    const float = { enable: true, image: '/media/a.png', title: 'Lanterns', expired: '' };
    const popup = {
      frequency: 1,
      ads: [{ enable: true, image: '/media/b.png', title: 'Market', expired: '' }],
    };
    // The entry is a copy of `mapEntry` under another id, so only the ads differ from the usual
    // map entry.
    h.records['1031'] = { ...mapEntry, id: '1031', adsParams: { float, popup } };
    h.routeId = id;
    const fixture = await h.open();
    const ads = fixture.debugElement.query(By.directive(PageAdsComponent))
      .componentInstance as PageAdsComponent;
    // Without a route id there is no page record, and both inputs must be null rather than
    // undefined.
    expect([ads.float(), ads.popup()]).toEqual(shown ? [float, popup] : [null, null]);
    expect(fixture.nativeElement.querySelectorAll('float-ads .float-ads').length).toBe(shown ? 1 : 0);
  });

  it('a map suggestion entry shows the search bar and no places, and starts the locate control once loaded', async () => {
    h.routeId = '3003';
    h.records['3003'] = {
      id: '3003',
      page: 'msp',
      dataParams: { latitude: 21.05, longtitude: 118.62 },
      pageParams: { pageTitle: 'Near the harbour' },
    };
    // The page's address is given through a stubbed navigation with just the fields this case
    // needs, hence the cast.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      id: 1,
      finalUrl: { toString: () => '/zh/msp/3003' },
      extras: {},
    } as never);
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    expect(h.searches).toHaveLength(0);
    expect(page.state.enableSearchBar()).toBe(true);
    // The title shows only because the record's page is `msp`, the search bar is on and the area
    // button is off.
    expect(page.titleLine()).toBe('Near the harbour');
    const map = h.engine.last!;
    // The record's latitude 21.05 and longitude 118.62 arrive swapped, as the map expects
    // longitude first.
    expect(map.options.center).toEqual([118.62, 21.05]);
    // The locate control is triggered by the map's load event, so the test has to fire it.
    map.fire('load');
    expect(map.locateControls[0].triggered).toBe(1);
  });

  it.each([
    [null, { key: 'MES_DEFAULT_MAP', params: {} }],
    [
      { id: 7, name: 'Ada' },
      { key: 'MES_DEFAULT_MAP_LOGINED', params: { username: 'Ada' } },
    ],
  ])('greets %o by name only when signed in', async (who, greeting) => {
    h.user = who;
    const fixture = await h.open();
    // The user is read in this hook, so without the call the signed-in greeting would have an
    // empty name.
    await fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.greeting()).toEqual(greeting);
  });

  it('the links out hand over the explore tile and keep isExplore; the result list replaces a non-root map', async () => {
    h.explore = true;
    const tile = { directories: [{ dir_id: 1 }] };
    // The tile comes in as `dataParams` and has to leave as `exploreData`.
    h.withState({ previousPage: PAGE_PATH.EXPLORE_NEARBY, dataParams: tile, listings: [at(1, 22.2, 113.5)] });
    const fixture = await h.open();
    const page = fixture.componentInstance;
    await page.gotoSearchForMap();
    expect(h.switchPage).toHaveBeenLastCalledWith('search-for-map?isExplore=1', { exploreData: tile });
    // No search reply was handed over, so the listings passed on come from the page's own list.
    // The map is not the root page here, which is why its history entry is replaced.
    await page.gotoSearchResult();
    expect(h.switchPage).toHaveBeenLastCalledWith(
      'search-result-for-map?isExplore=1',
      expect.objectContaining({ exploreData: tile, listings: [at(1, 22.2, 113.5)] }),
      { replaceUrl: true },
    );
  });
});
