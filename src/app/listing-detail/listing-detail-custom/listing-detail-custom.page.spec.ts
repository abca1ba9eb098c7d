/*
 * Runs the listing page against a mock HTTP backend and platform fakes, and checks what it
 * requests, shows and hands on. Most tests go through `open`, which creates the page, enters it
 * and answers its requests in the order the page makes them. The shared variables `config`,
 * `routeId`, `navState` and `fetchConfig` are read when the page asks, so a test sets them before
 * the page is created. The deal tests answer requests step by step instead, to vary when the
 * stored configuration arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker';
import { LaunchNavigator } from '../../platform/launch-navigator/launch-navigator';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeActionSheetController,
  FakeAnalyticsTracker,
  FakeBrowserWindow,
  FakeLaunchNavigator,
  FakeRuntime,
  providePlatformFakes,
} from '../../platform/testing';
import { LazyActionSheetController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { EventsService } from '../../services/events/events.service';
import { LocationService } from '../../services/location/location.service';
import { Listing } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { emptyListResult } from '../../services/models';
import { GALLERY_PATH } from '../../widgets/gallery-slider/gallery-item';
import { ListingDetailCustomPage } from './listing-detail-custom.page';

const API = 'https://api.lumenport.test/api';

/**
 * Target of the catch-all route, so `navigateByUrl` succeeds for whatever address a test uses
 * while drawing nothing.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/**
 * The category id 41 is the one `place` carries, which is how the page finds this entry. Only the
 * top zone is enabled, with one published widget.
 */
const layoutEntry = {
  catId: 41,
  type: { value: 'Default' },
  widgetParams: {
    top: { enable: true, widget: [{ type: 'listing', published: true, id: 'related' }] },
    contents: { enable: false, widget: [] },
    bottom: { enable: false, widget: [] },
  },
};

/**
 * A listing reply with enough data for a full load. `extra` replaces whole top-level keys, so
 * passing `fields` drops both default fields instead of adding to them. The listing type id 1 is
 * what makes `open` expect a request to /listing_types/1/reviews.
 */
function place(extra: Partial<Listing> = {}): Listing {
  return {
    id: 171,
    title: 'Lighthouse Museum',
    summary: '<p>Old lamps.</p>',
    metadesc: 'A museum\n  of lamps',
    category: { id: 41 },
    listing_type: { id: 1 },
    reviews: { href: `${API}/listings/171/reviews`, users: { rating: 4.3 } },
    geolocation: { lat: 22.2, lng: 113.5 },
    photos: [],
    fields: [
      { name: 'tel', title: 'Phone', selected: [{ output: '2888 0171', text: '2888 0171' }] },
      { name: 'internal', title: 'Code', selected: [{ output: 'X-1', text: 'X-1' }] },
    ],
    ...extra,
  };
}

describe('ListingDetailCustomPage', () => {
  let http: HttpTestingController;
  let router: Router;
  let config: AppConfig;
  let routeId: string;
  let navState: unknown;
  const loadListingWidgets = vi.fn();
  /** The page's own fetch of the configuration; a test may hold it back. */
  let fetchConfig: () => Promise<AppConfig | null>;

  beforeEach(async () => {
    routeId = '171';
    navState = null;
    // The mock is shared by the whole describe, so its calls are cleared here; otherwise the
    // checks for exactly one call would also count earlier tests.
    loadListingWidgets.mockClear();
    // Each fetch clones the value `config` has at that moment. A test can therefore assign a new
    // configuration between two pages, and a page that changes its fetched copy does not alter the
    // original.
    fetchConfig = async () => structuredClone(config);
    config = { settings: { appInfo: {}, fieldsListingHidden: [], categoryLayout: [layoutEntry] } } as never;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: API } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => routeId } } } },
        {
          provide: ConfigService,
          useValue: {
            // The call goes through an arrow function so that a `fetchConfig` assigned later by a
            // test is the one used.
            getConfig: () => fetchConfig(),
            appNameTrans: 'Tovira',
            clearAppendedHead: vi.fn(),
            getListingTypeSetting: () => undefined,
          },
        },
        { provide: SwitchPageService, useValue: { homeUrl: 'zh/tabs/wbp/3001', switchPage: vi.fn() } },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets } },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        { provide: LazyActionSheetController, useClass: FakeActionSheetController },
      ],
    });
    await TestBed.inject(StorageService).init();
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Reads `navState` at call time. Null stands for a page opened without a navigation in
    // progress; any other value arrives as the navigation's extra state.
    vi.spyOn(router, 'currentNavigation').mockImplementation(
      () => (navState ? { extras: { state: navState } } : null) as never,
    );
    // The store receives the `config` object itself, not a clone, before a page exists. The deal
    // tests undo this by dispatching an empty object.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The pattern needs a query or the end of the address after the id, so /listings/171 and
  // /listings/171?from=listing count but /listings/171/owner does not. `match` also takes the
  // requests it finds off the backend's open list, so a second call returns only newer ones.
  const listingRequests = () => http.match((r) => /\/listings\/\d+(\?|$)/.test(r.url));

  /** Creates the page and answers its requests in the load's order. */
  async function open(
    reply: Listing = place(),
    status = 200,
  ): Promise<ComponentFixture<ListingDetailCustomPage>> {
    const fixture = TestBed.createComponent(ListingDetailCustomPage);
    // No Ionic outlet hosts the fixture, so the entering hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.autoDetectChanges();
    const req = await nextRequest(http, (r) => /\/listings\/\d+(\?|$)/.test(r.url));
    // After a failed listing request nothing else is answered, since waiting for the owner or the
    // reviews would wait for requests that follow only a successful load.
    if (status !== 200) flushJson(req, { message: 'no' }, status, 'Error');
    else {
      flushJson(req, reply);
      // Each answer waits for its own request and then settles, so the order of these lines has to
      // match the page's chain: owner, then reviews, then the review settings of the listing type.
      await answer(`/listings/${reply.id}/owner`, { owner: { id: 12 } });
      await answer(`/listings/${reply.id}/reviews`, { reviews: { items: [], pagination: { total: 0 } } });
      await answer('/listing_types/1/reviews', { config: { allow_ratings: true } });
    }
    await settle();
    return fixture;
  }

  async function answer(path: string, body: unknown): Promise<TestRequest> {
    const req = await nextRequest(http, (r) => r.url.includes(path));
    flushJson(req, body);
    await settle();
    return req;
  }

  it('loads a card opening once, with its query keys, and sets the title, the page view and the tags', async () => {
    // The state carries a listing already, as a tapped card does, yet `open` still waits for the
    // page's own listing request. That one load is what the later check for no further requests is
    // measured against.
    navState = {
      data: { listing: place(), dataParams: { listing_id: 171, from: 'listing' }, pageParams: {} },
    };
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(http.match((r) => r.url.includes('/listings/171/viewed'))).toHaveLength(1);

    await router.navigateByUrl('/zh/ldp/171');
    // Leaves real time for a delayed reload to be sent, as a check made at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 150));
    expect(listingRequests()).toEqual([]);

    expect(TestBed.inject(Title).getTitle()).toBe('Lighthouse Museum | Tovira');
    expect((TestBed.inject(AnalyticsTracker) as FakeAnalyticsTracker).views.map((v) => v.title)).toEqual([
      'Lighthouse Museum | Tovira',
    ]);
    // The line break and two spaces in `metadesc` collapse into one space: "A museum\n  of lamps"
    // becomes "A museum of lamps".
    expect(TestBed.inject(Meta).getTag('name="description"')?.content).toBe('A museum of lamps');
    page.ionViewDidLeave();
    expect(TestBed.inject(Meta).getTag('name="description"')).toBeNull();
  });

  it('sends the other keys of a returning review form with the request', async () => {
    navState = { data: { dataParams: { listing_id: 171, type_id: 1, from: 'listing' } } };
    TestBed.createComponent(ListingDetailCustomPage);
    const req = await nextRequest(http, (r) => r.url.includes('/listings/171?'));
    // `listing_id` goes into the path, and the remaining keys become the query in their given
    // order: 171, then type_id=1 and from=listing.
    expect(req.request.url).toBe(`${API}/listings/171?type_id=1&from=listing`);
  });

  it('shows no field while the hidden list is empty, and every field it does not name otherwise', async () => {
    let fixture = await open();
    expect(fixture.componentInstance.rows()).toEqual([]);
    // Only the variable changes and nothing is dispatched to the store, so the second page learns
    // of the hidden field through its own fetch. Of the fields tel and internal, tel is left.
    config = { ...config, settings: { ...config.settings, fieldsListingHidden: ['internal'] } } as never;
    fixture = await open();
    expect(fixture.componentInstance.rows().map((r) => r.field.name)).toEqual(['tel']);
  });

  it('opens the gallery at the banner photo tapped, with every photo of the place', async () => {
    const photos = ['/a.png', '/b.png', '/c.png'].map((image) => ({ image }));
    const fixture = await open(place({ photos }));
    // A spread copy is passed, so the page has to find the photo by its content; a search by
    // object identity would miss it. /c.png is third, hence the initial slide 2.
    fixture.componentInstance.showImageBanner({ ...photos[2] });
    const [path, state] = vi.mocked(TestBed.inject(SwitchPageService).switchPage).mock.calls.at(-1) ?? [];
    expect(path).toBe(GALLERY_PATH);
    expect(state).toMatchObject({ type: 'photo', initialSlide: 2 });
    expect((state as { items: { url: string }[] }).items.map((i) => i.url)).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
    ]);
  });

  it('lays itself out with its own copy of the category layout', async () => {
    const fixture = await open();
    const layout = fixture.componentInstance.layout();
    expect(layout?.type?.value).toBe('Default');
    expect(loadListingWidgets).toHaveBeenCalledTimes(1);
    const [params, , options] = loadListingWidgets.mock.calls[0];
    // Identity matters here: the loader writes its results into the object it is given, and the
    // page shows them only if it draws from that same object.
    expect(params).toBe(layout?.widgetParams);
    // Writes into the layout as the loader would. The store was given `config` itself, so a page
    // that used the stored layout directly would now show "listings" in the serialised
    // configuration.
    (params.top.widget[0] as Record<string, unknown>)['listings'] = { items: [{ id: 5 }] };
    expect(JSON.stringify(config)).not.toContain('"listings"');
    expect(options.notListingId).toBe(171);
  });

  it.each([
    [404, '.listing-not-found'],
    [500, '.listing-load-failed'],
  ])('answers a %i with its message and a way home', async (status, selector) => {
    const fixture = await open(place(), status);
    const message = fixture.nativeElement.querySelector(selector) as HTMLElement;
    expect(message?.getAttribute('role')).toBe('alert');
    expect(message.querySelector('ion-button')).not.toBeNull();
  });

  // The page's own route parameter stays 171 while the router's address moves to 172.
  // `listingRequests` matches any numeric id, so a reload of either listing would be noticed.
  it('reloads its own address only: a covered page keeps its listing when another opens', async () => {
    const fixture = await open();
    routeId = '171';
    await router.navigateByUrl('/zh/tabs/ldp/172');
    await new Promise((r) => setTimeout(r, 150));
    expect(listingRequests()).toEqual([]);
    expect(fixture.componentInstance.listing()?.id).toBe(171);
  });

  it('reloads after a review was written; after a review form returns only when opened with state', async () => {
    await open();
    TestBed.inject(EventsService).publish(APP_EVENTS.afterWriteReview);
    expect(listingRequests()).toEqual([]);
    TestBed.inject(EventsService).publish(APP_EVENTS.writeReview);
    // The reload is checked after settling. The earlier event's requests were looked for straight
    // away, so one it sent late would also be counted here and break the expected single request.
    await settle();
    expect(listingRequests()).toHaveLength(1);
  });

  describe('sections drawn after the owner and the deal', () => {
    type Step = 'listing' | 'config' | 'owner' | 'deal' | 'stored';
    const dealLayout = {
      catId: 41,
      type: { value: 'Livedeal' },
      widgetParams: {
        top: { enable: true, widget: [{ type: 'listing', published: true, enableRelatedListing: true }] },
        contents: { enable: false, widget: [] },
        bottom: { enable: false, widget: [] },
      },
    };
    // The deal field's output 9 becomes the /livedeal/9 request, and the title and address
    // numbered 1 together make a single VR card.
    const dealPlace = place({
      fields: [
        { name: 'livedealid', title: 'Deal', selected: [{ output: '9', text: '9' }] },
        { name: 'vrtitle1', title: 'VR', selected: [{ output: 'Hall', text: 'Hall' }] },
        {
          name: 'vrurl1',
          title: 'VR',
          selected: [{ output: 'https://vr.test/1', text: 'https://vr.test/1' }],
        },
      ],
    });

    // The listing, the page's configuration, the owner and the deal are asked for one after another;
    // the stored configuration of the start-up may come at any point of that chain.
    it.each<[string, Step[]]>([
      ['stored before the page opens', ['stored', 'listing', 'config', 'owner', 'deal']],
      ['stored after the listing', ['listing', 'stored', 'config', 'owner', 'deal']],
      ['stored after the page configuration', ['listing', 'config', 'stored', 'owner', 'deal']],
      ['stored after the owner', ['listing', 'config', 'owner', 'stored', 'deal']],
      ['stored after the deal', ['listing', 'config', 'owner', 'deal', 'stored']],
    ])('draws the VR cards, the related widgets and the deal bar: %s', async (_, steps) => {
      config = {
        settings: { appInfo: {}, categoryLayout: [dealLayout], livedeal: { groupAccess: [1] } },
      } as never;
      const store = TestBed.inject(AppStore);
      // What the store holds until the start-up has its configuration.
      store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: {} as AppConfig });
      // Stays null until the page asks for its configuration; the promise then remains pending
      // until the config step resolves it. This lets a test place the stored configuration on
      // either side of the page's own.
      let answerConfig: ((c: AppConfig) => void) | null = null;
      fetchConfig = () => new Promise((resolve) => (answerConfig = resolve));
      // Gives the one top widget a listing to show, written into the params it receives, so that
      // the zone has something to draw.
      loadListingWidgets.mockImplementation((params: { top: { widget: Record<string, unknown>[] } }) => {
        params.top.widget[0]['listings'] = { ...emptyListResult(), items: [{ id: 5, title: 'Next door' }] };
      });
      // `open` is not used because it answers in one fixed order and has no place for the held
      // configuration or the deal.
      const fixture = TestBed.createComponent(ListingDetailCustomPage);
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      fixture.autoDetectChanges();
      // Answers the first matching request and reports whether there was one. False means the page
      // has not asked yet, so the step stays in the waiting list.
      const reply = (match: (url: string) => boolean, body: unknown) => {
        const [req] = http.match((r) => match(r.url));
        if (req) flushJson(req, body);
        return !!req;
      };
      // Each step answers what the page has asked for by then; a reply not yet asked for waits its turn.
      const replies: Record<Step, () => boolean> = {
        // The comma expression dispatches and then yields true, so this step succeeds on its first
        // try, whatever the page has asked for.
        stored: () => (store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config }), true),
        listing: () => reply((url) => /\/listings\/171$/.test(url), dealPlace),
        config: () => {
          answerConfig?.(structuredClone(config));
          return !!answerConfig;
        },
        owner: () => reply((url) => url.endsWith('/listings/171/owner'), { owner: { id: 12 } }),
        deal: () =>
          reply((url) => url.endsWith('/livedeal/9'), {
            coupon_quantity: 10,
            captured_coupons: 4,
            discount_info: 'none',
          }),
      };
      const waiting: Step[] = [];
      for (const step of steps) {
        waiting.push(step);
        let answered = true;
        // Keeps making passes until one answers nothing. `findIndex` stops at the first step that
        // succeeds, so one reply goes out per pass and the page settles before the next. If owner
        // is not yet requested when stored is added, the pass skips owner and answers stored, and
        // the following pass tries owner again.
        while (answered) {
          await settle();
          const next = waiting.findIndex((w) => replies[w]());
          answered = next >= 0;
          if (answered) waiting.splice(next, 1);
        }
      }
      await settle();
      // An empty list shows that the page asked for each reply; a page that never requested the
      // deal would leave that step here and fail before the drawing is checked.
      expect(waiting).toEqual([]);

      // Sections are counted only once the loader reports that rendering has finished, with up to
      // three seconds allowed for it.
      await vi.waitFor(() => expect(page.loader.loadingRenderPage()).toBe(false), { timeout: 3000 });
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelectorAll('.vr-card')).toHaveLength(1);
      expect(loadListingWidgets).toHaveBeenCalledTimes(1);
      expect(root.querySelectorAll('[data-zone="top"] app-widget-outlet')).toHaveLength(1);
      expect(root.querySelector('#fixed-bottom.deal-bar')).not.toBeNull();
    });
  });

  describe('directions', () => {
    it('on the web offer one Google Map button, which opens the map site in the named window', async () => {
      const page = (await open()).componentInstance;
      await page.openMap({ lat: 22.2, lng: 113.5 });
      const sheets = TestBed.inject(LazyActionSheetController) as unknown as FakeActionSheetController;
      expect(sheets.shown()).toHaveLength(1);
      const sheet = sheets.shown()[0];
      // No translations are loaded, so the button's text is its key, which is also what `tap` uses
      // to find it.
      expect((sheet.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'GOOGLE_MAP',
      ]);
      await sheet.tap('GOOGLE_MAP');
      const opened = (TestBed.inject(BrowserWindow) as FakeBrowserWindow).opened;
      expect(opened).toEqual([
        { url: expect.stringMatching(/\/maps\?q=loc:22.2,113.5&navigate=yes$/), target: 'blank' },
      ]);
    });

    it('in the phone app hand the point to the launcher with its map apps but Baidu, and show no sheet', async () => {
      // The platform and the installed apps are set before the page is created, so the page runs
      // as the phone app from the start.
      (TestBed.inject(Runtime) as FakeRuntime).platform = 'android';
      const navigator = TestBed.inject(LaunchNavigator) as FakeLaunchNavigator;
      navigator.apps = { GOOGLE_MAPS: 'google_maps', BAIDU: 'baidu', WAZE: 'waze' };
      const page = (await open()).componentInstance;
      await page.openMap({ lat: 22.2, lng: 113.5 });
      // The launcher gets the values of the `apps` map, not its keys, with baidu left out, and the
      // point as a latitude and longitude pair.
      expect(navigator.navigations).toEqual([{ destination: [22.2, 113.5], apps: ['google_maps', 'waze'] }]);
      expect(
        (TestBed.inject(LazyActionSheetController) as unknown as FakeActionSheetController).created,
      ).toEqual([]);
    });
  });
});
