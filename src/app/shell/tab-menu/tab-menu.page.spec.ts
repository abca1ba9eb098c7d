import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, PAGE_CODE, STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig, PageConfig, PageData, TabMenuTab } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { findPageById } from '../../core/switch-page/page-lookup';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeInAppBrowser, FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LocationService } from '../../services/location/location.service';
import { StorageService } from '../../services/storage/storage.service';
import { HISTORY_RECHECK_DEBOUNCE_MS, TabMenuPage } from './tab-menu.page';

/**
 * Answers every address through the wildcard route, so navigations succeed and their addresses can
 * be compared without loading the inner pages.
 */
@Component({ template: '' })
class BlankPage {}

const FIRM_PAGE = 'https://shop.brisvale.com/members';
/**
 * Contains the firm's domain as text but belongs to another host, so looking for that text
 * anywhere in the address would not be enough to decide who gets the token.
 */
const LOOKALIKE_PAGE = 'https://brisvale.com.example.net/members';

/**
 * An outside tab has no id, so its title carries the address instead; the button test relies on
 * this.
 */
const inner = (id: string, page = 'WidgetBlankPage', url = '', published = true): TabMenuTab => ({
  published,
  menuTitle: `Tab ${id || url}`,
  link: { id, page, url },
});

/**
 * The published flag here belongs to the linked page, not to the tab that links to it; the two can
 * differ.
 */
function builderPage(id: string, published = true, extra: Partial<PageData> = {}): PageData {
  return {
    id,
    page: 'WidgetBlankPage',
    position: 'pageBuilder',
    params: { pageParams: { published, groupAccess: [], isPageBuilder: true } },
    ...extra,
  };
}

/**
 * Built anew for each test, because tests edit it in place. Entry 1012 has four published tabs:
 * tab1 and tab2 lead to builder pages 2001 and 2002, tab3 to an outside address, and tab4 to page
 * 2004, which is itself unpublished.
 */
function sampleConfig(): AppConfig {
  return {
    settings: { showLeftMenu: true, showBottomMenu: true, appInfo: { headerColor: 'blue' } },
    leftMenu: [
      {
        items: [
          {
            id: '1012',
            page: 'TabMenuPage',
            position: 'leftMenu',
            params: {
              pageParams: { published: true, groupAccess: [], headerTitle: 'Trips' },
              dataParams: {},
              tab1: inner('2001'),
              tab2: inner('2002'),
              tab3: inner('', '', FIRM_PAGE),
              tab4: inner('2004'),
            },
          },
          {
            id: '1004',
            page: 'LoginPage',
            position: 'leftMenu',
            params: { pageParams: { published: true } },
          },
        ],
      },
    ],
    bottomMenu: [],
    pageBuilder: { pages: [builderPage('2001'), builderPage('2002'), builderPage('2004', false)] },
  };
}

describe('TabMenuPage', () => {
  // The scrollable segment bar scrolls its selected button into view, also after a test has ended;
  // the test document has no scrolling.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  let fixture: ComponentFixture<TabMenuPage>;
  let page: TabMenuPage;
  let config: AppConfig;
  let router: Router;
  let helper: HelperService;
  let auth: AuthService;
  // Read by the permission stub at each call, so a test can refuse the page by setting it before
  // opening.
  let access: boolean;
  let checkPermission: ReturnType<typeof vi.fn>;
  // Event names in the order they were sent, noted before the real helper passes them on.
  let emitted: string[];

  /** The flat view of an entry, as the configuration service gives it. */
  function pageConfigById(id: unknown): PageConfig | null {
    // Looks in the current configuration at each call, so an entry that a test takes out is
    // unknown until it is put back.
    const entry = findPageById(id as string, config);
    if (!entry) return null;
    // The params are spread first, so the entry's own head, page code and id win over params of
    // the same name.
    return { ...entry.params, head: entry.head, page: PAGE_CODE(entry.page ?? ''), id: entry.id };
  }

  beforeEach(async () => {
    config = sampleConfig();
    access = true;
    checkPermission = vi.fn(async () => access);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, ssoUrlIncludes: 'brisvale.com' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '1012' }) } },
        },
        {
          provide: ConfigService,
          useValue: {
            getPageConfigById: pageConfigById,
            loadTitleByPageData: vi.fn(async () => undefined),
            appendHead: vi.fn(async () => undefined),
            clearAppendedHead: vi.fn(),
          },
        },
        {
          provide: SwitchPageService,
          useValue: {
            checkPermission,
            // Gives the entry as the configuration holds it, not the flat view above; the history
            // test expects this form in the permission check.
            getPageById: (id: unknown) => findPageById(id as string, config),
            homeUrl: 'zh/tabs/wbp/3001',
            toHomePage: vi.fn(),
          },
        },
        { provide: LocationService, useValue: { checkLocation: async () => false } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    router = TestBed.inject(Router);
    helper = TestBed.inject(HelperService);
    auth = TestBed.inject(AuthService);
    const storage = TestBed.inject(StorageService);
    await storage.init();
    // This token is what the outside addresses carry as token=sso-1 in the expectations below.
    await storage.set(environment.storage.tokenSSO, 'sso-1');
    emitted = [];
    // Bound before the spy takes its place; calling helper.emitEvent from inside the spy would
    // call the spy again without end.
    const emit = helper.emitEvent.bind(helper);
    vi.spyOn(helper, 'emitEvent').mockImplementation((name, data) => {
      emitted.push(name);
      emit(name, data);
    });
    // The store must hold the configuration before the page is created, as the real app parts read
    // it from there.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
  });

  afterEach(() => fixture?.destroy());

  async function settle(): Promise<void> {
    // A zero timeout lets the waiting promise callbacks run first; several rounds are needed
    // because one finished step, such as a check, may start the next, such as a navigation.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  async function open(address = '/zh/tabs/tab/1012'): Promise<void> {
    // The address is set before the page exists, so that its first entry already finds the tab
    // named in the query.
    await router.navigateByUrl(address);
    fixture = TestBed.createComponent(TabMenuPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ngOnInit();
    await enter();
  }

  /** One entry of the page, through every entry hook it has. */
  async function enter(): Promise<void> {
    // Called through a partial type, so it is simply passed over if the page has no such hook;
    // Ionic runs it before ionViewDidEnter.
    (page as Partial<ViewWillEnter>).ionViewWillEnter?.();
    page.ionViewDidEnter();
    await settle();
  }

  const selections = () => emitted.filter((n) => n === STORE_EVENT.TAB_SELECTED).length;
  // Null means that no frame is drawn, which the tests keep apart from a frame drawn without a
  // src.
  const frame = () => fixture.nativeElement.querySelector('app-frame iframe') as HTMLIFrameElement | null;
  // The outlet stays in the page and is hidden by a class, so finding the element does not mean
  // that its content shows.
  const outletShown = () =>
    !fixture.nativeElement.querySelector('ion-router-outlet').classList.contains('tab-menu-hidden');

  // tab9 is no tab, so the first published one opens. The last address has an unknown language and
  // no tabs segment, yet ends under /zh/tabs, because the sample configuration shows the bottom
  // menu.
  it.each([
    ['/zh/tabs/tab/1012', '/zh/tabs/tab/1012/wbp/2001?tab=tab1', 'tab1'],
    ['/zh/tabs/tab/1012?tab=tab2', '/zh/tabs/tab/1012/wbp/2002?tab=tab2', 'tab2'],
    ['/en/tabs/tab/1012?tab=tab9', '/en/tabs/tab/1012/wbp/2001?tab=tab1', 'tab1'],
    ['/xy/tab/1012?tab=tab2', '/zh/tabs/tab/1012/wbp/2002?tab=tab2', 'tab2'],
  ])('entered at %s, opens %s', async (address, opened, selected) => {
    await open(address);
    expect(router.url).toBe(opened);
    expect(page.selectedTab()).toBe(selected);
    expect(checkPermission).toHaveBeenCalledWith(pageConfigById('1012'), PermissionCheckKind.NORMAL_PAGE);
  });

  it('passes from its own address to its tab without leaving the own address in the history', async () => {
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await open('/zh/tabs/tab/1012');
    // Replacing matters for the back button: if the own address stayed in the history, a step back
    // would land on it and be sent forward to the tab again.
    expect(navigate.mock.calls.at(-1)?.[1]).toMatchObject({ replaceUrl: true });

    navigate.mockClear();
    await enter();
    await page.onSelectTab(page.pageData()!.tab2!.link, 'tab2');
    // The page now stands at an inner address, so the second entry and the tap are both ordinary
    // navigations that replace nothing.
    expect(navigate.mock.calls.map(([, extras]) => extras?.replaceUrl)).toEqual([false, false]);
  });

  it('opens its inner pages without the tab bar when the bottom menu is off', async () => {
    // Without the bottom menu the inner address must lack the tabs segment: /zh/tab/1012 instead
    // of /zh/tabs/tab/1012.
    config.settings!.showBottomMenu = false;
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: { ...config } });
    await open('/zh/tab/1012?tab=tab2');
    expect(router.url).toBe('/zh/tab/1012/wbp/2002?tab=tab2');
  });

  it('shows the published tabs as segment buttons, in order', async () => {
    config.leftMenu![0].items![0].params!.tab2!.published = false;
    await open();
    const labels = Array.from(fixture.nativeElement.querySelectorAll('ion-segment-button')).map((b) =>
      (b as HTMLElement).textContent?.trim(),
    );
    // Tab 2002 is gone, while Tab 2004 keeps its button although its page is unpublished: the
    // buttons follow the tab's own flag.
    expect(labels).toEqual(['Tab 2001', `Tab ${FIRM_PAGE}`, 'Tab 2004']);
  });

  describe('selects its inner tab once per entry', () => {
    it('on the first entry and on every later one', async () => {
      await open();
      expect(selections()).toBe(1);
      // Spied on only after the first entry, so the single navigation expected below is that of
      // the second one.
      const navigate = vi.spyOn(router, 'navigateByUrl');

      page.ionViewWillLeave();
      await enter();
      expect(selections()).toBe(2);
      expect(navigate).toHaveBeenCalledTimes(1);

      // A configuration update once the page holds its entry selects nothing more.
      TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
      await settle();
      expect(selections()).toBe(2);
    });

    it('and once when the configuration arrives after several entries', async () => {
      // With its entry taken out, the page finds no record, so none of the three entries that
      // follow can select a tab.
      const entry = config.leftMenu![0].items!.shift()!;
      const listen = vi.spyOn(TestBed.inject(EventsService), 'subscribe');
      await open();
      await enter();
      await enter();
      expect(selections()).toBe(0);
      // A listener added at each entry would make the one update below select the tab three times.
      expect(listen.mock.calls.filter(([name]) => name === APP_EVENTS.updateConfig)).toHaveLength(1);

      config.leftMenu![0].items!.unshift(entry);
      TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
      await settle();
      expect(selections()).toBe(1);
      expect(router.url).toBe('/zh/tabs/tab/1012/wbp/2001?tab=tab1');
    });
  });

  it('re-checks the tab of the address once per history step burst, with one watcher however many steps', async () => {
    // Only timers and the date are faked; promises stay real, so the awaited navigations still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      await router.navigateByUrl('/zh/tabs/tab/1012');
      // Created by hand instead of through open(), whose settling waits for timeouts that do not
      // fire by themselves here.
      fixture = TestBed.createComponent(TabMenuPage);
      page = fixture.componentInstance;
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(10);
      // Forgets the check made on entry, so the calls counted from here on come from the history
      // steps.
      checkPermission.mockClear();

      // Two steps and two address changes fall within one debounce time, so a single check is due,
      // and for the address reached last: page 2002, not 2001.
      helper.emitEvent(STORE_EVENT.WINDOW_POPSTATE);
      helper.emitEvent(STORE_EVENT.WINDOW_POPSTATE);
      await router.navigateByUrl('/zh/tabs/tab/1012/wbp/2001?tab=tab1');
      await router.navigateByUrl('/zh/tabs/tab/1012/wbp/2002?tab=tab2');
      await vi.advanceTimersByTimeAsync(HISTORY_RECHECK_DEBOUNCE_MS + 10);
      expect(checkPermission.mock.calls).toEqual([
        [findPageById('2002', config), PermissionCheckKind.NORMAL_PAGE],
      ]);

      // The step back to tab2's address shows tab2.
      expect(page.selectedTab()).toBe('tab2');

      // Another tab menu page's address is not this page's business.
      await router.navigateByUrl('/zh/tabs/tab/77/wbp/5?tab=tab1');
      await vi.advanceTimersByTimeAsync(HISTORY_RECHECK_DEBOUNCE_MS + 10);
      // Still the one call from before, since the address of page 77 is not below that of page
      // 1012.
      expect(checkPermission).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('an outside address', () => {
    it.each([
      ["the firm's host gets the token", FIRM_PAGE, `${FIRM_PAGE}?token=sso-1`],
      ['a look-alike host does not', LOOKALIKE_PAGE, LOOKALIKE_PAGE],
    ])('fills the frame: %s', async (_what, url, shown) => {
      config.leftMenu![0].items![0].params!.tab3 = inner('', '', url);
      await open('/zh/tabs/tab/1012?tab=tab3');
      expect(frame()?.getAttribute('src')).toBe(shown);
      expect(outletShown()).toBe(false);
      // An outside tab has no inner page to navigate to, so the address remains the page's own.
      expect(router.url).toBe('/zh/tabs/tab/1012?tab=tab3');
    });

    it('shows no tab, frame or inner page while the access check refuses the page', async () => {
      access = false;
      await open('/zh/tabs/tab/1012?tab=tab3');
      // Passes both when no frame is drawn and when one is drawn without an address; what matters
      // is that nothing is loaded.
      expect(frame()?.hasAttribute('src') ?? false).toBe(false);
      expect(fixture.nativeElement.querySelector('ion-segment-button')).toBeNull();
      expect(outletShown()).toBe(false);
      expect(router.url).toBe('/zh/tabs/tab/1012?tab=tab3');
    });

    it('opens in a browser of the iOS app and leaves the content as it was', async () => {
      // Set before the page opens, so the whole test runs as on iOS.
      (TestBed.inject(Runtime) as FakeRuntime).platform = 'ios';
      await open();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await page.onSelectTab(page.pageData()!.tab3!.link, 'tab3');
      await settle();
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      // The firm's sites are among the hosts that always open in the system browser.
      expect(browser.browsers.map((b) => [b.url, b.target])).toEqual([
        [`${FIRM_PAGE}?token=sso-1`, '_system'],
      ]);
      // The outlet still shows tab1's inner page, and the tap caused no navigation: the outside
      // site opened beside the app's content, not in it.
      expect(outletShown()).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('after a step back from an outside tab, shows the tab of the address instead of the tab left', async () => {
    await open();
    await page.onSelectTab(page.pageData()!.tab3!.link, 'tab3');
    await settle();
    // Makes sure that the outside tab has really covered the inner page, or the check after the
    // step back would prove nothing.
    expect(outletShown()).toBe(false);

    helper.emitEvent(STORE_EVENT.WINDOW_POPSTATE);
    await router.navigateByUrl('/zh/tabs/tab/1012/wbp/2001?tab=tab1');
    // This test runs on real timers, so it has to wait out the debounce, with a small margin.
    await new Promise((r) => setTimeout(r, HISTORY_RECHECK_DEBOUNCE_MS + 20));
    await settle();
    expect(page.selectedTab()).toBe('tab1');
    expect(outletShown()).toBe(true);
    expect(frame()).toBeNull();
  });

  it("shows an empty frame for an unpublished tab, never the earlier tab's address", async () => {
    await open('/zh/tabs/tab/1012?tab=tab3');
    expect(frame()?.getAttribute('src')).toContain('shop.brisvale.com');

    // tab4 is a published tab whose page 2004 is not. The frame held tab3's address until now, so
    // an address left over would show under the wrong tab.
    await page.onSelectTab(page.pageData()!.tab4!.link, 'tab4');
    await settle();
    expect(outletShown()).toBe(false);
    expect(frame()).not.toBeNull();
    // The frame must be there but empty; the line before rules out that it was merely removed.
    expect(frame()?.hasAttribute('src')).toBe(false);
    expect(router.url).toBe('/zh/tabs/tab/1012?tab=tab3');
  });

  it.each([
    ['a usable token', true, '/zh/tabs/tab/1012/AccountPage/1004?tab=tab2'],
    ['no usable token', false, '/zh/tabs/tab/1012/LoginPage/1004?tab=tab2'],
  ])('a sign-in tab with %s opens %s', async (_what, valid, opened) => {
    // Page 1004 is the sign-in entry. With a usable token the same id opens under AccountPage
    // instead of LoginPage, so a signed-in user does not get the sign-in form.
    config.leftMenu![0].items![0].params!.tab2 = inner('1004', 'LoginPage');
    // A rejected promise is how the stub reports that there is no usable token.
    vi.spyOn(auth, 'checkIfTokenValid').mockImplementation(() =>
      valid ? Promise.resolve('token') : Promise.reject(),
    );
    await open('/zh/tabs/tab/1012?tab=tab2');
    expect(router.url).toBe(opened);
  });

  it('lets the latest tap decide when an earlier one is still signing its address', async () => {
    await open();
    let release!: (url: string) => void;
    // Holds back the signed address until release is called, which leaves the first tap unfinished
    // while the second runs to its end.
    vi.spyOn(auth, 'getUrlSSO').mockImplementation(() => new Promise<string>((r) => (release = r)));
    const outside = page.onSelectTab(page.pageData()!.tab3!.link, 'tab3');
    await page.onSelectTab(page.pageData()!.tab2!.link, 'tab2');
    // The first tap gets its address only now, after tab2 is open; it must neither select tab3 nor
    // cover the outlet with a frame.
    release(FIRM_PAGE);
    await outside;
    await settle();
    expect(page.selectedTab()).toBe('tab2');
    expect(outletShown()).toBe(true);
    expect(router.url).toBe('/zh/tabs/tab/1012/wbp/2002?tab=tab2');
  });
});
