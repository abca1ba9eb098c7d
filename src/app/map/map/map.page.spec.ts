import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { PAGE_PATH } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { MapEngine } from '../../platform/map-engine/map-engine';
import { FakeMapEngine, providePlatformFakes } from '../../platform/testing';
import { FakeLoadingController } from '../../platform/ui-overlays.fake';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, Pagination } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { shimSlidesEngine } from '../../widgets/slides/slides-testing';
import { settle } from '../../../testing/http-testing';
import { CENTRE_WAIT_MS, MapPage } from './map.page';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

const at = (id: number, lat: unknown, lng: unknown, extra: Partial<Listing> = {}): Listing =>
  ({ id, title: `p${id}`, geolocation: { lat, lng }, photos: [], ...extra }) as Listing;

const next = (url: string): Pagination => ({
  total: 30,
  count: 10,
  per_page: 10,
  current_page: 1,
  total_pages: 3,
  links: { next: url },
});

const reply = (items: Listing[], pagination?: Pagination): ListingsReply => ({
  listings: { items, pagination },
});

const mapEntry: PageConfig = {
  id: '1030',
  page: 'lfp',
  dataParams: { layout: 'map', limit: 10, zoom: '15', minZoom: '5' },
  pageParams: {},
};

describe('MapPage', () => {
  let engine: FakeMapEngine;
  let searches: { query: Record<string, unknown>; reply: Subject<ListingsReply> }[];
  let pages: { url: string; reply: Subject<ListingsReply> }[];
  let routeId: string | null;
  let explore: boolean;
  let records: Record<string, PageConfig>;
  let lang: string;
  let position: Promise<{ lat: number | null; lng: number | null }>;
  let interests: { cat_id: number }[];
  let user: { id: number; name?: string } | null;
  let showAlert: ReturnType<typeof vi.fn>;
  const switchPage = vi.fn(async () => undefined);

  beforeEach(async () => {
    shimSlidesEngine();
    searches = [];
    pages = [];
    routeId = null;
    explore = false;
    records = { '1030': mapEntry };
    lang = 'zh';
    position = Promise.resolve({ lat: 22.2, lng: 113.55 });
    interests = [];
    user = null;
    switchPage.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: { get: () => routeId },
              queryParamMap: { has: () => explore, get: () => (explore ? '1' : null) },
            },
          },
        },
        {
          provide: ConfigService,
          useValue: {
            getPageConfigById: (id: string) => (records[id] ? structuredClone(records[id]) : null),
            appendHead: async () => undefined,
          },
        },
        {
          provide: SwitchPageService,
          useValue: {
            homeUrl: 'zh/tabs/wbp/3001',
            isHomepage: false,
            switchPage,
            toHomePage: vi.fn(),
            checkPermission: async () => true,
          },
        },
        {
          provide: ApiService,
          useValue: {
            search: (query: Record<string, unknown>) => {
              const s = new Subject<ListingsReply>();
              searches.push({ query: { ...query }, reply: s });
              return s;
            },
            getByUrlWithHeaders: (url: string) => {
              const s = new Subject<ListingsReply>();
              pages.push({ url, reply: s });
              return s;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            isLoggedIn: () => user !== null,
            getUserInfo: async () => user ?? Promise.reject(new Error('no user')),
            getCatFromUserInterest: async () => interests,
          },
        },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        {
          provide: LocationService,
          useValue: { getLocation: () => position, getCurrentPosition: async () => ({ coords: {} }) },
        },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
        { provide: StorageService, useValue: { get: async () => null } },
      ],
    });
    engine = TestBed.inject(MapEngine) as FakeMapEngine;
    showAlert = vi.fn(async () => undefined);
    TestBed.inject(HelperService).showAlert = showAlert as never;
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function withState(state: unknown): void {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      id: 1,
      extras: { state: { data: state } },
    } as never);
  }

  async function open(): Promise<ComponentFixture<MapPage>> {
    const fixture = TestBed.createComponent(MapPage);
    fixture.autoDetectChanges();
    await settle();
    return fixture;
  }

  async function enter(fixture: ComponentFixture<MapPage>): Promise<void> {
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
  }

  it('a map-laid entry runs its query with is_map 1, keeps placed listings and builds the map at its zooms', async () => {
    routeId = '1030';
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(page.showSearchThisAreaButton()).toBe(true);
    expect(page.enableSearchBar()).toBe(false);
    expect(searches).toHaveLength(1);
    expect(searches[0].query).toMatchObject({ object: 'listing', limit: 10, is_map: 1 });
    searches[0].reply.next(
      reply([at(1, 22.2, 113.5), at(2, null, null), at(3, null, null, { distance: 2 }), at(4, 22.3, 113.6)]),
    );
    await settle();
    expect(page.listings().map((l) => l.id)).toEqual([1, 3, 4]);
    const map = engine.last!;
    expect(map.options).toMatchObject({ zoom: 15, minZoom: 5 });
    expect(map.labelLanguage).toBe('zh-Hans');
    // Card 2 (id 3) has no marker: the markers stay with their own cards.
    expect(map.shownMarkers().map((m) => m.element.dataset['index'])).toEqual(['0', '2']);
    expect(map.flights.at(-1)).toEqual({ center: [113.5, 22.2] });
    page.slideChanged(1);
    expect(map.flights).toHaveLength(1);
    page.slideChanged(2);
    expect(map.flights.at(-1)).toEqual({ center: [113.6, 22.3] });
  });

  it('a failed map build clears its pending state, so the page can build again', async () => {
    const fixture = await open();
    engine.failNext = new Error('no WebGL');
    await enter(fixture);
    const page = fixture.componentInstance;
    expect(page.pendingInit).toBe(false);
    expect(page.mapFailed()).toBe(true);
    await enter(fixture);
    expect(engine.views).toHaveLength(1);
    expect(page.mapFailed()).toBe(false);
  });

  it('a build asked for while one waits for the position is dropped; the first draws the listings as they are then', async () => {
    let resolve!: (p: { lat: number; lng: number }) => void;
    position = new Promise((r) => (resolve = r));
    withState({ previousPage: PAGE_PATH.LISTING_BOOKMARK, listings: [] });
    const fixture = await open();
    const page = fixture.componentInstance;
    const first = page.initMap();
    await page.initMap();
    page.listings.set([at(1, 22.2, 113.5), at(2, 22.3, 113.6)]);
    resolve({ lat: 22.2, lng: 113.5 });
    await first;
    expect(engine.views).toHaveLength(1);
    expect(engine.last!.shownMarkers()).toHaveLength(2);
  });

  it('an unanswered position does not hold the map back; a late one still serves the searches', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    let resolve!: (p: { lat: number; lng: number }) => void;
    position = new Promise((r) => (resolve = r));
    const fixture = await open();
    const building = fixture.componentInstance.initMap();
    await vi.advanceTimersByTimeAsync(CENTRE_WAIT_MS);
    await building;
    expect(engine.views).toHaveLength(1);
    expect(engine.last!.options.center).toBeUndefined();
    resolve({ lat: 22.2, lng: 113.5 });
    await settle();
    expect(fixture.componentInstance.currentLocation).toEqual({ lat: 22.2, lng: 113.5 });
    vi.useRealTimers();
  });

  it('a reply to an earlier area search is dropped when a newer one was sent', async () => {
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    void page.searchThisArea();
    await settle();
    void page.searchThisArea();
    await settle();
    expect(searches).toHaveLength(2);
    expect(searches[1].query['bbox']).toBe('22.1,113.5,22.3,113.6');
    searches[1].reply.next(reply([at(9, 22.2, 113.5)]));
    await settle();
    searches[0].reply.next(reply([at(8, 22.2, 113.5), at(7, 22.3, 113.6)]));
    await settle();
    expect(page.listings().map((l) => l.id)).toEqual([9]);
    expect(engine.last!.shownMarkers()).toHaveLength(1);
  });

  it('every search closes its own searching overlay, also one a newer search took over', async () => {
    routeId = '1030';
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    const loadings = TestBed.inject(LazyLoadingController) as unknown as FakeLoadingController;
    void page.searchWithDefaultSetting(mapEntry);
    await settle();
    void page.searchThisArea();
    await settle();
    expect(searches).toHaveLength(3);
    expect(loadings.shown()).toHaveLength(3);
    for (const search of searches) search.reply.next(reply([at(1, 22.2, 113.5)]));
    await settle();
    expect(loadings.shown()).toEqual([]);
  });

  it.each([
    ['nothing found', () => reply([]), ['NO_RESULTS_FOUND', '']],
    ['429', () => new HttpErrorResponse({ status: 429 }), ['', 'Too Many Requests']],
    ['500', () => new HttpErrorResponse({ status: 500 }), null],
  ] as const)('an area search answered with %s', async (_name, answer, alert) => {
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    page.listings.set([at(1, 22.2, 113.5)]);
    void page.searchThisArea();
    await settle();
    const value = answer();
    if (value instanceof HttpErrorResponse) searches[0].reply.error(value);
    else searches[0].reply.next(value);
    await settle();
    expect(page.listings()).toEqual([]);
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('in the explore flow the area search narrows the tile to the interests, an empty list when none match', async () => {
    explore = true;
    interests = [{ cat_id: 99 }];
    withState({
      previousPage: PAGE_PATH.SEARCH_FOR_MAP,
      exploreData: { categories: [{ cat_id: 5 }], matchUserInterests: true, directories: [{ dir_id: 1 }] },
      listingSearch: { object: 'listing', q: 'tea', limit: 20, is_map: 1 },
      listings: [],
    });
    const fixture = await open();
    await enter(fixture);
    void fixture.componentInstance.searchThisArea();
    await settle();
    expect(searches[0].query).toMatchObject({ cat: [], dir: [1], q: 'tea', limit: 20, is_map: 1 });
  });

  it('the next page adds markers for the new listings only, tied to their indexes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    withState({
      previousPage: PAGE_PATH.SEARCH_RESULT_FOR_MAP,
      listings: [at(1, 22.2, 113.5), at(2, 22.3, 113.6)],
      listingData: reply([], next('https://api.test/search?page=2')),
    });
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    const map = engine.last!;
    const before = map.markers.slice();
    page.currentIndex.set(1);
    const done = page.nextSlide();
    await settle();
    expect(pages.map((p) => p.url)).toEqual(['https://api.test/search?page=2']);
    pages[0].reply.next(reply([at(3, null, null), at(4, 22.4, 113.7)]));
    pages[0].reply.complete();
    await done;
    expect(page.listings()).toHaveLength(4);
    expect(map.markers.slice(0, 2)).toEqual(before);
    expect(before.every((m) => !m.removed)).toBe(true);
    expect(map.shownMarkers().map((m) => m.element.dataset['index'])).toEqual(['0', '1', '3']);
    expect(page.pagination()).toBeUndefined();
    // The result list still gets the last search reply and pages on from it by itself.
    expect(page.listingData?.listings.pagination).toEqual(next('https://api.test/search?page=2'));
    vi.useRealTimers();
  });

  it('reacts only to navigations of its own address', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/zh/map');
    const fixture = await open();
    const page = fixture.componentInstance;
    const other = { previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q: 'other' } };
    await router.navigateByUrl('/zh/map?isExplore=1', { state: { data: other } });
    expect(page.listingSearch().q).toBe('');
    const own = { previousPage: PAGE_PATH.SEARCH_FOR_MAP, listingSearch: { q: 'own' } };
    await router.navigateByUrl('/zh/map', { state: { data: own } });
    expect(page.listingSearch().q).toBe('own');
    expect(page.showSearchThisAreaButton()).toBe(true);
    await router.navigateByUrl('/zh/map', { state: { data: {} } });
    expect(page.showExploreNeabyMess()).toBe(true);
  });

  it('a switch between English and Chinese rebuilds the map, one between the two Chinese keeps it', async () => {
    routeId = 'none';
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    lang = 'cn';
    page.loadData();
    await settle();
    expect(engine.views).toHaveLength(1);
    lang = 'en';
    page.loadData();
    await settle();
    expect(engine.views).toHaveLength(2);
    expect(engine.views[0].removed).toBe(true);
    expect(engine.last!.labelLanguage).toBeNull();
  });

  it('releases the map, its position watch and the location alert flag when destroyed', async () => {
    const fixture = await open();
    await enter(fixture);
    const map = engine.last!;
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
    records['1031'] = { ...mapEntry, id: '1031', adsParams: { float, popup } };
    routeId = id;
    const fixture = await open();
    const ads = fixture.debugElement.query(By.directive(PageAdsComponent))
      .componentInstance as PageAdsComponent;
    expect([ads.float(), ads.popup()]).toEqual(shown ? [float, popup] : [null, null]);
    expect(fixture.nativeElement.querySelectorAll('float-ads .float-ads').length).toBe(shown ? 1 : 0);
  });

  it('a map suggestion entry shows the search bar and no places, and starts the locate control once loaded', async () => {
    routeId = '3003';
    records['3003'] = {
      id: '3003',
      page: 'msp',
      dataParams: { latitude: 21.05, longtitude: 118.62 },
      pageParams: { pageTitle: 'Near the harbour' },
    };
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      id: 1,
      finalUrl: { toString: () => '/zh/msp/3003' },
      extras: {},
    } as never);
    const fixture = await open();
    await enter(fixture);
    const page = fixture.componentInstance;
    expect(searches).toHaveLength(0);
    expect(page.enableSearchBar()).toBe(true);
    expect(page.titleLine()).toBe('Near the harbour');
    const map = engine.last!;
    expect(map.options.center).toEqual([118.62, 21.05]);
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
    user = who;
    const fixture = await open();
    await fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.greeting()).toEqual(greeting);
  });

  it('the links out hand over the explore tile and keep isExplore; the result list replaces a non-root map', async () => {
    explore = true;
    const tile = { directories: [{ dir_id: 1 }] };
    withState({ previousPage: PAGE_PATH.EXPLORE_NEARBY, dataParams: tile, listings: [at(1, 22.2, 113.5)] });
    const fixture = await open();
    const page = fixture.componentInstance;
    await page.gotoSearchForMap();
    expect(switchPage).toHaveBeenLastCalledWith('search-for-map?isExplore=1', { exploreData: tile });
    await page.gotoSearchResult();
    expect(switchPage).toHaveBeenLastCalledWith(
      'search-result-for-map?isExplore=1',
      expect.objectContaining({ exploreData: tile, listings: [at(1, 22.2, 113.5)] }),
      { replaceUrl: true },
    );
  });
});
