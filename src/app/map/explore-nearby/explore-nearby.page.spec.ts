/*
 * Tests ExploreNearbyPage against a fake search whose replies each test sends by hand. The page
 * record is handed over as router navigation state, the way the page receives it in use. Every
 * search is recorded with its query and an open Subject, so a test first lets the page reach the
 * search, then inspects the query, then answers or fails it and checks the resulting navigation or
 * alert. Position, language, interests and loading are fixed fakes, so the expected queries are
 * exact.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PAGE_PATH } from '../../core/constant';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { settle } from '../../../testing/http-testing';
import { ExploreNearbyPage } from './explore-nearby.page';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/**
 * A tile that passes the page's query check by default: it has no link, one directory and one
 * category. Tests override single fields through extra, for instance url to turn it into a link
 * tile.
 */
const tile = (extra: Record<string, unknown> = {}) => ({
  title: 'Harbour',
  img: '/h.png',
  url: '',
  published: true,
  directories: [{ dir_id: 1 }],
  categories: [{ cat_id: 5 }],
  listingsDistance: 3,
  ...extra,
});

describe('ExploreNearbyPage', () => {
  let searches: { query: Record<string, unknown>; reply: Subject<ListingsReply> }[];
  // The AuthService fake reads this variable when it is called, so a test may assign new interests
  // after the module has been configured.
  let interests: { cat_id: number }[];
  const switchPage = vi.fn(async () => undefined);
  const openBrowser = vi.fn(async () => undefined);
  const showAlert = vi.fn(async () => undefined);

  // The navigation must be mocked before the component is created, because the page reads its
  // record in the constructor and does not look again.
  function open(record: unknown) {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { data: record } },
    } as never);
    const fixture = TestBed.createComponent(ExploreNearbyPage);
    fixture.autoDetectChanges();
    return fixture;
  }

  beforeEach(() => {
    searches = [];
    interests = [];
    // These mocks are shared by the whole suite, so their recorded calls are cleared here;
    // otherwise a navigation in one test would break another's not.toHaveBeenCalled.
    switchPage.mockClear();
    openBrowser.mockClear();
    showAlert.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        providePlatformFakes(),
        { provide: SwitchPageService, useValue: { switchPage } },
        {
          provide: ApiService,
          useValue: {
            // Stores a copy of the query, so the assertions see it as it was when sent. The
            // Subject stays silent until the test emits, which leaves the page waiting in the
            // middle of its search.
            search: (query: Record<string, unknown>) => {
              const s = new Subject<ListingsReply>();
              searches.push({ query: { ...query }, reply: s });
              return s;
            },
          },
        },
        { provide: AuthService, useValue: { getCatFromUserInterest: async () => interests } },
        { provide: LanguageService, useValue: { getLang: async () => 'zh' } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: 22.2, lng: 113.5 }) } },
        {
          provide: LoadingService,
          useValue: { showLoading: async () => undefined, hideLoading: async () => undefined },
        },
        { provide: InAppBrowserService, useValue: { openBrowser } },
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
      ],
    });
    // Only showAlert is replaced on the injected helper; getCombineCat stays in place, so the
    // interest test runs the real category matching.
    TestBed.inject(HelperService).showAlert = showAlert as never;
    // The page logs failed searches, which the refused case causes on purpose.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('a tile search sends the tile query at the fixed position and hands the reply to the map with isExplore', async () => {
    const fixture = open({ dataParams: { latitude: 22.21, longtitude: 113.55 }, filterOrderParams: {} });
    await settle();
    const page = fixture.componentInstance;
    const shown = tile({ imageMarker: true });
    // Not awaited: the click finishes only after the search is answered, and the answer comes
    // further down, so awaiting here would hang the test.
    void page.onClickImage(shown);
    await settle();
    // The coordinates are those of the page record, not the 22.2 and 113.5 of the location fake,
    // which shows that a fixed position wins. The radius of 3 is the tile's listingsDistance.
    expect(searches[0].query).toMatchObject({
      dir: [1],
      cat: [5],
      lat: 22.21,
      lng: 113.55,
      radius: 3,
      is_map: 1,
    });
    const places = [{ id: 1, title: 'A' } as Listing];
    // A single emission without completing is enough for the page to go on.
    searches[0].reply.next({ listings: { items: places } });
    await settle();
    expect(switchPage).toHaveBeenCalledWith('map?isExplore=1', {
      previousPage: PAGE_PATH.EXPLORE_NEARBY,
      isRoot: false,
      enableSearchBar: true,
      listingData: { listings: { items: places } },
      listings: places,
      dataParams: shown,
      exploreData: shown,
      imageMarker: true,
    });
  });

  it.each([
    ['a link opens the browser and never searches', tile({ url: 'https://lumenport.test/guide' }), 'browser'],
    ['no query lists does nothing', tile({ directories: [], categories: undefined }), 'nothing'],
  ])('a tile with %s', async (_name, shown, outcome) => {
    // The record leaves suggestion off, so any recorded search could only come from the tile.
    const fixture = open({ dataParams: {} });
    await fixture.componentInstance.onClickImage(shown);
    expect(searches).toHaveLength(0);
    expect(openBrowser).toHaveBeenCalledTimes(outcome === 'browser' ? 1 : 0);
  });

  it.each([
    ['empty', (s: Subject<ListingsReply>) => s.next({ listings: { items: [] } })],
    ['refused', (s: Subject<ListingsReply>) => s.error(new Error('500'))],
  ])('an %s tile search shows NO_RESULT and stays', async (_name, answer) => {
    // The tile has category 5 and the user only 9, so the two have nothing in common.
    interests = [{ cat_id: 9 }];
    const fixture = open({ dataParams: {} });
    void fixture.componentInstance.onClickImage(tile({ matchUserInterests: true }));
    await settle();
    // No category of the tile is among the interests: the list is empty rather than unnarrowed.
    expect(searches[0].query['cat']).toEqual([]);
    answer(searches[0].reply);
    await settle();
    // No translations are loaded, so the translate service returns the key itself.
    expect(showAlert).toHaveBeenCalledWith('', 'NO_RESULT');
    expect(switchPage).not.toHaveBeenCalled();
  });

  it('suggestions load around the position when enabled, and not at all otherwise', async () => {
    open({ dataParams: { suggestion: true, listingsDistance: 5 } });
    await settle();
    expect(searches).toHaveLength(1);
    // The record has no coordinates, so the position comes from the location fake, and the radius
    // is the record's listingsDistance.
    expect(searches[0].query).toMatchObject({ radius: 5, is_map: 1, lat: 22.2, lng: 113.5 });
    expect(open({ dataParams: { suggestion: false } }).componentInstance.suggestion()).toBe(false);
    await settle();
    // Still the one search of the first page; opening the second, with suggestion off, added none.
    expect(searches).toHaveLength(1);
  });
});
