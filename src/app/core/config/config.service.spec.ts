/*
 * Drives ConfigService through a faked HTTP backend and fake platform services, and checks what
 * ends up in the store, local storage, the page head and the published events. Most tests follow
 * one rhythm: start a call without awaiting it, let pending promises settle, answer the captured
 * request, then await the call. The groups cover an online start with its fallback to the cached
 * copy, an offline start, the builder's preview, page lookups, and head elements with titles.
 * Local storage is shared by the tests, so it is emptied before each one. Requests left unanswered
 * make a test fail at its end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FakeAlertController, FakeNetworkStatus, FakeRuntime } from '../../platform/testing';
import { NetworkStatus } from '../../platform/network/network-status';
import { Runtime } from '../../platform/runtime/runtime';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import { FakeSocialSdk } from '../../platform/social-sdk/social-sdk.fake';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { REQUEST_LIMIT_MS } from '../../services/api/json-request';
import { StorageService } from '../../services/storage/storage.service';
import { jwtExpiringIn } from '../../../testing/jwt';
import { APP_EVENTS } from '../constant';
import { AppConfig, PageData } from '../models';
import { AppState, AppStore } from '../store';
import {
  CACHE_CONFIG_KEY,
  CONFIG_LIMIT_MS,
  ConfigService,
  LAST_BOOKMARK_KEY,
  LOADING_DONE_MESSAGE,
} from './config.service';
import {
  ConfigTestDoubles,
  TEST_PELLAGO_URL,
  answerUserGroups,
  configFixture,
  configReply,
  configureConfigTestBed,
  previewReply,
  settle,
} from './config.testing';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

const CONFIG_URL = '/api/app-builder/mobile-app/1701';

/**
 * Takes a snapshot of one store field. It relies on select emitting the current value during
 * subscribe, which is why the subscription can be dropped straight away and why the definite
 * assignment mark on value holds.
 */
function read<K extends keyof AppState>(field: K): AppState[K] {
  let value!: AppState[K];
  TestBed.inject(AppStore)
    .select(field)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
}

/**
 * Copies the title into pageParams.label, because the lookups return a flat view spread from
 * params in which the entry's own title is gone. The label is thus what tells a test which of
 * several entries with the same id was found. extra is spread last, so it can also replace id,
 * page or params.
 */
const entry = (id: string | number, page: string, extra: Partial<PageData> = {}): PageData => ({
  id,
  page,
  params: { pageParams: { published: true, label: extra.title } },
  ...extra,
});

describe('ConfigService', () => {
  let doubles: ConfigTestDoubles;
  let service: ConfigService;
  let http: HttpTestingController;

  // The test bed has to be configured before the first inject, since injecting creates the
  // injector and fixes its providers. env overrides parts of the environment; the preview tests
  // pass iframe: true here, which sends load() down its other branch.
  function setUp(env = {}) {
    doubles = configureConfigTestBed(env);
    service = TestBed.inject(ConfigService);
    http = TestBed.inject(HttpTestingController);
  }

  /** The groups are asked for only with a token held. */
  async function signIn() {
    // Storage is initialised before the token is written, and the token goes under the key that
    // AuthService itself names. requestUserGroup awaits authenticated() before it sends anything,
    // so without this step the groups would be stored as null with no request to answer.
    const storage = TestBed.inject(StorageService);
    await storage.init();
    await storage.set(TestBed.inject(AuthService).tokenKey, jwtExpiringIn(3600));
  }

  beforeEach(() => localStorage.clear());
  // load() starts the groups request without awaiting it, so a test about something else may end
  // with that request still open. It is answered here first, because verify() fails on any open
  // request. The guard covers a run in which setUp has not yet assigned http.
  afterEach(() => {
    if (!http) return;
    answerUserGroups(http);
    http.verify();
  });

  describe('load from the server', () => {
    beforeEach(async () => {
      setUp();
      await signIn();
    });

    // The promise is kept and not awaited at once: load() sends its request after awaiting the
    // network status and the early reply, and it cannot finish until the request is flushed.
    // Awaiting it before the flush would hang. The header check shows that the configuration is
    // asked for without the token, even though the user is signed in.
    async function loadWith(reply: object): Promise<AppConfig> {
      const loading = service.load();
      await settle();
      const req = http.expectOne(CONFIG_URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(JSON.stringify(reply));
      return loading;
    }

    it('caches, stores, reshapes and publishes the configuration, and hands the reply to the update check', async () => {
      const reply = configReply(configFixture());
      // updateConfig rewrites side-menu page names in place, so the cached text is compared with a
      // copy taken before the service runs.
      const pristine = structuredClone(reply);
      // Records the loaded flag at the moment of each updateConfig event. The expected [false]
      // proves two things at once: the event fires a single time, and it fires before load() sets
      // the flag to true. A subscriber therefore cannot take the flag as already set.
      const seen: boolean[] = [];
      TestBed.inject(EventsService).subscribe(APP_EVENTS.updateConfig, () =>
        seen.push(read('loadedConfigData')),
      );

      const config = await loadWith(reply);

      expect(read('globalData')).toBe(config);
      expect(read('loadedConfigData')).toBe(true);
      expect(read('envData')).toEqual(expect.objectContaining({ appId: 1701 }));
      expect(seen).toEqual([false]);
      // cached as it came, before the side menu was reshaped
      expect(JSON.parse(localStorage.getItem(CACHE_CONFIG_KEY) ?? 'null')).toEqual(pristine);
      // checkAppUpdate receives the same reply object that updateConfig reshapes afterwards, so by
      // now it is compared with the configuration in its final form and not with the pristine
      // copy.
      expect(doubles.updateChecks).toEqual([configReply(config)]);
      expect(service.appName).toBe(config.settings?.appInfo?.appName);
      // side-menu items carry route codes, bottom-menu entries keep their page types
      expect(config.leftMenu?.[0].items?.map((i) => i.page)).toEqual([
        'wbp',
        'lfp',
        'blp',
        'wbp',
        'wbp',
        'ifm',
        'ifm',
        'ifm',
        'tab',
        'vrp',
        'lfp',
        'msp',
        'lfp',
      ]);
      expect(config.bottomMenu?.[0].page).toBe('WidgetBlankPage');
      expect(config.pageBuilder?.pages?.every((p) => p.params?.pageParams?.isPageBuilder)).toBe(true);
      // the groups were asked for beside the configuration
      expect(answerUserGroups(http, [{ id: 7 }])).toBe(true);
    });

    it('stores the user groups, or null when their request fails', async () => {
      const groups = service.getUserGroup();
      await settle();
      expect(answerUserGroups(http, [{ id: 7 }])).toBe(true);
      await groups;
      expect(read('userGroup')).toEqual([{ id: 7 }]);

      // A second request goes out because the shared promise is cleared once the first has
      // finished. The store still holds the group with id 7 at this point, so reading null
      // afterwards shows that a failure overwrites the old value instead of keeping it.
      const failed = service.getUserGroup();
      await settle();
      answerUserGroups(http, null);
      await failed;
      expect(read('userGroup')).toBeNull();
    });

    it('shares one groups request between callers that ask while it is under way', async () => {
      // Both calls are made before anything settles, so the second finds the pending promise in
      // userGroupRequest and returns it. match() collects whatever was sent, which lets the test
      // count the requests before answering.
      const first = service.getUserGroup();
      const second = service.getUserGroup();
      await settle();
      const pending = http.match((r) => r.url.endsWith('/v2/me/usergroup'));
      expect(pending).toHaveLength(1);
      pending[0].flush({ data: { items: [{ id: 3 }] } });
      await Promise.all([first, second]);
      expect(read('userGroup')).toEqual([{ id: 3 }]);
    });

    it('keeps the cached copy when a reply holds no configuration, and fails', async () => {
      // The request itself succeeds here, so there is no fallback to the cache. load() finds no
      // item in the reply and throws before it reaches the cache write and the GLOBAL_DATA
      // dispatch, which is why the old text survives and globalData stays empty.
      localStorage.setItem(CACHE_CONFIG_KEY, 'previous');
      await expect(loadWith({ application: { items: [] } })).rejects.toThrow();
      expect(localStorage.getItem(CACHE_CONFIG_KEY)).toBe('previous');
      expect(read('globalData')).toEqual({});
      expect(read('loadedConfigData')).toBe(false);
    });

    it('fails with the server error and leaves the cache alone', async () => {
      // The text 'previous' is not valid JSON, so cachedReply catches the parse error and returns
      // null. With no usable copy, fetchOrCached rethrows the request's own error, and the caller
      // sees status 503.
      localStorage.setItem(CACHE_CONFIG_KEY, 'previous');
      const loading = service.load();
      await settle();
      http.expectOne(CONFIG_URL).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(loading).rejects.toMatchObject({ status: 503 });
      expect(localStorage.getItem(CACHE_CONFIG_KEY)).toBe('previous');
    });

    it('asks for the listing types again after a failure, once at a time, and readers follow their arrival', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The getter behind getListingTypeSetting reads a signal, so this computed depends on the
      // listing types. It gives undefined first and is worked out again when the list arrives,
      // with no further call from the reader. A plain array field would leave it at undefined for
      // good.
      const favorites = computed(() => service.getListingTypeSetting(4, 'favorites'));
      expect(favorites()).toBeUndefined();
      const types = '/api/listing_types?includes=config';

      const failed = service.loadListingTypes();
      // Joins the request already under way; two requests would make the expectOne below fail.
      // When the failure has been handled, typesRequest is null and the list still empty, so the
      // later call asks again. Once the list has an entry, the last call resolves without a
      // request.
      void service.loadListingTypes();
      await settle();
      http.expectOne(types).flush('down', { status: 500, statusText: 'Error' });
      await failed;
      expect(service.listingTypes).toEqual([]);

      const again = service.loadListingTypes();
      await settle();
      http.expectOne(types).flush({ listing_types: { items: [{ id: 4, config: { favorites: true } }] } });
      await again;
      expect(favorites()).toBe(true);

      await service.loadListingTypes();
      http.expectNone(types);
      vi.restoreAllMocks();
    });

    it('a visitor sends no groups request; the groups are null', async () => {
      // Undoes the sign-in of the outer setup, so authenticated() finds no token and the request
      // is skipped, leaving groups at its initial null.
      await TestBed.inject(StorageService).remove(TestBed.inject(AuthService).tokenKey);
      await service.getUserGroup();
      http.expectNone((r) => r.url.endsWith('/v2/me/usergroup'));
      expect(read('userGroup')).toBeNull();
    });

    describe('a failed request while online', () => {
      const cachedReply = configReply(configFixture('side-only'));
      const errors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);
      afterEach(() => {
        vi.useRealTimers();
        vi.restoreAllMocks();
      });

      // Three faults, each run with and without a visited bookmark page, make six cases. All take
      // the same path: fetchConfig rejects, and cachedReply(false) accepts the stored copy without
      // looking at the bookmark key.
      const faults: [string, (req: TestRequest) => void][] = [
        ['a 500', (req) => req.flush('down', { status: 500, statusText: 'Error' })],
        ['a 429', (req) => req.flush('slow down', { status: 429, statusText: 'Busy' })],
        ['no network', (req) => req.error(new ProgressEvent('error'), { status: 0 })],
      ];
      // Online, a visited bookmark page makes no difference.
      it.each(
        faults.flatMap(([name, answer]) => [
          [name, 'a bookmark page visited', answer, '5102'] as const,
          [name, 'no bookmark page visited', answer, null] as const,
        ]),
      )('starts from the cache after %s, %s', async (_name, _visited, answer, bookmark) => {
        errors();
        localStorage.setItem(CACHE_CONFIG_KEY, JSON.stringify(cachedReply));
        if (bookmark !== null) localStorage.setItem(LAST_BOOKMARK_KEY, bookmark);
        const loading = service.load();
        await settle();
        answer(http.expectOne(CONFIG_URL));
        const config = await loading;
        expect(config.settings?.appInfo?.appName).toBe('Lumenport Pocket');
        expect(read('loadedConfigData')).toBe(true);
      });

      it('without a usable cached copy fails with the request', async () => {
        errors();
        // This copy parses as JSON but has no first item, so cachedReply treats it like a missing
        // one. The test expects the original HttpErrorResponse and not an error about the cache.
        localStorage.setItem(CACHE_CONFIG_KEY, JSON.stringify({ application: { items: [] } }));
        const loading = service.load();
        await settle();
        http.expectOne(CONFIG_URL).flush('down', { status: 500, statusText: 'Error' });
        await expect(loading).rejects.toBeInstanceOf(HttpErrorResponse);
      });

      it('starts from the cache once the request passes its own limit, well before the general one', async () => {
        errors();
        expect(CONFIG_LIMIT_MS).toBeLessThan(REQUEST_LIMIT_MS);
        localStorage.setItem(CACHE_CONFIG_KEY, JSON.stringify(cachedReply));
        // The fake clock must be in place before load(), otherwise the limit would be counted on a
        // real timer that advanceTimersByTime cannot move. shouldAdvanceTime keeps the fake clock
        // running along with real time, so waits that depend on timers still finish.
        vi.useFakeTimers({ shouldAdvanceTime: true });
        const loading = service.load();
        await settle();
        const hung = http.expectOne(CONFIG_URL);
        // Moves the clock on by the full 6000 ms limit. The time-out unsubscribes from the
        // request, which marks it as cancelled, and the resulting error leads to the cached copy
        // as any other failed request does.
        vi.advanceTimersByTime(CONFIG_LIMIT_MS);
        expect(hung.cancelled).toBe(true);
        expect((await loading).settings?.appInfo?.appName).toBe('Lumenport Pocket');
      });
    });

    it('sets up the enabled web sign-in clients once, and none in the phone app', async () => {
      const config = configFixture();
      config.settings!.integrations = { google: { enable: true }, facebook: { enable: true } };
      // Two loads run on the same service, each with its own clone because loading may alter the
      // configuration it is given. The flags googleSetUp and facebookSetUp outlive the first load,
      // so each list below holds one client and not two.
      await loadWith(configReply(structuredClone(config)));
      await loadWith(configReply(structuredClone(config)));
      const sdk = TestBed.inject(SocialSdk) as FakeSocialSdk;
      expect(sdk.google).toEqual([
        expect.objectContaining({ scopes: ['profile', 'email'], grantOfflineAccess: true }),
      ]);
      expect(sdk.facebook).toEqual([
        expect.objectContaining({ cookie: true, xfbml: true, version: 'v12.0' }),
      ]);
    });

    it('sets up no web sign-in client in the phone app', async () => {
      // The platform has to be set before load(), which asks isNativePlatform() once the
      // configuration has arrived and skips the web clients even though both integrations are
      // enabled.
      (TestBed.inject(Runtime) as FakeRuntime).platform = 'android';
      const config = configFixture();
      config.settings!.integrations = { google: { enable: true }, facebook: { enable: true } };
      await loadWith(configReply(config));
      const sdk = TestBed.inject(SocialSdk) as FakeSocialSdk;
      expect([sdk.google.length, sdk.facebook.length]).toEqual([0, 0]);
    });
  });

  describe('offline start', () => {
    beforeEach(() => {
      setUp();
      // fetchOrCached decides by connectionType, where 'none' means offline; it does not read
      // connected. Nobody is signed in within this group, so load() sends no groups request
      // either.
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).status = {
        connected: false,
        connectionType: 'none',
      };
    });

    it('uses the cached configuration when a bookmark page was visited, without an update check', async () => {
      const reply = configReply(configFixture('side-only'));
      localStorage.setItem(CACHE_CONFIG_KEY, JSON.stringify(reply));
      // Offline, both keys must be present. Just the presence of the bookmark key counts, not its
      // value. The update check belongs to the online branch, after a successful request, so it is
      // not reached here.
      localStorage.setItem(LAST_BOOKMARK_KEY, '5102');
      const published: unknown[] = [];
      TestBed.inject(EventsService).subscribe(APP_EVENTS.updateConfig, (d) => published.push(d));

      const config = await service.load();

      expect(config.settings?.appInfo?.appName).toBe('Lumenport Pocket');
      expect(read('globalData')).toBe(config);
      expect(published).toHaveLength(1);
      expect(doubles.updateChecks).toHaveLength(0);
      http.expectNone(CONFIG_URL);
    });

    it.each([
      ['a cache but no visited bookmark page', 'cached', null],
      ['nothing stored', null, null],
      ['a visited bookmark page but no cache', null, '5102'],
    ])('with %s shows the alert and fails, leaving the cache as it was', async (_n, cached, bookmark) => {
      // A key that is not set reads back as null, so the closing comparison with cached covers
      // both situations: the text is still there, or nothing was written. In the first case the
      // missing bookmark ends the lookup before the text is parsed.
      if (cached !== null) localStorage.setItem(CACHE_CONFIG_KEY, cached);
      if (bookmark !== null) localStorage.setItem(LAST_BOOKMARK_KEY, bookmark);
      TestBed.inject(TranslateService).setTranslation('zh', {
        NETWORK_DISCONNECTED: 'Network was disconnected',
        BTN_OK: 'OK',
      });
      TestBed.inject(TranslateService).use('zh');

      await expect(service.load()).rejects.toThrow();

      const alerts = TestBed.inject(LazyAlertController) as unknown as FakeAlertController;
      expect(alerts.shown().map((a) => [a.options.header, a.options.message, a.options.buttons])).toEqual([
        ['', 'Network was disconnected', ['OK']],
      ]);
      expect(localStorage.getItem(CACHE_CONFIG_KEY)).toBe(cached);
      expect(read('loadedConfigData')).toBe(false);
    });
  });

  describe('preview mode', () => {
    let posted: Array<[unknown, string]>;

    beforeEach(() => {
      setUp({ iframe: true });
      posted = [];
      // Replaces the message call to the parent window and keeps each message with its target
      // origin, so a test can check who was told as well as what was said.
      vi.spyOn(window.parent, 'postMessage').mockImplementation(((message: unknown, origin: string) => {
        posted.push([message, origin]);
      }) as unknown as typeof window.postMessage);
    });

    afterEach(() => {
      // loadPreview reads appid and key from the address, so the query is removed again to keep it
      // from reaching later tests.
      history.replaceState(null, '', '/');
      vi.restoreAllMocks();
    });

    async function loadPreview(key: string, reply: object) {
      history.replaceState(null, '', `/?appid=1701&key=${encodeURIComponent(key)}`);
      const loading = service.load();
      await settle();
      http.expectOne(`${TEST_PELLAGO_URL}/mobile-app/1701/config?key=${key}`).flush(reply);
      return loading;
    }

    it('accepts a reply whose hash equals the key, and tells only the builder origin', async () => {
      // The helper returns a key together with a reply whose app_hash matches it. The preview path
      // differs from a normal start in three ways checked below: the token key gets the app id as
      // a suffix, nothing is cached, and no update check is made.
      const { key, reply } = previewReply('1701');
      const config = await loadPreview(key, reply);

      expect(config.settings?.appInfo?.appName).toBe('Lumenport Pocket');
      expect(read('globalData')).toBe(config);
      expect(read('storeDirectories')).toEqual(reply.directories);
      expect(read('storeCategories')).toEqual(reply.categories);
      expect(read('loadedConfigData')).toBe(true);
      expect(posted).toEqual([[LOADING_DONE_MESSAGE, TEST_PELLAGO_URL]]);
      expect(TestBed.inject(AuthService).tokenKey).toBe('kovalt-1701');
      expect(localStorage.getItem(CACHE_CONFIG_KEY)).toBeNull();
      expect(doubles.updateChecks).toHaveLength(0);

      // later fetches use the remembered app id and key, without a hash test
      const fresh = service.getConfig();
      await settle();
      http
        .expectOne(`${TEST_PELLAGO_URL}/mobile-app/1701/config?key=${key}`)
        .flush(previewReply('1702').reply);
      expect((await fresh)?.settings?.appInfo?.appName).toBe('Lumenport Tabs');
    });

    it.each([
      ['a wrong key', 'guess', previewReply('1701').reply],
      ['an empty key against an empty hash', '', { application: [{ app_hash: '', config_info: '{}' }] }],
      ['a reply without an application', 'lumen-preview-1701', { application: [] }],
    ])('refuses %s: nothing stored, published or posted', async (_n, key, reply) => {
      const published: unknown[] = [];
      TestBed.inject(EventsService).subscribe(APP_EVENTS.updateConfig, (d) => published.push(d));
      // The comparison of hash and key comes before the message to the builder, the dispatches and
      // updateConfig. A refusal therefore leaves no trace to undo, and moving any of those steps
      // ahead of the check would break this test.
      await expect(loadPreview(key, reply)).rejects.toThrow();
      expect(read('globalData')).toEqual({});
      expect(read('storeDirectories')).toEqual([]);
      expect(published).toHaveLength(0);
      expect(posted).toHaveLength(0);
    });
  });

  describe('page lookups', () => {
    beforeEach(() => setUp());

    // Builds a new object per call, since updateConfig changes entries in place. Ids repeat on
    // purpose: 1 is in the side and bottom menus, 3 in the bottom menu and the page builder. The
    // label found then shows the order: side menu, bottom menu, page builder.
    const lookupConfig = (): AppConfig => ({
      leftMenu: [
        {
          items: [
            entry(1, 'WidgetBlankPage', { title: 'side' }),
            entry(4, 'ListingBookmarkPage', { title: 'side blp' }),
          ],
        },
        { items: [entry('2', 'wbp', { title: 'side 2' })] },
      ],
      bottomMenu: [
        entry(1, 'WidgetBlankPage', { title: 'bottom' }),
        entry(3, 'TabMenuPage', { title: 'bottom 3' }),
        entry(5, 'ListingBookmarkPage', { title: 'bottom blp' }),
      ],
      pageBuilder: { pages: [entry(3, 'WidgetBlankPage', { title: 'builder 3', position: 'pageBuilder' })] },
    });

    beforeEach(() => service.updateConfig(lookupConfig()));

    it.each([
      [1, 'side', 'wbp'],
      ['2', 'side 2', 'wbp'],
      [3, 'bottom 3', 'tab'],
      ['1', null, null],
      [99, null, null],
    ])('getPageConfigById(%j) finds %s', (id, label, page) => {
      // Ids are compared strictly. The number 1 finds 'side', while the string '1' finds nothing;
      // '2' matches because that entry's id is itself a string. Id 3 is stored as TabMenuPage and
      // comes back as 'tab', because the view converts the page type to its route code.
      const found = service.getPageConfigById(id);
      expect(found?.pageParams?.['label'] ?? null).toBe(label);
      expect(found?.page ?? null).toBe(page);
      if (found) expect(Object.keys(found).sort()).toEqual(['head', 'id', 'page', 'pageParams']);
    });

    it("returns the entry's own params objects in the flat view", () => {
      // The view is a shallow spread of params, so pageParams is the entry's own object and a
      // change made through one result shows up in the next lookup.
      const found = service.getPageConfigById(3);
      found!.pageParams!['changed'] = true;
      expect(service.getPageConfigById(3)?.pageParams?.['changed']).toBe(true);
    });

    it.each([
      ['blp', 'side blp'], // side-menu items carry route codes
      ['ListingBookmarkPage', 'bottom blp'],
      ['TabMenuPage', 'bottom 3'],
      ['nothing', null],
    ])('getPageByPageName(%s)', (name, label) => {
      // Names are compared with the stored page value. The side menu's ListingBookmarkPage has
      // already become 'blp', so the long name passes over it and finds the bottom menu's entry,
      // whose page type was left as it came.
      const view = service.getPageByPageName(name);
      expect(view === null ? null : view.pageParams?.['label']).toBe(label);
      if (view) expect(Object.keys(view).sort()).toEqual(['head', 'pageParams']);
    });

    it('reads a listing type setting, and nothing while the types are unknown', () => {
      expect(service.getListingTypeSetting(4, 'ratingStyle')).toBeUndefined();
      service.listingTypes = [{ id: 4, config: { ratingStyle: 'star' } }];
      expect(service.getListingTypeSetting(4, 'ratingStyle')).toBe('star');
      expect(service.getListingTypeSetting(5, 'ratingStyle')).toBeUndefined();
    });

    it('looks a raw entry up in a configuration fetched afresh, and gives null on failure', async () => {
      // Works on a new reply and not on the lists kept by updateConfig, so page types are still
      // unconverted. That is why the long name finds a side-menu entry here, whereas
      // getPageByPageName would pass over it.
      const found = service.getUniquePageData('ListingBookmarkPage');
      await settle();
      http.expectOne(CONFIG_URL).flush(configReply(configFixture()));
      expect(await found).toEqual({ type: 'leftMenu', page: expect.objectContaining({ id: '1003' }) });

      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failed = service.getUniquePageData('LoginPage');
      await settle();
      http.expectOne(CONFIG_URL).flush('x', { status: 500, statusText: 'Error' });
      expect(await failed).toBeNull();
    });
  });

  describe('page head and title', () => {
    // Id 2 and the name WidgetBlankPage occur in both the bottom menu and the page builder, to
    // show that appendHead searches the page builder first, unlike the other lookups. Entry 7
    // mixes two acceptable lines with a blank one, a script and a refresh tag.
    const headConfig = (): AppConfig => ({
      leftMenu: [
        {
          items: [
            entry(1, 'wbp', { head: { en: '<meta name="description" content="side">' } }),
            entry(7, 'wbp', {
              head: {
                en: '<meta name="description" content="盧門港">\r\n\n<link rel="canonical" href="https://lumenport.test/en/wbp/7">\n<script>alert(1)</script>\n<meta http-equiv="refresh" content="0;url=https://x.test/">',
              },
            }),
          ],
        },
      ],
      bottomMenu: [
        entry(2, 'WidgetBlankPage', { head: { en: '<meta name="description" content="bottom">' } }),
      ],
      pageBuilder: {
        pages: [entry(2, 'WidgetBlankPage', { head: { en: '<meta name="description" content="builder">' } })],
      },
    });

    const appended = () =>
      [...document.head.querySelectorAll('meta[name="description"], link[rel="canonical"]')].map(
        (n) => n.outerHTML,
      );

    beforeEach(async () => {
      setUp();
      // Starts from a known head, so the clearing test can compare the whole markup. The
      // navigation that follows matters too: appendHead takes its language from the route's lang
      // parameter, here 'en'.
      document.head.innerHTML = '<meta charset="utf-8"><title>Tovira</title>';
      service.updateConfig(headConfig());
      await TestBed.inject(Router).navigateByUrl('/en/tabs/wbp/7');
    });

    afterEach(() => (document.head.innerHTML = ''));

    it.each([
      [1, ['<meta name="description" content="side">']],
      [2, ['<meta name="description" content="builder">']],
      ['WidgetBlankPage', ['<meta name="description" content="builder">']],
    ])(
      'appendHead(%j) takes the entry in side menu, page builder, bottom menu order',
      async (key, expected) => {
        await service.appendHead(key);
        expect(appended()).toEqual(expected);
      },
    );

    it('adds the safe lines once, converted when asked, and clears only what it added', async () => {
      doubles.chinese.convert = true;
      await service.appendHead(7);
      // The second call builds the same elements, finds their markup among those already appended
      // and skips them. Of the five lines in entry 7, the blank one is dropped, the script and the
      // refresh tag yield no element, and two remain. Conversion comes before building, so the
      // description is in simplified characters.
      await service.appendHead(7);
      expect(appended()).toEqual([
        '<meta name="description" content="卢门港">',
        '<link rel="canonical" href="https://lumenport.test/en/wbp/7">',
      ]);
      expect(document.head.querySelector('script, meta[http-equiv]')).toBeNull();

      service.clearAppendedHead();
      expect(document.head.innerHTML).toBe('<meta charset="utf-8"><title>Tovira</title>');
    });

    it('adds nothing when the page was left while the conversion test was under way', async () => {
      const appending = service.appendHead(7);
      // appendHead noted the clear counter before its first await. This call raises it from 0 to
      // 1, so the comparison after the await fails and appendHead returns before adding anything.
      // Without the counter, the head lines of a page already left would appear on the next one.
      service.clearAppendedHead();
      await appending;
      expect(appended()).toEqual([]);
    });

    it('adds nothing for another language without head lines', async () => {
      await TestBed.inject(Router).navigateByUrl('/zh/tabs/wbp/7');
      await service.appendHead(7);
      expect(appended()).toEqual([]);
    });

    it.each([
      ['/en/tabs/wbp/7', { pageTitleSeo: { en: 'Harbour' } }, 'wbp', 'Harbour | Tovira'],
      ['/en/tabs/wbp/7', { pageTitleSeo: { zh: '海港' } }, 'wbp', 'Tovira'],
      ['/zh/wbp/7', { pageTitleSeo: { zh: '海港' } }, 'wbp', '海港 | 拓維拉'],
      ['/en/tabs/tab/3/wbp/7', { pageTitleSeo: { en: 'Inner' } }, 'wbp', 'unchanged'],
      ['/en/tabs/tab/3', { pageTitleSeo: { en: 'Tab menu' } }, 'tab', 'Tab menu | Tovira'],
    ])('title on %s with %j', async (url, pageParams, page, expected) => {
      // A marker that shows whether the title was touched at all. On '/en/tabs/tab/3/wbp/7' the
      // address contains '/tab/' and the page is not 'tab', so the method returns before setting
      // anything. A title given just for another language still resets the document title to the
      // bare app name.
      document.title = 'unchanged';
      await TestBed.inject(Router).navigateByUrl(url);
      await service.loadTitleByPageData({ pageParams, page });
      expect(document.title).toBe(expected);
    });

    it('names the app by the translation of APP_NAME for a language without a share name', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('zh', { APP_NAME: 'Tovira app' });
      translate.use('zh');
      // The address language 'xx' has no share name, so the getter falls back to the translation
      // of APP_NAME. That text comes from the translate service's current language, 'zh', and not
      // from the address.
      await TestBed.inject(Router).navigateByUrl('/xx/wbp/7');
      expect(service.appNameTrans).toBe('Tovira app');
    });
  });
});
