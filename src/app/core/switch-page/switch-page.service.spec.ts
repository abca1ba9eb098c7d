/*
 * Drives `SwitchPageService` with the app's store and access rules, while navigation, overlays,
 * platform, sign-in state and language are replaced by fakes. `setup` builds a fresh `Harness` for
 * a test, which adjusts the state through it, calls the service and then reads the recorded
 * navigations, modals, alerts and event names. Part of the work goes on after a call has resolved,
 * so tests that look at it wait with `settle` or, for the delayed sign-in form, move fake timers
 * forward.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import {
  FakeAlertController,
  FakeNetworkStatus,
  FakeRuntime,
  providePlatformFakes,
} from '../../platform/testing';
import { NetworkStatus } from '../../platform/network/network-status';
import { Runtime } from '../../platform/runtime/runtime';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { ConfigService } from '../config/config.service';
import { STORE_EVENT } from '../constant';
import { PermissionCheckKind } from '../enums';
import { AppConfig, PageData } from '../models';
import { AppEvent, AppState, AppStore, STORE_ACTION, provideAppStore } from '../store';
import { GROUP_LOGIN_COMPONENT } from './group-login-component';
import { FakeModalController } from './modal-controller.fake';
import { SwitchPageService } from './switch-page.service';
import sampleConfig from '../../../../sample-server/fixtures/config.json';
import { LazyAlertController, LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

interface Harness {
  service: SwitchPageService;
  store: AppStore;
  modals: FakeModalController;
  navigations: { url: string; extras: unknown }[];
  browser: { openBrowser: ReturnType<typeof vi.fn>; openMenuPage: ReturnType<typeof vi.fn> };
  /**
   * `auth` and `lang` are mutable objects that the stubs read at each call, so a test can change
   * them after `setup` and the service sees the new value next time it asks.
   */
  auth: { signedIn: boolean };
  lang: { value: string | null };
  getUserGroup: ReturnType<typeof vi.fn>;
  runtime: FakeRuntime;
  network: FakeNetworkStatus;
  alerts: FakeAlertController;
  events: string[];
  set<K extends keyof AppState>(field: K, payload: AppState[K]): void;
}

/**
 * Maps a state field to the action type that sets it. A field has to be listed here before `set`
 * can be used for it, as the cast there keeps the compiler from pointing out a gap.
 */
const ACTIONS: Partial<Record<keyof AppState, string>> = {
  globalData: STORE_ACTION.GLOBAL_DATA,
  userGroup: STORE_ACTION.USER_GROUP,
  language: STORE_ACTION.LANGUAGE,
  event: STORE_ACTION.EVENT,
};

/**
 * The order matters: the module is configured before the first injection, and the configuration,
 * the router spy and the event listener are in place before the service is requested, so nothing
 * it does on creation escapes them. Without arguments the configuration is empty, and addresses
 * then carry no `tabs/` part.
 */
function setup(config: AppConfig = {}): Harness {
  const auth = { signedIn: false };
  const lang = { value: 'en' as string | null };
  const browser = { openBrowser: vi.fn(async () => undefined), openMenuPage: vi.fn() };
  const getUserGroup = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      providePlatformFakes(),
      provideTranslateService(),
      provideRouter([]),
      { provide: LazyModalController, useClass: FakeModalController },
      { provide: GROUP_LOGIN_COMPONENT, useValue: async () => class GroupLoginStub {} },
      { provide: LanguageService, useValue: { getLang: async () => lang.value } },
      { provide: AuthService, useValue: { authenticated: async () => auth.signedIn } },
      { provide: ConfigService, useValue: { getUserGroup } },
      {
        provide: InAppBrowserService,
        useValue: {
          ...browser,
          // An entry without `dataParams` gives the text "undefined", which is not in the list, so
          // it counts as an ordinary page. Entry 51 with "inapp" counts as a browser entry.
          isOpenBrowser: (e: PageData) => ['inapp', 'system'].includes(String(e.params?.dataParams?.openIn)),
        },
      },
    ],
  });
  const store = TestBed.inject(AppStore);
  const set = <K extends keyof AppState>(field: K, payload: AppState[K]) =>
    store.dispatch({ type: ACTIONS[field] as string, payload });
  set('globalData', config);
  const navigations: Harness['navigations'] = [];
  // Navigation is recorded and reported as successful but never carried out, so the router's own
  // `url` does not follow it. A test that depends on the current address has to fake that getter
  // as well.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
    navigations.push({ url: String(url), extras });
    return true;
  });
  const events: string[] = [];
  // Collects the names of the events the service dispatches and also of those a test puts in
  // through `set`. The guard skips an empty event field.
  store.select('event').subscribe((e) => e && events.push(e.name));
  return {
    service: TestBed.inject(SwitchPageService),
    store,
    modals: TestBed.inject(LazyModalController) as unknown as FakeModalController,
    navigations,
    browser,
    auth,
    lang,
    getUserGroup,
    runtime: TestBed.inject(Runtime) as FakeRuntime,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    alerts: TestBed.inject(LazyAlertController) as unknown as FakeAlertController,
    events,
    set,
  };
}

/** Lets promise chains that do not wait on timers run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With the bottom tabs shown, entries outside the page builder get `tabs/` in their address, which
 * the expected addresses below rely on.
 */
const TABS_AND_SIDE = { showLeftMenu: true, showBottomMenu: true };

/**
 * One entry for each case: 12 is open through an empty list, 13 is limited to group 5, 7 is a
 * listing page laid out as a map, 50 is unpublished and 51 opens in the browser. Keep the ids
 * unique across the lists, since `entry` returns the first match.
 */
const groupConfig: AppConfig = {
  settings: TABS_AND_SIDE,
  bottomMenu: [
    { id: 12, page: 'WidgetBlankPage', position: 'bottomMenu', params: { pageParams: { groupAccess: [] } } },
    { id: 13, page: 'WidgetBlankPage', position: 'bottomMenu', params: { pageParams: { groupAccess: [5] } } },
  ],
  leftMenu: [
    {
      items: [
        {
          id: 7,
          page: 'ListingsWidgetsSearchFilterPage',
          position: 'leftMenu',
          params: { pageParams: {}, dataParams: { layout: 'map' } },
        },
      ],
    },
  ],
  pageBuilder: {
    pages: [
      {
        id: 50,
        page: 'WidgetBlankPage',
        position: 'pageBuilder',
        params: { pageParams: { published: false } },
      },
      {
        id: 51,
        page: 'WidgetBlankPage',
        position: 'pageBuilder',
        params: { pageParams: {}, dataParams: { openIn: 'inapp', iframeUrl: 'https://example.org/' } },
      },
    ],
  },
};

/**
 * Returns a copy because `push` writes the route code into the entry's `page`. Without the clone,
 * "WidgetBlankPage" would become "wbp" in the shared configuration and carry over into later
 * tests.
 */
const entry = (id: number): PageData =>
  structuredClone(
    [
      ...(groupConfig.bottomMenu ?? []),
      ...(groupConfig.leftMenu?.[0].items ?? []),
      ...(groupConfig.pageBuilder?.pages ?? []),
    ].find((e) => e.id === id) as PageData,
  );

describe('SwitchPageService.push', () => {
  it('opens a tab by its route code under the tabs, with its params as state, and remembers it', async () => {
    const h = setup(groupConfig);
    const tab = entry(12);
    await h.service.push(tab, true);
    // The entry's params sit under two levels of `data`: the outer one is the key that
    // `injectNavigationData` reads, the inner one belongs to the page's own data.
    expect(h.navigations).toEqual([
      { url: '/en/tabs/wbp/12', extras: { state: { data: { data: tab.params } } } },
    ]);
    expect(tab.page).toBe('wbp');
    // The home address is kept without the leading slash that the navigation has.
    expect(h.service.homeUrl).toBe('en/tabs/wbp/12');
    let activeMenu: unknown;
    h.store.select('activeMenu').subscribe((v) => (activeMenu = v));
    expect(activeMenu).toBe(12);
  });

  it('opens a map-laid listing page as the map page with the map state', async () => {
    const h = setup(groupConfig);
    await h.service.push(entry(7));
    expect(h.navigations[0].url).toBe('/en/tabs/map/lfp/7');
    expect(h.navigations[0].extras).toEqual({
      state: {
        data: {
          previousPage: 'listing-widget-search-and-filter',
          enableSearchBar: false,
          isRoot: false,
          dataParams: { layout: 'map' },
          pageData: entry(7).params,
        },
      },
    });
  });

  // The list limited to group 5 has no effect, since "MenusPage" is among the pages that are open
  // to everyone. The empty id leaves the bare route code as the last part of the address.
  it('opens the "More" tab without an access check, in Chinese when no language is stored', async () => {
    const h = setup(groupConfig);
    h.lang.value = null;
    await h.service.push({ id: '', page: 'MenusPage', params: { pageParams: { groupAccess: [5] } } });
    expect(h.navigations[0].url).toBe('/zh/tabs/MenusPage');
    expect(h.modals.created).toHaveLength(0);
  });

  // Covers both kinds of entry, a plain link and a page, because one would go to the in-app
  // browser and the other to the router. Each refused push raises an alert of its own, hence the
  // header appearing twice.
  it('refuses everything but the bookmark page offline, with the no-network alert', async () => {
    const h = setup(groupConfig);
    h.network.setStatus({ connected: false, connectionType: 'none' });
    await h.service.push({ title: 'link', url: 'https://example.org/' });
    await h.service.push(entry(12));
    expect(h.navigations).toHaveLength(0);
    expect(h.browser.openBrowser).not.toHaveBeenCalled();
    expect(h.alerts.created.map((a) => a.options.header)).toEqual([
      'MES_BOOLMARK_NO_NETWORK',
      'MES_BOOLMARK_NO_NETWORK',
    ]);
    // Still offline at this point: the bookmark page is let through under the same network status
    // that stopped the other two.
    await h.service.push({ id: 3, page: 'ListingBookmarkPage' });
    expect(h.navigations.map((n) => n.url)).toEqual(['/en/tabs/blp/3']);
  });

  // The two rows differ in the target alone: the app store link is handed to the system, the
  // ordinary page stays inside the app. The toolbar options are the same for both.
  it.each([
    ['https://apps.apple.com/app/id1', '_system'],
    ['https://example.org/page', '_blank'],
  ])('in the iOS phone app opens an embedded page %s in the in-app browser (%s)', async (url, target) => {
    const h = setup(groupConfig);
    // Set after the service was created, so the platform has to be read at the time of the push.
    h.runtime.platform = 'ios';
    await h.service.push({ id: 60, page: 'ExternalIframePage', params: { dataParams: { iframeUrl: url } } });
    expect(h.browser.openBrowser).toHaveBeenCalledWith(url, target, {
      toolbarposition: 'bottom',
      hidenavigationbuttons: 'no',
      hideurlbar: 'no',
    });
    expect(h.navigations).toHaveLength(0);
  });

  // The address wins when there is one. With nothing but an id, 42 is taken as a listing number:
  // it appears in the path and again as `listing_id`, with `listing` null because no listing data
  // was handed over.
  it('opens an entry without a page by its address, or by its id as a listing', async () => {
    const h = setup(groupConfig);
    await h.service.push({ url: 'https://example.org/' });
    expect(h.browser.openBrowser).toHaveBeenCalledWith('https://example.org/', '_blank', {
      hideurlbar: 'yes',
      location: 'no',
    });
    await h.service.push({ id: 42 });
    expect(h.navigations).toEqual([
      {
        url: '/en/ldp/42',
        extras: {
          state: { data: { listing: null, dataParams: { listing_id: 42 }, pageParams: {} } },
          skipLocationChange: false,
        },
      },
    ]);
  });

  // A link without a page skips the router but not the access check. The sign-in state and the
  // groups are set together, because a signed-in user without groups is handled differently from a
  // visitor.
  it.each([
    ['a visitor', null, false],
    ['a member of another group', 7, false],
    ['a member of its group', 5, true],
  ])('a group-limited plain link opens only for its groups: %s', async (_who, group, opens) => {
    const h = setup(groupConfig);
    h.auth.signedIn = group !== null;
    h.set('userGroup', group === null ? null : [{ id: group }]);
    const link = { id: 71, url: 'https://example.org/members', params: { pageParams: { groupAccess: [5] } } };
    await h.service.push(link);
    expect(h.browser.openBrowser).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('leaves an unpublished page-builder page closed and hands browser entries to the in-app browser', async () => {
    const h = setup(groupConfig);
    await h.service.push(entry(50));
    await h.service.push(entry(51));
    expect(h.navigations).toHaveLength(0);
    // The comparison is by content, so the pushed copy must still have its original page type: an
    // entry handed to the in-app browser is not rewritten to its route code.
    expect(h.browser.openMenuPage).toHaveBeenCalledWith(groupConfig.pageBuilder?.pages?.[1]);
  });

  it('tells the community page to reload before opening it', async () => {
    const h = setup(groupConfig);
    const published: unknown[] = [];
    // Subscribed before the push, so that an event published while it runs is caught.
    TestBed.inject(EventsService).subscribe('reloadSocialPage', (d) => published.push(d));
    const community: PageData = { id: 70, page: 'SocialCommunityPage' };
    await h.service.push(community);
    expect(published).toEqual([{ pageId: 70, isTab: false, page: community }]);
    expect(h.navigations[0].url).toBe('/en/tabs/com/70');
  });
});

describe('SwitchPageService.switchPage and the home address', () => {
  // `replaceUrl` is passed on, but the caller's `skipLocationChange: true` ends up false, so the
  // fixed value has to be applied after the caller's extras. The query string stays part of the
  // address.
  it('opens a route path with the data as state, merging extras, never skipping the location change', async () => {
    const h = setup();
    await h.service.switchPage('map?isExplore=1', { a: 1 }, { replaceUrl: true, skipLocationChange: true });
    expect(h.navigations).toEqual([
      {
        url: '/en/map?isExplore=1',
        extras: { state: { data: { a: 1 } }, replaceUrl: true, skipLocationChange: false },
      },
    ]);
  });

  // The address is first worked out with no stored language and so starts with "zh". Changing the
  // store's language swaps that prefix without another `initHomeUrl`; `h.lang` stays null
  // throughout, which shows that the store's value is the one used.
  it('keeps the home address in the language settled after it was worked out', async () => {
    const h = setup(groupConfig);
    h.lang.value = null;
    await h.service.initHomeUrl(entry(12));
    expect(h.service.homeUrl).toBe('zh/tabs/wbp/12');
    h.set('language', 'en');
    expect(h.service.homeUrl).toBe('en/tabs/wbp/12');
    await h.service.toHomePage();
    expect(h.navigations[0].url).toBe('/en/tabs/wbp/12');
  });

  it('tells whether the current address is the home entry', () => {
    const h = setup();
    expect(h.service.isHomepage).toBe(false);
    h.service.homeId = 12;
    // The home id is a number while the address holds text, so 12 has to match the last part of
    // the path.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/zh/tabs/wbp/12');
    expect(h.service.isHomepage).toBe(true);
  });
});

describe('SwitchPageService access checks and sign-in gates', () => {
  // Takes one entry through both refusals. A visitor gets the reason "sign-in" and the modal; a
  // user who holds group 7 where 5 is needed gets "not-permission" and the page of that name.
  it('opens the group sign-in modal for a visitor, and the not-permission page for another group', async () => {
    const h = setup(groupConfig);
    expect(await h.service.checkPermission(entry(13), PermissionCheckKind.TAB_MENU, true)).toBe(false);
    // The check answers false without waiting for the modal to appear, so the pending promises
    // must run out before the modals are read.
    await settle();
    expect(h.modals.shown()).toHaveLength(1);
    expect(h.modals.shown()[0].cssClass).toBe('group-login-modal');
    expect(h.modals.shown()[0].componentProps).toEqual({
      page: entry(13),
      type: PermissionCheckKind.TAB_MENU,
      isHomePage: true,
    });
    expect(h.events).toEqual([STORE_EVENT.PERMISSION_REFUSED]);

    h.auth.signedIn = true;
    h.set('userGroup', [{ id: 7 }]);
    expect(await h.service.checkPermission(entry(13), PermissionCheckKind.PUSH)).toBe(false);
    await settle();
    // The modal left from the first refusal must be gone once the second one navigates.
    expect(h.modals.shown()).toHaveLength(0);
    expect(h.navigations.map((n) => n.url)).toEqual(['/en/not-permission']);
  });

  // The access rules alone would answer "sign-in" for an empty-handed user, but signing in again
  // could not help someone who already has. The stubbed groups request changes nothing, so the
  // refusal stands.
  it('sends a signed-in user without groups to the not-permission page, never to the sign-in modal', async () => {
    const h = setup(groupConfig);
    h.auth.signedIn = true;
    h.set('userGroup', null);
    expect(await h.service.checkPermission(entry(13), PermissionCheckKind.NORMAL_PAGE)).toBe(false);
    await settle();
    expect(h.modals.created).toHaveLength(0);
    expect(h.navigations.map((n) => n.url)).toEqual(['/en/not-permission']);
  });

  it('waits for the groups reply of a signed-in user instead of refusing meanwhile', async () => {
    const h = setup(groupConfig);
    h.auth.signedIn = true;
    h.set('userGroup', []);
    // Stands in for a reply that arrives late: the request itself writes group 5 to the store. The
    // check has to wait for it and judge again, so the empty list it started with causes neither a
    // navigation nor a refusal event.
    h.getUserGroup.mockImplementation(async () => h.set('userGroup', [{ id: 5 }]));
    expect(await h.service.checkPermission(entry(13), PermissionCheckKind.PUSH)).toBe(true);
    expect(h.getUserGroup).toHaveBeenCalledTimes(1);
    expect(h.navigations).toHaveLength(0);
    expect(h.events).toEqual([]);
  });

  it('does not ask for the groups again for a visitor', async () => {
    const h = setup(groupConfig);
    await h.service.checkPermission(entry(13), PermissionCheckKind.PUSH);
    expect(h.getUserGroup).not.toHaveBeenCalled();
  });

  // Nobody is signed in here and entry 13 needs group 5, so a second check would refuse it and
  // open a modal. `isHomePage` in the event makes the reopened entry the home address too.
  it('reopens an entry pushed before a group sign-in, without a second check', async () => {
    const h = setup(groupConfig);
    const done: AppEvent = {
      name: STORE_EVENT.GROUP_LOGIN_DONE,
      data: { page: entry(13), type: PermissionCheckKind.PUSH, isHomePage: true },
    };
    h.set('event', done);
    await settle();
    expect(h.navigations.map((n) => n.url)).toEqual(['/en/tabs/wbp/13']);
    expect(h.service.homeUrl).toBe('en/tabs/wbp/13');
    expect(h.modals.created).toHaveLength(0);
  });

  // `GroupLoginModalService.present` does nothing while a modal is held, so the first has to be
  // closed before the second request is made; otherwise the second entry's form would never
  // appear.
  it('replaces an open group sign-in modal by a new one', async () => {
    const h = setup(groupConfig);
    await h.service.openGroupLogin(entry(13), PermissionCheckKind.PUSH);
    await h.service.openGroupLogin(entry(12), PermissionCheckKind.PUSH);
    expect(h.modals.created).toHaveLength(2);
    expect(h.modals.shown()).toEqual([h.modals.created[1]]);
    expect(h.service.groupLoginModal).toBe(h.modals.created[1]);
  });

  describe('closing on navigation or back', () => {
    // The terms notice lies on top, so closing must go by the modal the service holds and not by
    // whichever is topmost. The hardware back event takes the same path as a navigation.
    it('closes the group sign-in modal and leaves the terms notice above it open', async () => {
      const h = setup(groupConfig);
      await h.service.openGroupLogin(entry(13), PermissionCheckKind.PUSH);
      const terms = await h.modals.create({ cssClass: 'terms-and-conditions' });
      await terms.present();
      h.set('event', { name: STORE_EVENT.HARDWARE_BACK, data: null });
      await settle();
      expect(h.modals.shown()).toEqual([terms]);
      expect(h.service.groupLoginModal).toBeNull();
    });

    // No group sign-in modal is held, so closing falls back to the topmost dialog and has to
    // recognise the notice by its style class. Both ways in are tried, a navigation and a direct
    // close.
    it.each(['terms-and-conditions', 'app-update'])('never closes the %s notice', async (cssClass) => {
      const h = setup(groupConfig);
      const notice = await h.modals.create({ cssClass });
      await notice.present();
      await h.service.switchPage('RegisterPage', {});
      await h.service.closeGroupLogin();
      expect(notice.isShown).toBe(true);
    });

    // The counterpart to the notices: "report-modal" is not a start-up class, so this dialog is
    // dismissed and does not stay above the new page.
    it('still closes another dialog a navigation starts from', async () => {
      const h = setup(groupConfig);
      const dialog = await h.modals.create({ cssClass: 'report-modal' });
      await dialog.present();
      await h.service.switchPage('RegisterPage', {});
      expect(dialog.isShown).toBe(false);
    });
  });

  describe('action gates', () => {
    // Installed before `setup` runs, so the delay of the sign-in form is under the test's control.
    // Real timers come back afterwards because `settle` waits on one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The first gate opens at 0 ms and the second at 50 ms. At 99 ms nothing has been created, and
    // at 100 ms the form appears with the first gate's data, "Get deal".
    it('opens the card form 100 ms later, and one modal for two gates within 100 ms', async () => {
      const h = setup(groupConfig);
      await h.service.askLoginForSpecificAction('ListingDetailPage', { action: 'Get deal' });
      await vi.advanceTimersByTimeAsync(50);
      await h.service.askLoginForSpecificAction('ListingDetailPage', { action: 'Go to cart' });
      await vi.advanceTimersByTimeAsync(49);
      expect(h.modals.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.modals.shown()).toHaveLength(1);
      expect(h.modals.shown()[0].cssClass).toBe('group-login-modal has-close-btn');
      expect(h.modals.shown()[0].componentProps).toEqual({
        pageType: 'ListingDetailPage',
        pageTypeData: { action: 'Get deal' },
      });
      // Had the second gate been queued instead of dropped, its form would have been due at 150
      // ms; running well past that shows that no other modal is created.
      await vi.advanceTimersByTimeAsync(500);
      expect(h.modals.created).toHaveLength(1);
    });

    it('uses the full-screen form for a page type outside the four', async () => {
      const h = setup(groupConfig);
      await h.service.askLoginForSpecificAction('OtherPage', {});
      await vi.advanceTimersByTimeAsync(100);
      // Without "has-close-btn" this is the same class that a refused page uses.
      expect(h.modals.shown()[0].cssClass).toBe('group-login-modal');
    });
  });
});

describe('SwitchPageService on the sample configuration', () => {
  // The imported JSON is one object for the whole module, so each test works on its own copy; a
  // pushed tab has its `page` rewritten.
  const fixture = () => structuredClone(sampleConfig) as AppConfig;
  // Ids are text in this configuration and compared strictly, so "3001" finds the tab and the
  // number 3001 would not.
  const tab = (config: AppConfig, id: string) => config.bottomMenu?.find((e) => e.id === id) as PageData;

  it('opens a public tab under the tabs', async () => {
    const config = fixture();
    const h = setup(config);
    h.lang.value = null;
    await h.service.push(tab(config, '3001'));
    expect(h.navigations.map((n) => n.url)).toEqual(['/zh/tabs/wbp/3001']);
  });

  it('refuses the group-restricted tab to a visitor with the group sign-in modal', async () => {
    const config = fixture();
    const h = setup(config);
    const restricted = tab(config, '3004');
    await h.service.push(restricted, false);
    await settle();
    expect(h.navigations).toHaveLength(0);
    // The modal receives the refused entry itself, which lets a later sign-in reopen that same
    // tab.
    expect(h.modals.shown().map((m) => m.componentProps['page'])).toEqual([restricted]);
    expect(h.events).toEqual([STORE_EVENT.PERMISSION_REFUSED]);
  });

  // Both users are signed in and hold a group, so neither sees the sign-in modal: group 7 leads to
  // the refusal page, group 5 to the tab under its route code "com".
  it.each([
    ['another group', 7, ['/en/not-permission']],
    ["the tab's group", 5, ['/en/tabs/com/3004']],
  ])('with a user of %s', async (_name, group, urls) => {
    const config = fixture();
    const h = setup(config);
    h.auth.signedIn = true;
    h.set('userGroup', [{ id: group }]);
    await h.service.push(tab(config, '3004'));
    await settle();
    expect(h.navigations.map((n) => n.url)).toEqual(urls);
    expect(h.modals.created).toHaveLength(0);
  });

  // A tab menu page passes two checks, its own list and that of its first tab. This one is asked
  // for by a visitor without groups, so both must be open to everyone.
  it('lets the configured tab menu page through when its first tab is open to all', async () => {
    const config = fixture();
    const h = setup(config);
    const tabMenu = config.leftMenu?.flatMap((g) => g.items ?? []).find((e) => e.id === '1012') as PageData;
    expect(await h.service.checkPermission(tabMenu, PermissionCheckKind.LEFT_MENU)).toBe(true);
  });
});
