/*
 * Tests the external page against fake platform services and stubbed app services, while storage
 * and sign-on run for real. A case fills `records`, picks a platform, creates the page and calls
 * its entry hook by hand, then waits for the page's asynchronous work and looks at the frame, the
 * recorded browsers and windows, or the stubs' calls. The platform and the record are read on
 * entry, so they must be in place before it. The setup runs anew before each test, so a changed
 * record, token or permission does not carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { PageConfig } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { PlatformName, Runtime } from '../../platform/runtime/runtime';
import {
  FakeBrowserWindow,
  FakeInAppBrowser,
  FakeRuntime,
  providePlatformFakes,
} from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { StorageService } from '../../services/storage/storage.service';
import { ExternalIframePage } from './external-iframe.page';

/**
 * This host lies under the domain set as `ssoUrlIncludes` in the setup, so its addresses get a
 * token; OTHER_PAGE lies outside it and passes unchanged.
 */
const FIRM_PAGE = 'https://shop.brisvale.com/members';
const OTHER_PAGE = 'https://example.test/ferries';
/**
 * Signing takes the token from this storage key, so writing another value here changes what the
 * next entry appends.
 */
const SSO_KEY = environment.storage.tokenSSO;

/**
 * Builds a page record that shows OTHER_PAGE in a frame. The arguments are spread last and
 * override single defaults: record({ openIn: 'inapp' }) changes the mode and keeps the address.
 */
function record(dataParams: Record<string, unknown>, pageParams: Record<string, unknown> = {}): PageConfig {
  return {
    id: 1009,
    page: 'ifm',
    pageParams: { published: true, groupAccess: [], headerTitle: '港口即時影像', ...pageParams },
    dataParams: { openIn: 'iframe', iframeUrl: OTHER_PAGE, ...dataParams },
  };
}

describe('ExternalIframePage', () => {
  let fixture: ComponentFixture<ExternalIframePage>;
  let page: ExternalIframePage;
  // The tests use the number 1009 as key while the route parameter is the string '1009'. A Map
  // does not convert keys, so a record is found only when the lookup asks with the number.
  let records: Map<unknown, PageConfig>;
  let access: boolean;
  let runtime: FakeRuntime;
  let browser: FakeInAppBrowser;
  let browserWindow: FakeBrowserWindow;
  let storage: StorageService;
  let back: ReturnType<typeof vi.fn>;
  let hideLoading: ReturnType<typeof vi.fn>;
  let dispatchToStore: ReturnType<typeof vi.fn>;
  let checkPermission: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    records = new Map();
    access = true;
    back = vi.fn(async () => true);
    hideLoading = vi.fn(async () => undefined);
    dispatchToStore = vi.fn();
    // Reads `access` at call time, so a test can still refuse the page after the setup has run.
    checkPermission = vi.fn(async () => access);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, ssoUrlIncludes: 'brisvale.com' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '1009' }) } },
        },
        {
          provide: ConfigService,
          useValue: {
            // An id without a record gives null, which stands for a configuration that has no
            // entry for the page.
            getPageConfigById: (id: unknown) => records.get(id) ?? null,
            appendHead: vi.fn(async () => undefined),
            loadTitleByPageData: vi.fn(async () => undefined),
          },
        },
        { provide: SwitchPageService, useValue: { checkPermission, homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: HelperService, useValue: { dispatchToStore } },
        { provide: LoadingService, useValue: { hideLoading } },
        { provide: NavController, useValue: { back } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    // The platform tokens resolve to the fakes, so these are the same instances the page gets and
    // the tests can steer and inspect them.
    runtime = TestBed.inject(Runtime) as FakeRuntime;
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    browserWindow = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
    storage = TestBed.inject(StorageService);
    await storage.init();
    // The token has to be stored before a page is entered, because signing happens during the
    // entry.
    await storage.set(SSO_KEY, 'sso-1');
  });

  // Only renders the page; no record is looked up until `enter` or an "updateConfig" event.
  // Automatic change detection brings later signal changes into the DOM without further calls.
  function create(): void {
    fixture = TestBed.createComponent(ExternalIframePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  // The entry hook returns nothing to await, so the work it starts is waited for through `settle`.
  async function enter(): Promise<void> {
    page.ionViewDidEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    // Each timer turn lets the pending promise callbacks run first, so several turns carry the
    // chained permission and signing steps to their end. Waiting for stability then covers the
    // rendering that follows from them.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  // Queries afresh on each call, since the frame element is replaced when its address changes.
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Gives null both without a frame and for a frame without an address; tests that must tell these
  // apart also look at el('iframe').
  const frameSrc = () => el('iframe')?.getAttribute('src') ?? null;

  // The platform and the record come first because the page reads both while it is being entered.
  async function open(platform: PlatformName, dataParams: Record<string, unknown>): Promise<void> {
    runtime.platform = platform;
    records.set(1009, record(dataParams));
    create();
    await enter();
  }

  // No entry is needed here: the constructor dispatches the id, as the string taken from the
  // route.
  it('marks itself the active menu entry when created', () => {
    create();
    expect(dispatchToStore).toHaveBeenCalledWith(expect.any(String), '1009');
  });

  describe('opens by openIn', () => {
    const NAV_OPTIONS = { toolbarposition: 'bottom', location: 'no', hideurlbar: 'yes' };
    const PLAIN_OPTIONS = { hideurlbar: 'yes', location: 'no' };

    // The frame mode is the same on the web and in the phone apps, and the navigation flag does
    // not touch the address or open a browser.
    it.each<[PlatformName, string, boolean]>([
      ['web', 'iframe', false],
      ['ios', 'iframe', true],
      ['android', 'iframe', false],
    ])('%s, %s: the frame shows the address', async (platform, openIn, showNavigation) => {
      await open(platform, { openIn, showNavigation });
      expect(frameSrc()).toBe(OTHER_PAGE);
      expect(browser.browsers).toEqual([]);
      expect(browser.windows).toEqual([]);
    });

    // On the web there is no in-app browser to create, so both modes end in a plain window and the
    // browser options are not used. The frame goes away while the header stays.
    it.each([
      ['inapp', '_blank'],
      ['system', '_system'],
    ])('web, %s: a new window with the target %s; the page stays, empty', async (openIn, target) => {
      await open('web', { openIn });
      expect(browser.windows).toEqual([{ url: OTHER_PAGE, target }]);
      expect(browser.browsers).toEqual([]);
      expect(el('iframe')).toBeNull();
      expect(fixture.nativeElement.querySelector('ion-header')).not.toBeNull();
    });

    // The navigation flag changes the options of "inapp" only; the two "system" rows have
    // different flags and still expect the same plain options.
    it.each<[PlatformName, string, boolean, string, Record<string, string>]>([
      ['ios', 'inapp', true, '_blank', NAV_OPTIONS],
      ['ios', 'inapp', false, '_blank', PLAIN_OPTIONS],
      ['android', 'inapp', true, '_blank', NAV_OPTIONS],
      ['ios', 'system', true, '_system', PLAIN_OPTIONS],
      ['android', 'system', false, '_system', PLAIN_OPTIONS],
    ])(
      '%s phone app, %s with navigation %j: the in-app browser with %s',
      async (platform, openIn, showNavigation, target, options) => {
        await open(platform, { openIn, showNavigation });
        expect(browser.browsers.map((b) => [b.url, b.target, b.options])).toEqual([
          [OTHER_PAGE, target, options],
        ]);
        expect(browser.windows).toEqual([]);
        expect(el('iframe')).toBeNull();
      },
    );

    it('phone app: closing the browser leaves the page, and each entry opens it again', async () => {
      await open('android', { openIn: 'inapp' });
      browser.browsers[0].exit();
      expect(back).toHaveBeenCalledTimes(1);

      await enter();
      expect(browser.browsers).toHaveLength(2);
      // The first browser has already used up its exit listener, so a second exit from it must not
      // go back again.
      browser.browsers[0].exit();
      expect(back).toHaveBeenCalledTimes(1);
    });

    // 'popup' matches none of the known modes, so the frame is hidden and no browser takes its
    // place.
    it.each<PlatformName>(['web', 'ios'])('%s: any other mode leaves an empty page', async (platform) => {
      await open(platform, { openIn: 'popup' });
      expect(el('iframe')).toBeNull();
      expect(browser.browsers).toEqual([]);
      expect(browser.windows).toEqual([]);
    });
  });

  describe('single sign-on', () => {
    // The token is read at each entry: the first gives ?token=sso-1, and after the stored value
    // changes the second gives ?token=logout.
    it("signs addresses of the firm's hosts, afresh at every entry", async () => {
      await open('web', { iframeUrl: FIRM_PAGE });
      expect(frameSrc()).toBe(`${FIRM_PAGE}?token=sso-1`);

      await storage.set(SSO_KEY, 'logout');
      await enter();
      expect(frameSrc()).toBe(`${FIRM_PAGE}?token=logout`);
      // The record must keep the bare address, because the next entry signs from it again.
      expect(records.get(1009)?.dataParams?.iframeUrl).toBe(FIRM_PAGE);
    });

    // The look-alike contains the text "brisvale.com" but belongs to example.test, so a plain
    // substring test would hand it the token. The last row shows that the right host is not
    // enough: the address must also be https.
    it.each([
      ['another host', OTHER_PAGE],
      ['a look-alike host', 'https://brisvale.com.example.test/a'],
      ['the firm over http', 'http://shop.brisvale.com/a'],
    ])('leaves %s unchanged', async (_what, url) => {
      runtime.platform = 'ios';
      records.set(1009, record({ openIn: 'inapp', iframeUrl: url }));
      create();
      await enter();
      expect(browser.browsers[0].url).toBe(url);
    });
  });

  describe('access', () => {
    // A refused page never reaches the step that picks the mode, so the frame keeps no address and
    // neither kind of browser opens.
    it.each(['iframe', 'inapp', 'system'])('a refused %s page loads and opens nothing', async (openIn) => {
      access = false;
      await open('android', { openIn });
      expect(checkPermission).toHaveBeenCalledWith(records.get(1009), 'normal_page');
      expect(frameSrc()).toBeNull();
      expect(browser.browsers).toEqual([]);
      expect(browser.windows).toEqual([]);
    });

    // The permission check is asked even with a null record. The frame is present because it is
    // shown by default, and it stays empty because access remains denied.
    it('without an entry the frame is there without an address; "updateConfig" opens it later', async () => {
      create();
      await enter();
      expect(checkPermission).toHaveBeenCalledWith(null, 'normal_page');
      expect(el('iframe')).not.toBeNull();
      expect(frameSrc()).toBeNull();

      records.set(1009, record({}));
      // The event alone repeats the whole lookup; the page is not entered a second time.
      TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
      await settle();
      expect(frameSrc()).toBe(OTHER_PAGE);
    });
  });

  describe('navigation bar', () => {
    it('is absent without showNavigation', async () => {
      await open('web', { showNavigation: false });
      expect(el('ion-footer')).toBeNull();
    });

    // The key is spelled "externalBroswer" in the page record, so the test data must use that
    // spelling for the flag to be found.
    it("holds only the arrows without externalBroswer; they step the web view's history", async () => {
      await open('web', { showNavigation: true, externalBroswer: false });
      expect(el('.frame-open')).toBeNull();
      el('.frame-back')?.click();
      el('.frame-forward')?.click();
      expect([browserWindow.backs, browserWindow.forwards]).toEqual([1, 1]);
    });

    // The mode stays "iframe", so the single opening recorded here comes from the click and not
    // from the entry.
    it.each<[PlatformName, 'browsers' | 'windows']>([
      ['web', 'windows'],
      ['android', 'browsers'],
    ])('%s: the open icon opens the signed address in the system browser', async (platform, where) => {
      await open(platform, { showNavigation: true, externalBroswer: true, iframeUrl: FIRM_PAGE });
      el('.frame-open')?.click();
      const opened = where === 'windows' ? browser.windows : browser.browsers;
      // Compares only the address and target, since a native browser also records options while a
      // window does not.
      expect(opened).toEqual([
        expect.objectContaining({ url: `${FIRM_PAGE}?token=sso-1`, target: '_system' }),
      ]);
      if (where === 'browsers') expect(browser.browsers[0].options).toEqual({ closebuttoncaption: 'X' });
    });
  });

  it('closes the loading overlay when the framed page has loaded', async () => {
    await open('web', {});
    // Dispatches the event by hand; it travels from the frame element through the frame
    // component's output to the page.
    el('iframe')?.dispatchEvent(new Event('load'));
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  // The record's isPageBuilder flag picks the start button: true gives a back button, false the
  // menu button.
  it.each([
    [true, 'ion-back-button'],
    [false, 'ion-menu-button'],
  ])('page-builder page %j starts its header with %s', async (isPageBuilder, start) => {
    records.set(1009, record({}, { isPageBuilder }));
    create();
    await enter();
    expect(el(`ion-buttons[slot="start"] ${start}`)).not.toBeNull();
    expect(el('ion-title')?.textContent).toContain('港口即時影像');
  });
});
