/*
 * Runs the start-up sequence of StartupService under fake timers, with its neighbours replaced by
 * stubs and platform fakes. The stubs write their calls into one shared list, from which the tests
 * read the order of the steps. A typical test calls setUp, prepares the stubs, calls start, which
 * halts at the open configuration request, and then settles that request; what follows is driven
 * by advancing the clock. Values prepared on a stub must be in place before the step that reads
 * them.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import mainConfig from '../../../../sample-server/fixtures/config.json';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { PushSdk } from '../../platform/push/push-sdk';
import { Runtime } from '../../platform/runtime/runtime';
import { SplashScreenControl } from '../../platform/splash-screen/splash-screen-control';
import { StatusBarControl } from '../../platform/status-bar/status-bar-control';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import {
  FakeAlertController,
  FakeKeyValueStore,
  FakePushSdk,
  FakeRuntime,
  FakeSplashScreenControl,
  FakeStatusBarControl,
  FakeToastController,
  providePlatformFakes,
} from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { REFRESH_ROUTE_KEY, createRefreshRouteRecord } from '../../services/helper/refresh-route';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ListingTypesReply, User } from '../../services/models';
import { ConfigService } from '../config/config.service';
import { DeepLinkService } from '../deep-link/deep-link.service';
import { ENVIRONMENT } from '../environment.token';
import { ManageMenuService } from '../manage-menu/manage-menu.service';
import { AppConfig, PageData } from '../models';
import { AppState, AppStore, STORE_ACTION, provideAppStore } from '../store';
import { ServiceWorkerUpdateService } from '../sw-update/sw-update.service';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { StartAddress } from './start-address';
import { StartupService } from './startup.service';
import { LazyModalController, LazyToastController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * Stands for a neighbour that does not answer: whatever awaits this promise stops there for good,
 * so a test that still gets past it proves that nothing waited.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * Lets a test settle the promise from outside. The executor runs synchronously inside the
 * constructor, so both functions are assigned before they are returned, which is what the definite
 * assignments rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every step the sequence asks of its neighbours, in order. */
let steps: string[];

class StubConfigService {
  private readonly api = inject(ApiService) as unknown as StubApiService;
  listingTypes: unknown[] = [];
  loadListingTypes = vi.fn(async () => {
    // The method resolves without waiting for the reply; the list changes only when the subject
    // emits, and a reply without items leaves it empty.
    this.api.getListingTypes().subscribe((reply) => (this.listingTypes = reply?.listing_types?.items ?? []));
  });
  reply = deferred<AppConfig>();
  load = vi.fn(() => {
    steps.push('config');
    return this.reply.promise;
  });
  getPageByPageName = vi.fn(() => null);
  clearAppendedHead = vi.fn();
  getUserGroup = vi.fn(async () => undefined);
}

class StubLanguageService {
  stored: string | null = null;
  detected = 'cn';
  /**
   * By default the translations do not arrive, so a test that gets past the language also shows
   * that the start does not wait for them.
   */
  translationsLoaded: Promise<void> = never();
  getLang = vi.fn(async () => this.stored);
  detectLanguage = vi.fn(async () => this.detected);
  setLang = vi.fn((code: string) => {
    steps.push(`language ${code}`);
    return this.translationsLoaded;
  });
}

class StubCurrencyService {
  /**
   * Left unanswered, this holds the start's getCurrency at its first await, so the store's
   * currency stays untouched unless a test replaces the list.
   */
  list: Promise<boolean> = never();
  stored: string | false = false;
  fetchLatestCurrencies = vi.fn(() => {
    steps.push('currencies');
    return this.list;
  });
  getCurrency = vi.fn(async () => this.stored);
  setCurrency = vi.fn();
}

class StubApiService {
  listingTypes = new Subject<ListingTypesReply>();
  getListingTypes = vi.fn(() => {
    steps.push('listing types');
    return this.listingTypes;
  });
  updateUserInterest = vi.fn(async () => ({}));
  getUserGroup = vi.fn(() => new Subject());
  initDeviceInfo = vi.fn(async () => ({}));
}

class StubAuthService {
  loggedIn = false;
  user: User | null = null;
  loginWechat = vi.fn(async (_code: string) => ({ token: 't', login_token: 's' }));
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
  async getUserInfo(): Promise<User> {
    // Nobody stored is a rejection, not an undefined result; the start turns it into a signed-out
    // state. An empty record is truthy and therefore passes here.
    if (!this.user) return Promise.reject();
    return this.user;
  }
  async authenticated(): Promise<boolean> {
    return this.loggedIn;
  }
  async getUrlSSO(url: string): Promise<string> {
    return url;
  }
}

/** Page switching as the menus and the start-up sequence use it. */
class RecordingSwitchPage {
  homeId: string | number | undefined;
  historyUrls: string[] = [];
  pushed: PageData[] = [];
  switched: Array<[string, unknown, unknown]> = [];
  async push(entry: PageData): Promise<void> {
    this.pushed.push(entry);
  }
  async initHomeUrl(): Promise<void> {
    steps.push('home address');
  }
  async switchPage(path: string, data?: unknown, extras?: unknown): Promise<void> {
    this.switched.push([path, data, extras]);
  }
  async checkPermission(): Promise<boolean> {
    return true;
  }
}

interface SetUp {
  native?: 'ios' | 'android';
  iframe?: boolean;
  address?: string;
  wechatCode?: string | null;
}

/**
 * Builds the injector, wraps the fakes so that they record their steps, and creates the service
 * last. It calls construct but not init, so a test can still change the stubs before start runs
 * the sequence.
 */
function setUp(opts: SetUp = {}) {
  steps = [];
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideAppStore(),
      provideRouter([]),
      provideLocationMocks(),
      provideTranslateService({ fallbackLang: 'zh' }),
      { provide: ENVIRONMENT, useValue: { ...environment, iframe: !!opts.iframe } },
      { provide: LazyModalController, useClass: FakeAlertController },
      {
        provide: MenuController,
        useValue: { enable: vi.fn(async () => true), close: vi.fn(async () => true) },
      },
      { provide: ConfigService, useClass: StubConfigService },
      { provide: LanguageService, useClass: StubLanguageService },
      { provide: CurrencyService, useClass: StubCurrencyService },
      { provide: ApiService, useClass: StubApiService },
      { provide: AuthService, useClass: StubAuthService },
      { provide: SwitchPageService, useClass: RecordingSwitchPage },
      { provide: DeepLinkService, useValue: { initDeepLink: vi.fn(() => steps.push('deep links')) } },
      { provide: ServiceWorkerUpdateService, useValue: { initServiceWorker: vi.fn(async () => undefined) } },
      { provide: StartAddress, useValue: { wechatCode: opts.wechatCode ?? null, fbclid: false } },
    ],
  });
  const runtime = TestBed.inject(Runtime) as FakeRuntime;
  // StartupService reads isNativePlatform into a field when it is created, so the platform has to
  // be chosen before the service is injected; a later change would not reach it.
  if (opts.native) runtime.platform = opts.native;
  // The original is bound before the spy replaces it; the mock would otherwise call itself without
  // end. The same holds for create below.
  const ready = runtime.ready.bind(runtime);
  vi.spyOn(runtime, 'ready').mockImplementation(() => {
    steps.push('runtime');
    return ready();
  });
  const kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const create = kv.create.bind(kv);
  vi.spyOn(kv, 'create').mockImplementation(() => {
    steps.push('storage');
    return create();
  });
  const agent = TestBed.inject(UserAgentDetector);
  vi.spyOn(agent, 'load').mockImplementation(async () => {
    steps.push('user-agent parser');
  });
  if (opts.address) TestBed.inject(Location).go(opts.address);

  const startup = TestBed.inject(StartupService);
  const destroyRef = TestBed.inject(DestroyRef);
  startup.construct(destroyRef);
  return {
    startup,
    destroyRef,
    kv,
    agent,
    config: TestBed.inject(ConfigService) as unknown as StubConfigService,
    language: TestBed.inject(LanguageService) as unknown as StubLanguageService,
    currency: TestBed.inject(CurrencyService) as unknown as StubCurrencyService,
    api: TestBed.inject(ApiService) as unknown as StubApiService,
    auth: TestBed.inject(AuthService) as unknown as StubAuthService,
    switchPage: TestBed.inject(SwitchPageService) as unknown as RecordingSwitchPage,
    statusBar: TestBed.inject(StatusBarControl) as FakeStatusBarControl,
    splash: TestBed.inject(SplashScreenControl) as FakeSplashScreenControl,
    push: TestBed.inject(PushSdk) as FakePushSdk,
    loading: TestBed.inject(LoadingService),
    location: TestBed.inject(Location),
    store: TestBed.inject(AppStore),
    /** Answers the configuration request the way the configuration service does. */
    answerConfig(change?: (c: AppConfig) => void) {
      // The imported JSON object is shared by the tests, so each answer works on its own copy and
      // a change made for one test cannot leak into the next.
      const config = structuredClone(mainConfig) as unknown as AppConfig;
      change?.(config);
      // The store is filled before the promise settles, so code continuing after load finds the
      // configuration in both places. The method uses `this` and has to be called on the returned
      // object.
      this.store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
      this.config.reply.resolve(config);
      return config;
    },
  };
}

/**
 * Takes the current value of a store field. It relies on select emitting during subscribe; the
 * subscription is closed at once, so later changes are not seen.
 */
function read<K extends keyof AppState>(field: K): AppState[K] {
  let value!: AppState[K];
  TestBed.inject(AppStore)
    .select(field)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
}

/** Runs the app root's initialisation and lets the configuration request go out. */
async function start(h: ReturnType<typeof setUp>): Promise<void> {
  void h.startup.init(h.destroyRef);
  // Advancing by 0 ms lets the pending promise callbacks run, which carries init through storage
  // and runtime up to the configuration request that nobody has answered yet.
  await vi.advanceTimersByTimeAsync(0);
}

describe('StartupService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the storage and loads the user-agent parser first, then waits for the runtime, then loads the configuration', async () => {
    const h = setUp();
    await start(h);
    // The comparison is exact: nothing that depends on the configuration has run yet. The runtime
    // is asked once here and a second time by platformReady after the configuration.
    expect(steps).toEqual(['user-agent parser', 'storage', 'runtime', 'config']);
  });

  it('settles the language only once the configuration is there', async () => {
    const h = setUp();
    await start(h);
    expect(h.language.setLang).not.toHaveBeenCalled();
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    // With nothing stored and no language in the address, the step is "language cn" from the
    // detection stub. If it were missing, findIndex would give -1 and the comparison would fail.
    const language = steps.findIndex((s) => s.startsWith('language '));
    expect(language).toBeGreaterThan(steps.indexOf('config'));
  });

  it('starts currency, status bar and listing types without any of them waiting for another', async () => {
    const h = setUp();
    // None of them ever answers, and the translations never load.
    vi.spyOn(h.statusBar, 'setOverlaysWebView').mockReturnValue(never());
    await start(h);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);

    expect(steps).toEqual(expect.arrayContaining(['currencies', 'listing types']));
    expect(h.statusBar.setOverlaysWebView).toHaveBeenCalled();
    // The rest of the step went on: menus built, user read, deep links armed.
    expect(steps).toContain('home address');
    expect(steps).toContain('deep links');
    // loadPage turns false on the last line of the configuration step, so this shows that the step
    // ran to its end despite the open promises.
    expect(h.startup.loadPage()).toBe(false);
  });

  it('keeps the listing types when they arrive', async () => {
    const h = setUp();
    await start(h);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    h.api.listingTypes.next({ listing_types: { items: [{ id: 4 } as never] } });
    expect(h.config.listingTypes).toEqual([{ id: 4 }]);
  });

  // The delays count from the configuration's answer. The advances add up to both sides of each
  // limit: 199 and 200, 499 and 500, 1999 and 2000, then 57999 more to 59999 and a last one to
  // 60000.
  it('keeps its timings: home tab at 200 ms, veil at 500 ms, splash at 2 s, push at 60 s', async () => {
    const h = setUp();
    const hideVeil = vi.spyOn(h.loading, 'hideRootLoading');
    await start(h);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(199);
    expect(h.switchPage.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.switchPage.pushed.map((e) => e.id)).toEqual(['3001']);

    await vi.advanceTimersByTimeAsync(299);
    expect(hideVeil).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hideVeil).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1499);
    expect(h.splash.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.splash.hidden).toBe(1);

    await vi.advanceTimersByTimeAsync(60000 - 2001);
    expect(h.push.webOptions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.push.webOptions).toHaveLength(1);
  });

  it.each([
    ['5 s old: reopened 100 ms after the veil, without its query', 5000, '/zh/tabs/wbp/3002'],
    ['11 s old: left alone', 11000, null],
  ])('phone app, pull-to-refresh address %s', async (_name, age, expected) => {
    const h = setUp({ native: 'android' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await start(h);
    // Date.now is faked as well, so the record ages only with the advances: at the 600 ms mark it
    // is 5.6 s or 11.6 s old.
    await h.kv.set(
      REFRESH_ROUTE_KEY,
      createRefreshRouteRecord('/zh/tabs/wbp/3002?x=1', new Date(Date.now() - age)),
    );
    h.answerConfig();
    // The veil takes 500 ms and the address is opened 100 ms later: at 599 ms nothing may have
    // happened, at 600 ms the navigation is due.
    await vi.advanceTimersByTimeAsync(599);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
  });

  it('a failed configuration stops the step: no menus, a retry message, and the veil still goes at 500 ms', async () => {
    const h = setUp();
    const hideVeil = vi.spyOn(h.loading, 'hideRootLoading');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(h);
    // loadConfig catches this, marks the failure, settles the language for the message and returns
    // before the menus; its finally block still sets the timer for the veil.
    h.config.reply.reject(new Error('offline without a cached configuration'));
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).not.toContain('home address');
    expect(h.startup.loadPage()).toBe(true);
    expect(h.startup.configFailed()).toBe(true);
    // the message is shown in the start's language
    expect(h.language.setLang).toHaveBeenCalledWith('cn');
    expect(hideVeil).toHaveBeenCalledTimes(1);

    // The first promise is already rejected and would fail the retry at once, so the retry gets a
    // new one.
    h.config.reply = deferred<AppConfig>();
    // The failure flag is cleared before the first await of loadConfig, which is why the next line
    // can check it without advancing the clock.
    void h.startup.loadConfig();
    expect(h.startup.configFailed()).toBe(false);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.config.load).toHaveBeenCalledTimes(2);
    expect(steps).toContain('home address');
    expect(h.startup.loadPage()).toBe(false);
    expect(h.startup.configFailed()).toBe(false);
  });

  it('storage that cannot be opened ends the start before the configuration', async () => {
    const h = setUp();
    vi.spyOn(h.kv, 'create').mockRejectedValue(new Error('blocked'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(h);
    expect(h.config.load).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('start-up', expect.any(Error));
  });

  it('a user-agent parser that cannot be fetched does not stop the start', async () => {
    const h = setUp();
    // This promise has its own catch inside init, so Promise.all sees it as fulfilled and the
    // sequence continues.
    vi.spyOn(h.agent, 'load').mockRejectedValue(new Error('offline'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(h);
    expect(h.config.load).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('user-agent parser', expect.any(Error));
  });

  describe('language', () => {
    // "xx" is not one of en, zh and cn, so the choice falls to the stored language and then to
    // detection, and "/xx/ldp/12" becomes "/cn/ldp/12". The bare root has no second slash for the
    // rewrite to match, so it stays. In the first case the address differs from the stored "zh",
    // so "en" is written to the storage.
    it.each([
      [
        'the address segment wins; the address stays',
        '/en/tabs/wbp/3001',
        'zh',
        false,
        'en',
        '/en/tabs/wbp/3001',
      ],
      [
        'then the stored language; the first segment is rewritten',
        '/xx/tabs/wbp/3001',
        'en',
        false,
        'en',
        '/en/tabs/wbp/3001',
      ],
      ['at the bare root nothing is rewritten', '/', 'en', false, 'en', '/'],
      ['then detection', '/xx/ldp/12', null, false, 'cn', '/cn/ldp/12'],
    ])('%s', async (_name, address, stored, _iframe, lang, after) => {
      const h = setUp({ address });
      h.language.stored = stored;
      // The stored language is the one in the device's storage.
      if (stored) h.kv.data.set('lang', stored);
      await start(h);
      h.answerConfig();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.language.setLang).toHaveBeenCalledWith(lang);
      expect(read('language')).toBe(lang);
      expect(await h.kv.get('lang')).toBe(lang);
      expect(h.location.path()).toBe(after);
    });

    it('is stored before the menus build the home address', async () => {
      const h = setUp({ address: '/xx/ldp/1' });
      h.language.stored = 'en';
      await start(h);
      h.answerConfig();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps.indexOf('language en')).toBeLessThan(steps.indexOf('home address'));
    });

    // The preview branch of getLanguage writes "zh" and returns before the dispatch, whatever is
    // stored; platformReady returns before location and push.
    it('preview mode: "zh", the store keeps no language, and neither location nor push starts', async () => {
      const h = setUp({ iframe: true });
      h.language.stored = 'en';
      await start(h);
      h.answerConfig();
      await vi.advanceTimersByTimeAsync(61000);
      expect(h.language.setLang).toHaveBeenCalledWith('zh');
      expect(read('language')).toBe('');
      expect(h.push.webOptions).toEqual([]);
    });
  });

  describe('currency', () => {
    // Undefined currencies leave those of the fixture; they do not matter once a stored currency
    // is found. Only an entry whose default is exactly true counts, so the lone HKD entry selects
    // nothing and the store keeps its empty string.
    it.each([
      ['a stored currency is kept', 'USD', undefined, 'USD', false],
      [
        'otherwise the default entry is taken and saved',
        false,
        [{ code: 'HKD' }, { code: 'EUR', default: true }],
        'EUR',
        true,
      ],
      ['without a default entry nothing is stored', false, [{ code: 'HKD' }], '', false],
    ])('%s', async (_name, stored, currencies, expected, saved) => {
      const h = setUp();
      h.currency.stored = stored as string | false;
      h.currency.list = Promise.resolve(true);
      await start(h);
      h.answerConfig((c) => {
        if (currencies) c.settings!.currencies = currencies;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(read('currency')).toBe(expected);
      expect(h.currency.setCurrency.mock.calls).toEqual(saved ? [[expected]] : []);
    });
  });

  // A missing colour falls back to "yellow", which converts to #ffc900; "blue" gives #0082ca. A
  // null bar colour means the same value as the theme.
  it.each([
    ['blue', 'web', '#0082ca', null],
    [undefined, 'android', '#ffc900', '#ffc900'],
  ] as const)('header colour %s on %s: theme colour %s', async (colour, platform, theme, bar) => {
    const h = setUp({ native: platform === 'web' ? undefined : platform });
    await start(h);
    h.answerConfig((c) => (c.settings!.appInfo!.headerColor = colour));
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(Meta).getTag('name="theme-color"')?.content).toBe(theme);
    // The fake records the calls; only the phone app's own layer acts on them.
    expect(h.statusBar.backgroundColor).toBe(bar ?? theme);
    expect(h.statusBar.overlaysWebView).toBe(false);
  });

  // The flag needs a record with at least one key: two fields give true, {} is truthy but has
  // none, and null makes the stub reject, which counts as no user.
  it.each([
    ['a stored user with fields signs in', { id: 7, name: 'Ada' }, true],
    ['an empty record does not', {}, false],
    ['nobody stored', null, false],
  ])('%s', async (_name, user, signedIn) => {
    const h = setUp();
    h.auth.user = user as User | null;
    const manage = vi.spyOn(TestBed.inject(ManageMenuService), 'manageMenuState');
    await start(h);
    // Settled while the configuration is still on its way: no page it lets open sees a visitor instead.
    expect(h.config.load).toHaveBeenCalled();
    expect(h.auth.loggedIn).toBe(signedIn);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.auth.loggedIn).toBe(signedIn);
    expect(h.startup.signedIn()).toBe(signedIn);
    expect(manage).toHaveBeenCalledWith(signedIn);
  });

  // The service still holds the user it read first. The second settling must go by what
  // getUserInfo gives now, a rejection, and not by that held user.
  it('a session that ends during the start stays ended when the start settles the sign-in again', async () => {
    const h = setUp();
    h.auth.user = { id: 7, name: 'Ada' } as User;
    await start(h);
    expect(h.startup.signedIn()).toBe(true);
    // A refused refresh signs out while the configuration is on its way.
    h.auth.user = null;
    h.auth.loggedIn = false;
    // Copies the changed flag into the signal at once; the flag alone would leave the view as it
    // was until the next settling.
    h.startup.followSignIn();
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.auth.loggedIn).toBe(false);
    expect(h.startup.signedIn()).toBe(false);
  });

  it('drops the stored filter choice and marks the first start', async () => {
    const h = setUp();
    await start(h);
    // Stored before the answer, because the removal belongs to the steps after the configuration.
    await h.kv.set('searchOldData', { q: 'x' });
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(await h.kv.get('searchOldData')).toBeNull();
    expect(await h.kv.get('firstTimeOpenApp')).toBe(true);
  });

  it('clears the not-now flags once the platform is ready', async () => {
    const h = setUp();
    await start(h);
    await h.kv.set('locationNotNow', true);
    await h.kv.set('notificationNotNow', true);
    h.answerConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(await h.kv.get('locationNotNow')).toBeNull();
    expect(await h.kv.get('notificationNotNow')).toBeNull();
  });

  describe('WeChat sign-in code of the start address', () => {
    // No configuration is answered here: the sign-in starts in init and does not wait for it.
    it('signs in with it and opens the account page in place of the current entry', async () => {
      const h = setUp({ wechatCode: 'fake-wechat-code-ada' });
      await start(h);
      expect(h.auth.loginWechat).toHaveBeenCalledWith('fake-wechat-code-ada');
      expect(h.switchPage.switched).toEqual([['tabs/AccountPage', {}, { replaceUrl: true }]]);
    });

    it('a refused code shows the busy message and opens nothing', async () => {
      const h = setUp({ wechatCode: 'bad' });
      h.auth.loginWechat.mockRejectedValue(new Error('401'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(h);
      const toasts = TestBed.inject(LazyToastController) as unknown as FakeToastController;
      // No translations are loaded, so instant returns the key itself as the text.
      expect(toasts.created.map((t) => t.options.message)).toEqual(['SERVICE_BUSY_MESSAGE']);
      expect(h.switchPage.switched).toEqual([]);
    });

    it('is ignored while somebody is signed in', async () => {
      const h = setUp({ wechatCode: 'fake-wechat-code-ada' });
      // init checks this flag before loadConfig settles the sign-in, so setting it alone is
      // enough; with no user stored, the settling turns it off afterwards.
      h.auth.loggedIn = true;
      await start(h);
      expect(h.auth.loginWechat).not.toHaveBeenCalled();
    });
  });
});
