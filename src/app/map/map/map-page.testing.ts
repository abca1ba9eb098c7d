/*
 * Builds listings, replies and a whole map page for the specs, with the services behind it
 * replaced by fakes. The constructor registers fakes that read the harness fields when they are
 * called, so a test can still change those fields after construction, as long as it does so before
 * the page reads them. Requests are recorded with an open Subject each, and nothing is answered
 * until the test emits on it. The usual order is to construct, set fields or a navigation state,
 * open the page, and then enter it where the test needs that.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ConfigService } from '../../core/config/config.service';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { MapEngine } from '../../platform/map-engine/map-engine';
import { FakeMapEngine } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, Pagination } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { shimSlidesEngine } from '../../widgets/slides/slides-testing';
import { settle } from '../../../testing/http-testing';
import { pageTestProviders } from '../../../testing/page-testing';
import { MapPage } from './map.page';

/**
 * Coordinates are `unknown` so that tests can pass strings, null or empty values; `extra` is
 * spread last and overrides the defaults.
 */
export const at = (id: number, lat: unknown, lng: unknown, extra: Partial<Listing> = {}): Listing =>
  ({ id, title: `p${id}`, geolocation: { lat, lng }, photos: [], ...extra }) as Listing;

/**
 * Paging that stands on page 1 of 3, so a further page can be fetched from `url`.
 */
export const next = (url: string): Pagination => ({
  total: 30,
  count: 10,
  per_page: 10,
  current_page: 1,
  total_pages: 3,
  links: { next: url },
});

export const reply = (items: Listing[], pagination?: Pagination): ListingsReply => ({
  listings: { items, pagination },
});

/**
 * Zooms are strings here, so the page has to convert them to numbers.
 */
export const mapEntry: PageConfig = {
  id: '1030',
  page: 'lfp',
  dataParams: { layout: 'map', limit: 10, zoom: '15', minZoom: '5' },
  pageParams: {},
};

/**
 * The map page over faked services: the tests set the route, the entries, the language, the position, the
 * interests and the user before they open the page, and answer its requests by hand.
 */
export class MapPageHarness {
  engine!: FakeMapEngine;
  /**
   * Searches in the order they were sent; emitting on an entry's `reply` answers that request
   * alone.
   */
  searches: { query: Record<string, unknown>; reply: Subject<ListingsReply> }[] = [];
  pages: { url: string; reply: Subject<ListingsReply> }[] = [];
  /**
   * Null stands for the bare map address, for which the page state falls back to an empty page id.
   */
  routeId: string | null = null;
  explore = false;
  records: Record<string, PageConfig> = { '1030': mapEntry };
  lang = 'zh';
  position: Promise<{ lat: number | null; lng: number | null }> = Promise.resolve({ lat: 22.2, lng: 113.55 });
  interests: { cat_id: number }[] = [];
  /**
   * While this is null the user counts as logged out and `getUserInfo` rejects.
   */
  user: { id: number; name?: string } | null = null;
  readonly showAlert = vi.fn(async () => undefined);
  readonly switchPage = vi.fn(async () => undefined);

  constructor() {
    shimSlidesEngine();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: { get: () => this.routeId },
              queryParamMap: { has: () => this.explore, get: () => (this.explore ? '1' : null) },
            },
          },
        },
        {
          provide: ConfigService,
          useValue: {
            // A clone per call keeps changes made by the page out of `mapEntry`, which the tests
            // share; an unknown id gives null.
            getPageConfigById: (id: string) => (this.records[id] ? structuredClone(this.records[id]) : null),
            appendHead: async () => undefined,
          },
        },
        {
          provide: SwitchPageService,
          useValue: {
            homeUrl: 'zh/tabs/wbp/3001',
            isHomepage: false,
            switchPage: this.switchPage,
            toHomePage: vi.fn(),
            checkPermission: async () => true,
          },
        },
        {
          provide: ApiService,
          useValue: {
            // The query is copied, so the record shows what was sent even if the caller changes
            // its object later.
            search: (query: Record<string, unknown>) => {
              const s = new Subject<ListingsReply>();
              this.searches.push({ query: { ...query }, reply: s });
              return s;
            },
            getByUrlWithHeaders: (url: string) => {
              const s = new Subject<ListingsReply>();
              this.pages.push({ url, reply: s });
              return s;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            isLoggedIn: () => this.user !== null,
            getUserInfo: async () => this.user ?? Promise.reject(new Error('no user')),
            getCatFromUserInterest: async () => this.interests,
          },
        },
        { provide: LanguageService, useValue: { getLang: async () => this.lang } },
        {
          provide: LocationService,
          useValue: { getLocation: () => this.position, getCurrentPosition: async () => ({ coords: {} }) },
        },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
        { provide: StorageService, useValue: { get: async () => null } },
      ],
    });
    // The first inject freezes the testing module, so providers can no longer be configured after
    // this point.
    this.engine = TestBed.inject(MapEngine) as FakeMapEngine;
    TestBed.inject(HelperService).showAlert = this.showAlert as never;
    // Marks the configuration as loaded in the store before any page is created.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  /** The page is made by a navigation that carries `state` as its data. */
  withState(state: unknown): void {
    // Must run before the page is created. The id 1 is what a test's NavigationEnd has to carry to
    // count as the making navigation; with no `finalUrl`, the page's own address comes from
    // `router.url`.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      id: 1,
      extras: { state: { data: state } },
    } as never);
  }

  /**
   * Starts change detection and lets pending work settle, but does not run the enter hook.
   */
  async open(): Promise<ComponentFixture<MapPage>> {
    const fixture = TestBed.createComponent(MapPage);
    fixture.autoDetectChanges();
    await settle();
    return fixture;
  }

  /**
   * The Ionic enter hook is called by hand, since the fixture is created without a router outlet
   * that would fire it.
   */
  async enter(fixture: ComponentFixture<MapPage>): Promise<void> {
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
  }
}
