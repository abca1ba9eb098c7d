import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeAlertController,
  FakeBrowserWindow,
  FakeNativeApp,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { GaService } from '../../services/ga/ga.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LocationService } from '../../services/location/location.service';
import { ConfigService } from '../config/config.service';
import { PermissionCheckKind } from '../enums';
import { PageData } from '../models';
import { provideAppStore } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { SideMenuService } from './side-menu.service';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * Both agents carry `Version/` and `Safari/` without a `Chrome/` token, the usual mark of Safari
 * itself.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';

/**
 * The title is a plain string because `trackView` sends an empty text for any other type.
 * `dataParams` carries what decides the branch, such as `openIn` and `iframeUrl`.
 */
const entry = (page: string, dataParams: Record<string, unknown> = {}): PageData => ({
  id: 1001,
  title: '城市導覽',
  page,
  params: { pageParams: { published: true }, dataParams },
});

/**
 * Without options access is granted and a position is found, so an entry goes straight to its
 * page.
 */
function setUp(
  platform: 'web' | 'ios' | 'android' = 'web',
  opts: { allowed?: boolean; position?: boolean } = {},
) {
  const switchPage = {
    checkPermission: vi.fn(async () => opts.allowed ?? true),
    push: vi.fn(async () => undefined),
  };
  const location = { checkLocation: vi.fn(async () => opts.position ?? true) };
  const inAppBrowser = {
    // Only an entry with `openIn` set to `inapp` or `system` counts as a browser entry; a missing
    // value becomes the text `undefined` and matches neither.
    isOpenBrowser: (e: PageData) => ['inapp', 'system'].includes(String(e.params?.dataParams?.openIn)),
    openMenuPage: vi.fn(),
    openBrowser: vi.fn(async () => undefined),
  };
  const ga = { tracking: vi.fn(async () => undefined) };
  const menu = { close: vi.fn(async () => true) };
  const config = { clearAppendedHead: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideAppStore(),
      provideRouter([]),
      provideTranslateService(),
      { provide: SwitchPageService, useValue: switchPage },
      { provide: LocationService, useValue: location },
      { provide: InAppBrowserService, useValue: inAppBrowser },
      { provide: GaService, useValue: ga },
      { provide: MenuController, useValue: menu },
      { provide: ConfigService, useValue: config },
    ],
  });
  // Set before `SideMenuService` is created, so code that reads the platform while being
  // constructed sees the chosen one as well.
  (TestBed.inject(Runtime) as FakeRuntime).platform = platform;
  return {
    service: TestBed.inject(SideMenuService),
    helper: TestBed.inject(HelperService),
    alerts: TestBed.inject(LazyAlertController) as unknown as FakeAlertController,
    agent: TestBed.inject(UserAgentDetector) as FakeUserAgentDetector,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
    native: TestBed.inject(NativeApp) as FakeNativeApp,
    switchPage,
    inAppBrowser,
    ga,
    menu,
    config,
  };
}

describe('SideMenuService', () => {
  it('opens an allowed entry, tracks it under "gaMenu" and closes the menu', async () => {
    const h = setUp();
    const item = entry('wbp');
    await h.service.openPage(item);
    expect(h.switchPage.checkPermission).toHaveBeenCalledWith(item, PermissionCheckKind.LEFT_MENU);
    expect(h.config.clearAppendedHead).toHaveBeenCalled();
    expect(h.switchPage.push).toHaveBeenCalledWith(item);
    expect(h.ga.tracking).toHaveBeenCalledWith('gaMenu', '城市導覽');
    expect(h.menu.close).toHaveBeenCalled();
  });

  it('a refused entry opens nothing (the check shows its own refusal)', async () => {
    const h = setUp('web', { allowed: false });
    await h.service.openPage(entry('wbp'));
    expect(h.switchPage.push).not.toHaveBeenCalled();
    // The service returns before it touches the appended head, so a refusal leaves the current
    // page as it was.
    expect(h.config.clearAppendedHead).not.toHaveBeenCalled();
  });

  it('entries that open in a browser go to the in-app browser service', async () => {
    const h = setUp();
    // The entry has an `iframeUrl` too, but the `openIn` check comes first and decides.
    const item = entry('ifm', { openIn: 'inapp', iframeUrl: 'https://ferry.example/' });
    await h.service.openPage(item);
    expect(h.inAppBrowser.openMenuPage).toHaveBeenCalledWith(item);
    expect(h.switchPage.push).not.toHaveBeenCalled();
  });

  it.each([
    ['https://harbour.example/cam', '_blank'],
    ['https://apps.apple.com/app/1', '_system'],
  ])('iOS phone app: an embedded page %s opens in the in-app browser with %s', async (url, target) => {
    const h = setUp('ios');
    // No `openIn` is given, so the entry passes the browser check and reaches the iOS branch for
    // `ifm`, where the address alone picks the target.
    await h.service.openPage(entry('ifm', { iframeUrl: url }));
    expect(h.inAppBrowser.openBrowser).toHaveBeenCalledWith(
      url,
      target,
      expect.objectContaining({ toolbarposition: 'bottom' }),
    );
    expect(h.switchPage.push).not.toHaveBeenCalled();
  });

  describe('a map suggestion entry without a position', () => {
    it('Android phone app: the allow-map alert shows and nothing opens', async () => {
      // Android skips the settings prompt and gets only the allow-map alert. `mapPageMayOpen` then
      // returns `!native`, which is false in a phone app and stops the opening.
      const h = setUp('android', { position: false });
      await h.service.openPage(entry('msp'));
      expect(h.alerts.shown()).toHaveLength(1);
      expect(h.switchPage.push).not.toHaveBeenCalled();
    });

    it('desktop browser: the same alert shows and the page opens', async () => {
      const h = setUp('web', { position: false });
      await h.service.openPage(entry('msp'));
      expect(h.alerts.shown()).toHaveLength(1);
      expect(h.switchPage.push).toHaveBeenCalled();
    });

    it('no second alert while one is shown', async () => {
      const h = setUp('web', { position: false });
      // The flag says an alert is already up, so neither a prompt nor an alert is created.
      h.helper.showAlertLocation = true;
      await h.service.openPage(entry('msp'));
      expect(h.alerts.created).toHaveLength(0);
    });

    it('iOS phone app: the settings prompt comes first, and "Allow" opens the location settings', async () => {
      const h = setUp('ios', { position: false });
      // `openPage` resolves once the prompt is on screen, not once it is answered. No settings
      // result exists yet, so the flow goes on to the allow-map alert, and the prompt is entry 0
      // of `created`.
      await h.service.openPage(entry('msp'));
      const prompt = h.alerts.created[0];
      expect(prompt.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'BTN_DENY',
        'BTN_ALLOW',
      ]);
      await prompt.tap('BTN_ALLOW');
      expect(h.native.openedSettings).toEqual(['location']);
      // The stored result also steers later openings: once it is set, a map entry still without a
      // position goes to `openMenuPage` after the prompt step.
      expect(h.service.location()).toEqual({ opened: true });
      expect(h.helper.showConfirmIOSLocation).toBe(false);
    });

    it.each(['backdrop', undefined])(
      'a prompt closed without a button (%s) counts as "Deny" and lets the next one show',
      async (role) => {
        const h = setUp('ios', { position: false });
        await h.service.openPage(entry('msp'));
        // The first opening creates two alerts, the settings prompt and then the allow-map alert,
        // each with its own flag.
        const [prompt, alert] = h.alerts.created;
        await prompt.dismiss(undefined, role);
        await alert?.dismiss(undefined, role);
        // The flags are cleared in promise callbacks after the dismissal; a zero timeout lets
        // those run before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(h.helper.showConfirmIOSLocation).toBe(false);
        expect(h.helper.showAlertLocation).toBe(false);
        await h.service.openPage(entry('msp'));
        // Two alerts came from the first opening, so more than two proves that the second opening
        // showed a new one. A flag left set would have kept its alert away.
        expect(h.alerts.created.length).toBeGreaterThan(2);
      },
    );

    it.each([
      ['iPhone', IPHONE_SAFARI],
      ['Mac', MAC_SAFARI],
    ])(
      '%s Safari: "Allow" only closes the prompt; the window goes to no settings address',
      async (_d, ua) => {
        const h = setUp('web', { position: false });
        h.agent.ua = ua;
        const assign = vi.spyOn(h.browser, 'assign');
        await h.service.openPage(entry('msp'));
        // On the web `allowLocation` only clears the prompt's flag. The page was already pushed
        // before this tap, since a web map entry opens even without a position.
        await h.alerts.created[0].tap('BTN_ALLOW');
        expect(assign).not.toHaveBeenCalled();
        expect(h.native.openedSettings).toEqual([]);
        expect(h.switchPage.push).toHaveBeenCalled();
      },
    );
  });

  it('a group sign-in for a side-menu entry opens it without a second check', async () => {
    const h = setUp();
    const item = entry('wbp');
    h.service.handleGroupLogin({ page: item, type: PermissionCheckKind.LEFT_MENU });
    // A grant of another kind is ignored, so the two calls together give one push.
    h.service.handleGroupLogin({ page: item, type: PermissionCheckKind.PUSH });
    // `handleGroupLogin` starts the opening without returning its promise, so the test has to poll
    // for the push.
    await vi.waitFor(() => expect(h.switchPage.push).toHaveBeenCalledTimes(1));
    expect(h.switchPage.checkPermission).not.toHaveBeenCalled();
  });
});
