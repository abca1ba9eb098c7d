/*
 * Tests HelperService inside an Angular test module that combines the real store, event bus and
 * storage service with fake platform parts. A typical test builds the module through setUp, puts
 * state in through the store or a fake, calls the helper, and then reads the store, the fake's
 * records or a spy. Time is faked throughout, so delays pass only when a test advances the clock.
 * Fakes must be adjusted before the helper call that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { STORE_EVENT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppEvent, AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { environment } from '../../../environments/environment';
import { of, throwError } from 'rxjs';
import { AdTagLibrary } from '../../platform/ad-tags/ad-tag-library';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LaunchNavigator } from '../../platform/launch-navigator/launch-navigator';
import { FakeLaunchNavigator } from '../../platform/launch-navigator/launch-navigator.fake';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeAdTagLibrary,
  FakeAlertController,
  FakeInAppBrowser,
  FakeKeyValueStore,
  FakeRuntime,
  FakeToastController,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { ApiService } from '../api/api.service';
import { EventsService } from '../events/events.service';
import { StorageService } from '../storage/storage.service';
import { HelperService } from './helper.service';
import { LazyAlertController, LazyToastController } from '../overlays/lazy-overlay-controllers';

/**
 * One mock serves the whole file, so a test that counts its calls has to reset it first.
 */
const requestUrl = vi.fn();

/**
 * The preview argument ends up as the iframe flag of the environment. No translations are loaded
 * here, so translated texts come back as their keys, which is why later tests expect texts such as
 * BTN_OK.
 */
function setUp(preview = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { requestUrl } },
      provideAppStore(),
      provideRouter([]),
      provideTranslateService(),
      ...providePlatformFakes(),
      { provide: ENVIRONMENT, useValue: { ...environment, iframe: preview } },
    ],
  });
  // The first inject builds the module; after it, TestBed accepts no further configuration until
  // it is reset.
  return {
    helper: TestBed.inject(HelperService),
    store: TestBed.inject(AppStore),
    runtime: TestBed.inject(Runtime) as FakeRuntime,
  };
}

describe('HelperService', () => {
  // Faking the timers also fakes Date, which the refresh route tests rely on to set the current
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('store writes', () => {
    it('sends no payload field for a type alone, and an explicit null as a payload', () => {
      const { helper, store } = setUp();
      const dispatch = vi.spyOn(store, 'dispatch');
      helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU);
      helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, null);
      // The strict comparison matters: toEqual would treat a payload of undefined like an absent
      // one, and the test could not tell the two calls apart.
      expect(dispatch.mock.calls[0][0]).toStrictEqual({ type: STORE_ACTION.ACTIVE_MENU });
      expect(dispatch.mock.calls[1][0]).toStrictEqual({ type: STORE_ACTION.ACTIVE_MENU, payload: null });
    });

    it('notifies a field subscriber only when the value changes', () => {
      const { helper, store } = setUp();
      const seen: string[] = [];
      store.select('currency').subscribe((c) => seen.push(c));
      helper.dispatchToStore(STORE_ACTION.CURRENCY, 'HKD');
      helper.dispatchToStore(STORE_ACTION.CURRENCY, 'HKD');
      helper.dispatchToStore(STORE_ACTION.LANGUAGE, 'en');
      // The empty text is the starting value, delivered on subscribing. The repeated HKD and the
      // language change add nothing, so three dispatches lead to one notification.
      expect(seen).toEqual(['', 'HKD']);
      expect(helper.cur).toBe('HKD');
    });

    it('keeps its fields in step with the store', () => {
      const { helper } = setUp();
      const config = { settings: {} };
      helper.dispatchToStore(STORE_ACTION.GLOBAL_DATA, config);
      helper.dispatchToStore(STORE_ACTION.USER_GROUP, [{ id: 2 }]);
      helper.dispatchToStore(STORE_ACTION.CURRENCIES_DATA, [{ code: 'USD' }]);
      // toBe asks for the very same object: the helper holds the configuration that was
      // dispatched, not a copy.
      expect(helper.config).toBe(config);
      expect(helper.userGroupData).toEqual([{ id: 2 }]);
      expect(helper.curData).toEqual([{ code: 'USD' }]);
    });
  });

  describe('store events', () => {
    it('holds an event for 3000 ms, with data null when none is given', () => {
      const { helper, store } = setUp();
      let current: AppEvent | null = null;
      store.select('event').subscribe((e) => (current = e));
      helper.emitEvent(STORE_EVENT.APP_VISIBLE);
      expect(current).toEqual({ name: STORE_EVENT.APP_VISIBLE, data: null });
      // The event is still there at 2999 ms and gone at 3000 ms, which pins the delay to the
      // millisecond.
      vi.advanceTimersByTime(2999);
      expect(current).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(current).toBeNull();
    });

    // Timers are not restarted by a newer event. The first one fires at 3000 ms and clears
    // whatever is current, so an event emitted at 1000 ms lives only 2000 ms. Code that needs the
    // full time cannot count on it when events follow closely.
    it('lets the first timer clear a second event emitted 1000 ms later', () => {
      const { helper, store } = setUp();
      const seen: (AppEvent | null)[] = [];
      store.select('event').subscribe((e) => seen.push(e));
      helper.emitEvent(STORE_EVENT.TAB_SELECTED, 1);
      vi.advanceTimersByTime(1000);
      helper.emitEvent(STORE_EVENT.TAB_SELECTED, 2);
      vi.advanceTimersByTime(1999);
      expect(seen.at(-1)).toEqual({ name: STORE_EVENT.TAB_SELECTED, data: 2 });
      vi.advanceTimersByTime(1);
      expect(seen.at(-1)).toBeNull();
      // This reaches 4000 ms, when the second event's own time is up. The list still ends in a
      // single null, because clearing an already empty event is no change.
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual([null, { name: 'tabSelected', data: 1 }, { name: 'tabSelected', data: 2 }, null]);
    });

    it('hands the current event to a listener that subscribes while it lives', () => {
      const { helper, store } = setUp();
      helper.emitEvent(STORE_EVENT.HARDWARE_BACK, { from: 'x' });
      // At 2500 of 3000 ms the event is still current, so a new subscriber receives it at once
      // although it was emitted earlier. A listener must therefore expect events from before it
      // existed.
      vi.advanceTimersByTime(2500);
      let late: AppEvent | null = null;
      store.select('event').subscribe((e) => (late = e));
      expect(late).toEqual({ name: STORE_EVENT.HARDWARE_BACK, data: { from: 'x' } });
    });
  });

  describe('messages', () => {
    it('records the message, publishes it on the bus and shows a 2 s toast at the bottom', async () => {
      const { helper } = setUp();
      const published: unknown[] = [];
      // Subscribed before the call, so that the publication made during setMessage is caught.
      TestBed.inject(EventsService).subscribe('message', (d) => published.push(d));
      await helper.setMessage('Saved');
      // The cast goes through unknown because the token's declared type does not have the fake's
      // record of created toasts.
      const toasts = TestBed.inject(LazyToastController) as unknown as FakeToastController;
      expect(helper.message).toBe('Saved');
      expect(helper.isShowMessage).toBe(true);
      expect(published).toEqual([{ message: 'Saved', isShowMessage: true }]);
      expect(toasts.created[0].options).toMatchObject({
        message: 'Saved',
        position: 'bottom',
        duration: 2000,
      });
      expect(toasts.created[0].isShown).toBe(true);
    });

    // Showing the toast is the part that may fail. The bus message must still go out exactly once
    // and the promise must resolve, so callers need no error handling of their own.
    it('still publishes, and does not reject, when the toast cannot be shown', async () => {
      const { helper } = setUp();
      // Keeps an expected warning out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const toasts = TestBed.inject(LazyToastController) as unknown as FakeToastController;
      vi.spyOn(toasts, 'create').mockRejectedValue(new Error('no overlay'));
      const published: unknown[] = [];
      TestBed.inject(EventsService).subscribe('message', (d) => published.push(d));
      await expect(helper.setMessage('Oops')).resolves.toBeUndefined();
      expect(published).toHaveLength(1);
    });

    it('shows an alert with one OK button even without texts', async () => {
      const { helper } = setUp();
      await helper.showAlert('', '');
      const alerts = TestBed.inject(LazyAlertController) as unknown as FakeAlertController;
      expect(alerts.created[0].options).toMatchObject({ header: '', subHeader: '', buttons: ['BTN_OK'] });
      // Tapping the button must also close the alert; the list of shown alerts is empty
      // afterwards.
      await alerts.created[0].tap('BTN_OK');
      expect(alerts.shown()).toEqual([]);
    });
  });

  describe('refresh route', () => {
    const NOW = new Date('2024-01-31T08:15:30.123Z');

    // Puts a raw value under the storage key, past the helper's own writing method, so that
    // damaged records can be tried as well. The platform is set to ios first because on the web
    // the restore does nothing.
    async function restore(stored: unknown) {
      const env = setUp();
      env.runtime.platform = 'ios';
      vi.setSystemTime(NOW);
      const storage = TestBed.inject(StorageService);
      await storage.init();
      (TestBed.inject(KeyValueStore) as FakeKeyValueStore).data.set('refreshRoute', stored);
      // Stubbed so that no real navigation runs; the tests look only at the address passed on.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await env.helper.gotoRefreshRoute();
      return navigate;
    }

    // The age is subtracted from the fixed current time, so a negative one gives a future date:
    // -5000 yields 08:15:35.123. The default route carries a query to show that it gets cut off.
    const recordAged = (ageMs: number, route = '/zh/tabs/wbp/7?tab=tab2&x=1') =>
      JSON.stringify({ route, time: new Date(NOW.getTime() - ageMs).toISOString() });

    // The age limit is inclusive: 10000 ms still restores and 10001 ms does not. A future date
    // counts as fresh, so a clock set back does not block the restore.
    it.each([
      ['exactly 10000 ms old', 10000, '/zh/tabs/wbp/7'],
      ['dated in the future', -5000, '/zh/tabs/wbp/7'],
      ['older than 10000 ms', 10001, null],
    ])('a record %s', async (_name, age, expected) => {
      const navigate = await restore(recordAged(age));
      // Navigation waits 100 ms after the record has been read: nothing at 99 ms, the call at 100
      // ms.
      vi.advanceTimersByTime(99);
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      if (expected) expect(navigate).toHaveBeenCalledExactlyOnceWith(expected);
      else expect(navigate).not.toHaveBeenCalled();
    });

    it('restores a route without a query whole', async () => {
      const navigate = await restore(recordAged(0, '/en/ldp/12'));
      vi.advanceTimersByTime(100);
      expect(navigate).toHaveBeenCalledWith('/en/ldp/12');
    });

    // Three ways a record can be unusable: missing, not parseable, or parseable but lacking its
    // route. All of them must end in a log entry, without a rejection or a navigation.
    it.each([
      ['nothing stored', null],
      ['text that is not JSON', '{oops'],
      ['a record without route', JSON.stringify({ time: NOW.toISOString() })],
    ])('logs and does nothing with %s', async (_name, stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const navigate = await restore(stored);
      // Runs far past the 100 ms delay, so that a late navigation would be noticed too.
      vi.advanceTimersByTime(1000);
      expect(navigate).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalled();
    });

    it('stores the route and the time as JSON text in the phone app', async () => {
      const { helper, runtime } = setUp();
      runtime.platform = 'android';
      vi.setSystemTime(NOW);
      await TestBed.inject(StorageService).init();
      await helper.storeRefreshRoute('/zh/tabs/wbp/7?tab=tab1');
      const stored = (TestBed.inject(KeyValueStore) as FakeKeyValueStore).data.get('refreshRoute');
      // The query is stored in full; it is dropped only on restoring. The time is ISO text in UTC,
      // to the millisecond.
      expect(JSON.parse(stored as string)).toEqual({
        route: '/zh/tabs/wbp/7?tab=tab1',
        time: '2024-01-31T08:15:30.123Z',
      });
    });

    // The platform is left at the fake's default, web. Both directions are covered: storing writes
    // no key, and a fresh record placed by hand, which the phone app would follow, is ignored.
    it('does nothing on the web', async () => {
      const { helper } = setUp();
      vi.setSystemTime(NOW);
      await TestBed.inject(StorageService).init();
      const kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
      await helper.storeRefreshRoute('/zh/wbp/1');
      expect(kv.data.has('refreshRoute')).toBe(false);
      kv.data.set('refreshRoute', recordAged(0));
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await helper.gotoRefreshRoute();
      vi.advanceTimersByTime(1000);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('ad refresh before navigation', () => {
    // A refresh needs both conditions, the ad library loaded and preview mode off. The last column
    // is the number of refreshes expected from one call.
    it.each([
      ['loaded, outside preview', true, false, 1],
      ['loaded, in preview mode', true, true, 0],
      ['not loaded', false, false, 0],
    ])('%s', (_name, loaded, preview, refreshes) => {
      const { helper } = setUp(preview);
      const ads = TestBed.inject(AdTagLibrary) as FakeAdTagLibrary;
      ads.loaded = loaded;
      helper.executeTasksBeforeNavigate();
      expect(ads.refreshes).toBe(refreshes);
    });
  });

  it('answers the platform tests from the device service', () => {
    const { helper, runtime } = setUp();
    expect([helper.isNativePlatform, helper.isWebPlatform, helper.isIosPlatform]).toEqual([
      false,
      true,
      false,
    ]);
    // Changed after the helper was built, so the answers must be worked out on each read and not
    // kept from construction.
    runtime.platform = 'ios';
    expect([helper.isNativePlatform, helper.isWebPlatform, helper.isIosPlatform]).toEqual([
      true,
      false,
      true,
    ]);
  });

  describe('shared rules on the service', () => {
    it("tests widget access against the store's user groups", () => {
      const { helper } = setUp();
      // Access is limited to group 5. The same widget is refused before the user's groups arrive
      // in the store and allowed afterwards, so the check has to read the current groups.
      const widget = { type: 'html', groupAccess: [5] };
      expect(helper.checkWidgetPermission(widget)).toBe(false);
      helper.dispatchToStore(STORE_ACTION.USER_GROUP, [{ id: 5 }]);
      expect(helper.checkWidgetPermission(widget)).toBe(true);
      expect(helper.checkWidgetPermission(undefined)).toBe(false);
    });

    it('finds a menu entry by page type in the stored configuration', () => {
      const { helper } = setUp();
      // Before any configuration is stored the lookup gives null and does not throw.
      expect(helper.getPageByPageType('AccountPage')).toBeNull();
      helper.dispatchToStore(STORE_ACTION.GLOBAL_DATA, {
        leftMenu: [{ items: [{ id: 8, page: 'AccountPage' }] }],
        bottomMenu: [{ id: 9, page: 'AccountPage' }],
      });
      // Both menus hold a matching page; the entry nested in the left menu, id 8, wins over id 9
      // of the bottom menu.
      expect(helper.getPageByPageType('AccountPage')?.id).toBe(8);
    });

    it('keeps each search screen to its own history', () => {
      // The histories live in the browser's localStorage, which outlasts a test, so it is emptied
      // here and again at the end.
      localStorage.clear();
      const { helper } = setUp();
      helper.setHistorySearchKeyWord('temple', 'map');
      helper.setHistorySearchKeyWord('noodles', 'widget');
      // The order is general, widget, social, map. Two writes under different screen names must
      // leave the other two lists empty.
      expect([
        helper.getHistorySearchKeyWord(),
        helper.getHistorySearchKeyWordForWidget(),
        helper.getHistorySearchKeyWordForSocial(),
        helper.getHistorySearchKeyWordForMap(),
      ]).toEqual([[], ['noodles'], [], ['temple']]);
      localStorage.clear();
    });

    it('asks for every render address at once and ignores failures', () => {
      const { helper } = setUp();
      requestUrl.mockReset();
      // The first address fails and the second succeeds. Both calls must still be made, each with
      // the address as its sole argument, and the failure must not reach the caller.
      requestUrl.mockReturnValueOnce(throwError(() => new Error('502'))).mockReturnValueOnce(of({}));
      expect(() => helper.queueRequest(['https://img.example/a', 'https://img.example/b'])).not.toThrow();
      expect(requestUrl.mock.calls).toEqual([['https://img.example/a'], ['https://img.example/b']]);
    });
  });

  describe('ad links', () => {
    it.each([
      ['phone app', 'ios', { browsers: 1, windows: 0 }],
      ['web', 'web', { browsers: 0, windows: 1 }],
    ] as const)('a url link opens in the %s way', (_name, platform, expected) => {
      // The platform decides the way: the phone app creates an in-app browser object with options,
      // while the web opens a plain window. The fake records the two in separate lists, and the
      // unused one must stay empty.
      const { helper, runtime } = setUp();
      runtime.platform = platform;
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      helper.openLink({ type: 'url', url: 'https://shop.example/deal' });
      expect({ browsers: browser.browsers.length, windows: browser.windows.length }).toEqual(expected);
      if (platform === 'ios') {
        expect(browser.browsers[0]).toMatchObject({ target: '_blank', options: { hideurlbar: 'yes' } });
      } else {
        expect(browser.windows[0]).toEqual({ url: 'https://shop.example/deal', target: '_blank' });
      }
    });

    it('ignores links of any other type', () => {
      const { helper } = setUp();
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      // The type decides, not the address: a page link is ignored although it has a usable url,
      // and null is accepted without an error.
      helper.openLink({ type: 'page', url: 'https://shop.example' });
      helper.openLink(null);
      expect([browser.browsers, browser.windows]).toEqual([[], []]);
    });
  });

  describe('location alert', () => {
    const IPHONE_SAFARI =
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

    // An undefined user agent leaves the fake's own text in place. The platform is what separates
    // the first case from the third, as neither sets a browser text.
    it.each([
      ['the phone app', 'android', undefined, 'MOBILE_LOCATION_ALLOW'],
      ['Safari on iOS', 'web', IPHONE_SAFARI, 'SAFARI_LOCATION_ALLOW'],
      ['another browser', 'web', undefined, 'BROWSER_LOCATION_ALLOW'],
    ] as const)('titles the alert for %s', (_name, platform, ua, key) => {
      const { helper, runtime } = setUp();
      runtime.platform = platform;
      if (ua) (TestBed.inject(UserAgentDetector) as FakeUserAgentDetector).ua = ua;
      expect(helper.getLocationTitle()).toBe(key);
    });

    it('shows one OK button that clears the shared flag', async () => {
      const { helper } = setUp();
      // Starts as true so that the change to false after the tap is visible.
      helper.showAlertLocation = true;
      await helper.showAlertAllowMap('MES_LOCATION');
      const alerts = TestBed.inject(LazyAlertController) as unknown as FakeAlertController;
      expect(alerts.created[0].options).toMatchObject({
        header: 'BROWSER_LOCATION_ALLOW',
        subHeader: 'MES_LOCATION',
      });
      await alerts.created[0].tap('BTN_OK');
      expect(helper.showAlertLocation).toBe(false);
      expect(alerts.shown()).toEqual([]);
    });
  });

  describe('listing display', () => {
    // Dispatches only the fields that are given, so a test can leave a part of the state as it is
    // before any data arrives. It runs setUp itself and so can be called once per test module.
    function withStore(fields: { config?: unknown; currency?: string; currencies?: unknown[] }) {
      const { helper, store } = setUp();
      if (fields.config) store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: fields.config });
      if (fields.currency) store.dispatch({ type: STORE_ACTION.CURRENCY, payload: fields.currency });
      if (fields.currencies)
        store.dispatch({ type: STORE_ACTION.CURRENCIES_DATA, payload: fields.currencies });
      return helper;
    }

    it('works out a card bottom only once the configuration has arrived', () => {
      const listing = {
        id: 1,
        title: 'Harbour',
        category: { id: 11 },
        fields: [{ name: 'tel', selected: [{ text: '2888 0101' }] }],
      };
      expect(withStore({}).handleListingWidgetBottom(listing).layout).toBeNull();
      // The first withStore call has already built the module, and configuring it again would
      // throw without this reset.
      TestBed.resetTestingModule();
      const helper = withStore({
        config: { settings: { categoryLayout: [{ catId: 11, type: { value: 'Default' } }] } },
      });
      // The layout comes from the entry whose catId 11 equals the listing's category id, and the
      // phone number from the text of the tel field. Both prices are null because the listing has
      // no price fields.
      expect(helper.handleListingWidgetBottom(listing)).toEqual({
        layout: 'Default',
        tel: '2888 0101',
        originalPrice: null,
        salesPrice: null,
      });
    });

    it('takes the currency symbol of the selected currency from the store', () => {
      const helper = withStore({
        currency: 'USD',
        currencies: [
          { currency_code: 'HKD', currency_symbol: 'HK$' },
          { currency_code: 'USD', currency_symbol: 'US$' },
        ],
      });
      // HKD stands first in the list, so US$ shows that the entry is picked by the selected code
      // and not by position.
      expect(helper.getCurrentSymbol()).toBe('US$');
    });

    it('translates the sale label and the button labels', () => {
      const helper = withStore({});
      const translate = TestBed.inject(TranslateService);
      // The only texts loaded in this file; with them the test can tell a translated label from a
      // bare key.
      translate.setTranslation('en', { OFF: 'Off', GET_COUPON_LABEL: 'Get Coupon' });
      translate.use('en');
      // A sale price of 0 uses the translated word, giving 100% Off. A price of 75 instead of 100
      // is 25 less, shown as -25% without any word.
      expect(helper.getSalesOff(100, 0)).toBe('100% Off');
      expect(helper.getSalesOff(100, 75)).toBe('-25%');
      expect(helper.getButtonLabel('24')).toBe('Get Coupon');
      // Code 3 is not among the listed button codes, so the label is empty.
      expect(helper.getButtonLabel('3')).toBe('');
    });

    it("checks deal groups against the user's groups in the store", () => {
      const { helper, store } = setUp();
      store.dispatch({ type: STORE_ACTION.USER_GROUP, payload: [{ id: 5 }] });
      // The user is in group 5 only: a deal for 5 matches and one for 6 does not. Group 1, which
      // would let everyone in, is kept out of both lists.
      expect(helper.belongsToLivedealGroups([5])).toBe(true);
      expect(helper.belongsToLivedealGroups([6])).toBe(false);
    });

    it("offers the launcher's map apps without the one under BAIDU", () => {
      // Calls to configureTestingModule add up until the first inject, so this provider joins
      // those that setUp registers. It has to come before setUp, which injects straight away.
      TestBed.configureTestingModule({
        providers: [{ provide: LaunchNavigator, useClass: FakeLaunchNavigator }],
      });
      const { helper } = setUp();
      // Replaces the fake's app list with a known one. The result holds the ids, not the keys,
      // hence google_maps in lower case.
      (TestBed.inject(LaunchNavigator) as FakeLaunchNavigator).apps = {
        GOOGLE_MAPS: 'google_maps',
        BAIDU: 'baidu',
      };
      expect(helper.getMapApps()).toEqual(['google_maps']);
    });

    it("measures rem by the page's base font size", () => {
      const { helper } = setUp();
      // With a base size of 20 px, 2 rem must give 2 × 20 = 40. The body is shared with other
      // tests, so the inline size is removed again afterwards.
      document.body.style.fontSize = '20px';
      expect(helper.rem(2)).toBe(40);
      document.body.style.fontSize = '';
    });
  });
});
