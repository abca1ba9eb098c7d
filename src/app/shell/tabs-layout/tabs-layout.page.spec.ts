/*
 * Exercises the tabs layout page in a real component fixture, with a real store and router but
 * faked platform, permission check, page opening and location lookup. Each test puts tabs in the
 * store, creates the page at an address through create, then acts by navigating, dispatching or
 * calling the page, and waits with settle where work is asynchronous. Results are read from the
 * rendered buttons, the mocks and the recorded alerts. Mutable flags such as allowed and
 * positionKnown steer the fakes during a test and are reset before the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, homeOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig, PageData } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { NativeApp } from '../../platform/native-app/native-app';
import { PlatformName, Runtime } from '../../platform/runtime/runtime';
import {
  FakeAlertController,
  FakeInAppBrowser,
  FakeNativeApp,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { HelperService } from '../../services/helper/helper.service';
import { LocationService } from '../../services/location/location.service';
import { TabsLayoutPage } from './tabs-layout.page';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * Target of the catch-all route, so every address used below can be navigated to without loading a
 * real page.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Served to the fake detector in the web rows of the map suggestion table: with platform 'web',
 * this string is what makes the confirmation expected.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';

/**
 * Makes a published entry titled "Tab " plus its id; activeIds strips that prefix again to get the
 * id back. The nested pageParams.published is the flag publishedTabs filters on, so hiding an
 * entry means changing that one.
 */
function tab(id: string, page = 'WidgetBlankPage', dataParams: Record<string, unknown> = {}): PageData {
  return {
    id,
    page,
    title: `Tab ${id}`,
    icon: 'home-outline',
    published: true,
    params: { pageParams: { published: true, groupAccess: [] }, dataParams },
  };
}

/**
 * The empty id matters: this tab cannot be matched by id in an address. Its icon name is one that
 * tabIcon translates, to 'ellipsis-horizontal'.
 */
const MORE: PageData = {
  id: '',
  page: 'MenusPage',
  title: 'More',
  icon: 'ios-more',
  published: true,
  params: { pageParams: { published: true } },
};

/**
 * The header colour is a name, not a CSS value to compare with: the icon tests expect 'orange' to
 * come out as rgb(225, 80, 31).
 */
const CONFIG: AppConfig = { settings: { appInfo: { headerColor: 'orange', tabsBgColor: 'white' } } };

describe('TabsLayoutPage', () => {
  // Configured icons load by name from the app's assets, which the test page has not got.
  beforeAll(() => addIcons({ 'home-outline': homeOutline, 'ellipsis-horizontal': ellipsisHorizontal }));

  let fixture: ComponentFixture<TabsLayoutPage>;
  let page: TabsLayoutPage;
  let store: AppStore;
  let router: Router;
  let helper: HelperService;
  let alerts: FakeAlertController;
  let runtime: FakeRuntime;
  let allowed: boolean;
  let positionKnown: boolean;
  let checkPermission: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    allowed = true;
    positionKnown = false;
    // Reads the flag when called, not when set up, so a test can turn permission off halfway
    // through.
    checkPermission = vi.fn(async () => allowed);
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: SwitchPageService, useValue: { checkPermission, push } },
        {
          provide: LocationService,
          useValue: {
            // Stands for a position lookup: true once a position is known, or when the entry
            // carries both coordinates. The key is spelled "longtitude" and test data must use the
            // same spelling to count.
            checkLocation: async (dataParams?: Record<string, unknown>) =>
              positionKnown || (!!dataParams?.['latitude'] && !!dataParams?.['longtitude']),
          },
        },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    store = TestBed.inject(AppStore);
    router = TestBed.inject(Router);
    helper = TestBed.inject(HelperService);
    alerts = TestBed.inject(LazyAlertController) as unknown as FakeAlertController;
    runtime = TestBed.inject(Runtime) as FakeRuntime;
    // Dispatched before any component exists, so the page starts with a configuration; a test
    // wanting other colours dispatches its own before calling create.
    store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: CONFIG });
  });

  // The optional call covers a test that fails before create has assigned a fixture.
  afterEach(() => fixture?.destroy());

  // Lets pending work finish on real timers: four rounds of the timer queue, each also draining
  // the promise callbacks queued by then, followed by a wait until Angular reports itself stable.
  // One round would not do for chains in which a promise starts another timer.
  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  // The order counts: tabs are in the store before the component is built, and navigation comes
  // after it, so the page is already there when the navigation ends. The default address is that
  // of the entry with id 1.
  async function create(tabs: PageData[], address = '/zh/tabs/wbp/1'): Promise<void> {
    store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: tabs });
    fixture = TestBed.createComponent(TabsLayoutPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await router.navigateByUrl(address);
    await settle();
  }

  // Queries afresh on each call, so the result follows re-rendering; do not keep it across a
  // settle.
  const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('.tabs-button')) as HTMLElement[];
  const activeIds = () =>
    buttons()
      .filter((b) => b.classList.contains('active-menu'))
      .map((b) => b.querySelector('.tabs-label')?.textContent?.replace('Tab ', ''));
  // An empty string means the icon has no inline colour of its own.
  const iconColour = (index: number) =>
    (buttons()[index].querySelector('ion-icon') as HTMLElement | null)?.style.color ?? '';

  describe('the bar', () => {
    // Ids must match a whole path segment: 12 is not found in 123, and the 12 in "?tab=12" does
    // not count. In the fourth row both the outer tab menu page 5 and the inner page 12 are
    // marked, listed in bar order, hence 12 first.
    it.each([
      ['/zh/tabs/wbp/12', ['12']],
      ['/zh/tabs/wbp/123', ['123']],
      ['/zh/tabs/lfp/7?tab=12', []],
      ['/zh/tabs/tab/5/wbp/12?tab=tab1', ['12', '5']],
      ['/zh/tabs/LoginPage', []],
    ])('at %s marks %j active', async (address, expected) => {
      await create([tab('12'), tab('123'), tab('5', 'TabMenuPage'), MORE], address);
      expect(activeIds()).toEqual(expected);
      // What is marked is what assistive technology is told is selected.
      const selected = buttons().filter((b) => b.getAttribute('aria-selected') === 'true');
      expect(selected.map((b) => b.querySelector('.tabs-label')?.textContent?.replace('Tab ', ''))).toEqual(
        expected,
      );
    });

    // A missing bar colour gives the same grey as white. The button checked is the active tab, so
    // its label keeps the grey even while its icon takes the header colour.
    it.each([
      ['white', 'rgb(107, 107, 107)'],
      ['dark', 'rgb(200, 200, 200)'],
      [undefined, 'rgb(107, 107, 107)'],
    ])('on a %s bar labels the tabs in a grey that can be read', async (tabsBgColor, colour) => {
      store.dispatch({
        type: STORE_ACTION.GLOBAL_DATA,
        payload: { settings: { appInfo: { tabsBgColor, headerColor: 'orange' } } },
      });
      await create([tab('12')], '/zh/tabs/wbp/12');
      expect(buttons()[0].style.color).toBe(colour);
    });

    it("colours the active tab's icon in the header colour, and the More icon on its page only", async () => {
      await create([tab('12'), MORE], '/zh/tabs/wbp/12');
      expect(iconColour(0)).toBe('rgb(225, 80, 31)');
      expect(iconColour(1)).toBe('');

      await router.navigateByUrl('/zh/tabs/MenusPage');
      await settle();
      expect(iconColour(0)).toBe('');
      expect(iconColour(1)).toBe('rgb(225, 80, 31)');
      // The More tab shows it is current through its icon colour alone; the active class stays off
      // even on its own page.
      expect(buttons()[1].classList.contains('active-menu')).toBe(false);
      expect(buttons()[1].querySelector('ion-icon')?.getAttribute('name')).toBe('ellipsis-horizontal');
    });

    it('shows published entries only, in order, and none for an empty list', async () => {
      const hidden = tab('2');
      hidden.params!.pageParams!.published = false;
      await create([tab('1'), hidden, tab('3')]);
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Tab 1', 'Tab 3']);

      // Replaces the list under a living component, so this also covers the bar following the
      // store after creation.
      store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: [] });
      await settle();
      expect(buttons()).toHaveLength(0);
    });

    it('shows neither the bar nor the page while the start-up veil is up', async () => {
      store.dispatch({ type: STORE_ACTION.ROOT_LOADING, payload: true });
      await create([tab('1')]);
      // Both elements must stay in the document while veiled, since a missing one would make the
      // lookup throw; hiding is done by class alone.
      const veiled = () =>
        ['.tabs-nav', 'ion-router-outlet'].map((s) =>
          fixture.nativeElement.querySelector(s).classList.contains('tabs-veiled'),
        );
      expect(veiled()).toEqual([true, true]);

      store.dispatch({ type: STORE_ACTION.ROOT_LOADING, payload: false });
      await settle();
      expect(veiled()).toEqual([false, false]);
    });
  });

  describe('goToPage', () => {
    it('opens a tab after its check, and nothing when the check refuses', async () => {
      await create([tab('1')]);
      const entry = tab('7');
      await page.goToPage(entry);
      expect(checkPermission).toHaveBeenCalledWith(entry, PermissionCheckKind.TAB_MENU);
      expect(push).toHaveBeenCalledWith(entry);
      expect(helper.lastPageVisited).toBe('WidgetBlankPage');

      allowed = false;
      // Drops the call recorded for tab 7, otherwise the refusal could not be told from the
      // earlier success.
      push.mockClear();
      await page.goToPage(tab('8'));
      expect(push).not.toHaveBeenCalled();
    });

    it('forgets the More page highlight for a tab with an id, not for the More tab', async () => {
      await create([tab('1'), MORE]);
      const transfer = TestBed.inject(DataTransferService);
      // Any non-empty value will do here; the test looks at whether it survives. The More tab goes
      // first because opening tab 1 clears it.
      transfer.activeMenuId = '3007';
      await page.goToPage(MORE);
      expect(transfer.activeMenuId).toBe('3007');
      await page.goToPage(tab('1'));
      expect(transfer.activeMenuId).toBe('');
    });

    it('opens a browser tab in its browser instead of navigating', async () => {
      await create([tab('1')]);
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
      await page.goToPage(
        tab('9', 'ExternalIframePage', { openIn: 'system', iframeUrl: 'https://example.test/' }),
      );
      await settle();
      expect(push).not.toHaveBeenCalled();
      // The configured openIn value 'system' reaches the browser as the target '_system'.
      expect(browser.windows).toEqual([{ url: 'https://example.test/', target: '_system' }]);
    });

    it('after a group sign-in for a tab, opens it without a second check; other kinds are not its business', async () => {
      await create([tab('1')]);
      const entry = tab('4');
      // The kind that must be ignored comes first, so that the missing push is checked before the
      // matching event causes one.
      helper.emitEvent(STORE_EVENT.GROUP_LOGIN_DONE, { page: entry, type: PermissionCheckKind.PUSH });
      await settle();
      expect(push).not.toHaveBeenCalled();

      helper.emitEvent(STORE_EVENT.GROUP_LOGIN_DONE, { page: entry, type: PermissionCheckKind.TAB_MENU });
      await settle();
      expect(checkPermission).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledWith(entry);
    });

    it('checks the first tab again when the tab list changes while a tab menu page is shown', async () => {
      await create([tab('1')], '/zh/tabs/wbp/1');
      // Guards the final expectation: neither creating the page nor filling the list at an
      // ordinary page address runs a check, so the later call can come only from the tab menu
      // address.
      expect(checkPermission).not.toHaveBeenCalled();
      await router.navigateByUrl('/zh/tabs/tab/5/wbp/2?tab=tab1');
      const first = tab('1');
      store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: [first, tab('2')] });
      // There is no settle after the dispatch, so the check has to start synchronously with the
      // store change.
      expect(checkPermission).toHaveBeenCalledWith(first, PermissionCheckKind.TAB_MENU);
    });
  });

  describe('a map suggestion tab without a position', () => {
    // Carries no coordinates, so the lookup fails unless positionKnown is set.
    const mapTab = () => tab('3003', 'MapSuggestionPage');

    // Columns are the description, the platform, the user agent or null for the fake's default,
    // whether the page opens, and the dialogs in order of appearance. On the web the page opens in
    // spite of the missing position; in both phone apps it does not.
    it.each<[string, PlatformName, string | null, boolean, string[]]>([
      ['web, desktop browser: the alert, then the page', 'web', null, true, ['alert']],
      [
        'web, Safari on an iPhone: the confirmation, the alert, then the page',
        'web',
        IPHONE_SAFARI,
        true,
        ['confirm', 'alert'],
      ],
      [
        'web, Safari on a Mac: the confirmation, the alert, then the page',
        'web',
        MAC_SAFARI,
        true,
        ['confirm', 'alert'],
      ],
      ['Android app: the alert, no page', 'android', null, false, ['alert']],
      ['iOS app: the confirmation and the alert, no page', 'ios', null, false, ['confirm', 'alert']],
    ])('%s', async (_what, platform, ua, opens, shown) => {
      // Set before create, so anything that reads the platform while being constructed gets the
      // right one.
      runtime.platform = platform;
      if (ua) (TestBed.inject(UserAgentDetector) as FakeUserAgentDetector).ua = ua;
      await create([tab('1')]);
      await page.goToPage(mapTab());
      await settle();
      // Dialogs are told apart by button count: the confirmation has two, Allow and Deny, and
      // anything else counts as the plain alert.
      expect(alerts.created.map((a) => (a.options.buttons?.length === 2 ? 'confirm' : 'alert'))).toEqual(
        shown,
      );
      expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    });

    // The first entry passes on its own point, as 21.05 and 118.62 are both non-zero, while
    // positionKnown is still false. The second has no point and passes on the known position,
    // giving two pushes and no dialog.
    it('opens at once with a configured point, or once a position is known', async () => {
      await create([tab('1')]);
      await page.goToPage(tab('3003', 'msp', { latitude: 21.05, longtitude: 118.62 }));
      positionKnown = true;
      await page.goToPage(mapTab());
      expect(alerts.created).toHaveLength(0);
      expect(push).toHaveBeenCalledTimes(2);
    });

    it('shows no second alert while one is up, and one confirmation at a time', async () => {
      runtime.platform = 'ios';
      await create([tab('1')]);
      // Pretends an alert is already up. The single dialog created below is therefore the
      // confirmation, and the second tap adds none because it is still unanswered.
      helper.showAlertLocation = true;
      await page.goToPage(mapTab());
      await page.goToPage(mapTab());
      await settle();
      expect(alerts.created).toHaveLength(1);
      expect(helper.showConfirmIOSLocation).toBe(true);

      // Leaving the page gives up the open confirmation, so the flag does not block a later one.
      page.ionViewWillLeave();
      expect(helper.showConfirmIOSLocation).toBe(false);
    });

    it('in the iOS app, "Allow" opens the location settings and "Deny" keeps the result', async () => {
      runtime.platform = 'ios';
      await create([tab('1')]);
      // Resolves while the dialog is still open, which is why the answer can be tapped on the next
      // line.
      await page.confirmLocation();
      await alerts.created[0].tap('BTN_ALLOW');
      await settle();
      expect((TestBed.inject(NativeApp) as FakeNativeApp).openedSettings).toEqual(['location']);
      expect(helper.showConfirmIOSLocation).toBe(false);

      // With a result held, the tab goes to its browser opening (none for a plain map page) and stops.
      await page.goToPage(mapTab());
      // Index 1 is the confirmation raised by the tab, index 0 being the one already answered. The
      // total stays at two: unlike in the iOS row of the table above, no plain alert follows.
      await alerts.created[1].tap('BTN_DENY');
      expect(push).not.toHaveBeenCalled();
      expect(alerts.created).toHaveLength(2);
    });
  });
});
