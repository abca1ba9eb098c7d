/*
 * Runs the service against fakes of the native browser and the runtime, then reads back what they
 * recorded: in-app browsers with their options, and windows with address and target. The sign-on
 * stub adds a token only to addresses under FIRM, so a signed address can be told from an
 * untouched one. Tests that need the phone app set the platform before calling, because the
 * service asks the runtime on each call.
 */
import { TestBed } from '@angular/core/testing';
import { STORE_EVENT } from '../../core/constant';
import { PageData } from '../../core/models';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeRuntime } from '../../platform/runtime/runtime.fake';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helper/helper.service';
import { InAppBrowserService } from './in-app-browser.service';

const FIRM = 'https://shop.brisvale.test/';

describe('InAppBrowserService', () => {
  let service: InAppBrowserService;
  let browser: FakeInAppBrowser;
  let runtime: FakeRuntime;
  let emitEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    emitEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        { provide: Runtime, useClass: FakeRuntime },
        {
          provide: AuthService,
          useValue: { getUrlSSO: async (url: string) => (url.startsWith(FIRM) ? `${url}?token=sso` : url) },
        },
        { provide: HelperService, useValue: { emitEvent } },
      ],
    });
    service = TestBed.inject(InAppBrowserService);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    runtime = TestBed.inject(Runtime) as FakeRuntime;
  });

  // Holds only the values that are the same on both platforms. "location" and the close button
  // differ by platform or style, so each row adds them; toEqual compares the whole object, so a
  // missing or extra option fails.
  const BASE = {
    zoom: 'yes',
    toolbar: 'yes',
    toolbarposition: 'bottom',
    toolbarcolor: '#ffffff',
    enableViewportScale: 'yes',
    clearsessioncache: 'yes',
    clearcache: 'yes',
  };

  // The rows follow the merge order: caller's options, then the base, then the styled set. In the
  // second row the caller's location "no" loses to Android's "yes", while hideurlbar survives
  // because the base has no such name. In the third, hidenavigationbuttons "yes" ends as "no".
  it.each([
    [
      'iOS, no caller options',
      'ios',
      {},
      false,
      { ...BASE, location: 'no', closebuttoncaption: 'X', closebuttoncolor: '#000000' },
    ],
    [
      'Android keeps "location" yes and the caller\'s own names',
      'android',
      { location: 'no', hideurlbar: 'yes' },
      false,
      { ...BASE, location: 'yes', hideurlbar: 'yes', closebuttoncolor: '#000000' },
    ],
    [
      'styled overrides the caller\'s "hideurlbar"',
      'android',
      { hideurlbar: 'no', hidenavigationbuttons: 'yes' },
      true,
      {
        ...BASE,
        location: 'yes',
        hideurlbar: 'yes',
        hidenavigationbuttons: 'no',
        closebuttoncolor: '#000000',
        closebuttoncaption: 'X',
      },
    ],
  ] as const)('options: %s', async (_n, platform, options, styled, expected) => {
    runtime.platform = platform;
    await service.openBrowser('https://example.test/', '_blank', { ...options }, styled);
    expect(browser.browsers[0].options).toEqual(expected);
    // Compared by identity: callers get the very object the platform created.
    expect(service.inAppBrowserRef).toBe(browser.browsers[0]);
  });

  it.each([
    [`${FIRM}page`, `${FIRM}page?token=sso`],
    ['https://elsewhere.test/page', 'https://elsewhere.test/page'],
  ])("signs only the firm's addresses: %s", async (url, expected) => {
    await service.openBrowser(url, '_system');
    // The recorded address is the one that came back from signing, so this also shows that the
    // signed form is what gets opened.
    expect(browser.windows).toEqual([{ url: expected, target: '_system' }]);
  });

  it('turns exit and load starts into store events, in the phone app only, until the browser closes', async () => {
    runtime.platform = 'android';
    await service.openBrowser('https://example.test/', '_blank', {}, false, true, true);
    const ref = browser.browsers[0];
    // The order matters: one load before the exit must be reported, and one after it must not. The
    // exact list of two calls below would show a load subscription that outlived the browser.
    ref.loadStart('https://example.test/thanks');
    ref.exit();
    ref.loadStart('https://example.test/after');
    expect(emitEvent.mock.calls).toEqual([
      [STORE_EVENT.IN_APP_BROWSER_LOADSTART, { url: 'https://example.test/thanks' }],
      [STORE_EVENT.IN_APP_BROWSER_EXIT, null],
    ]);
  });

  // The last address has a leading space and mixed case, forms that a plain prefix comparison with
  // "javascript:" would let through.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ' JavaScript:void(0)'])(
    'opens no browser and no window for %s, in the phone app or on the web',
    async (url) => {
      // Both platforms are tried because they open addresses by different calls, and the refusal
      // has to come before that choice.
      for (const platform of ['ios', 'web'] as const) {
        runtime.platform = platform;
        await service.openBrowser(url, '_blank');
      }
      expect(browser.browsers).toEqual([]);
      expect(browser.windows).toEqual([]);
    },
  );

  it('opens a window when the phone app offers no in-app browser', async () => {
    runtime.platform = 'ios';
    // Makes the service get no browser object, so it must fall through to the window with the same
    // address and target.
    browser.available = false;
    await service.openBrowser('https://example.test/', '_blank');
    expect(browser.windows).toEqual([{ url: 'https://example.test/', target: '_blank' }]);
  });

  const entry = (openIn?: string, iframeUrl?: string): PageData => ({
    params: { dataParams: { openIn, iframeUrl } },
  });

  it.each([
    ['inapp', true],
    ['system', true],
    ['iframe', false],
    [undefined, false],
  ])('isOpenBrowser for openIn %s is %s', (openIn, expected) => {
    expect(service.isOpenBrowser(entry(openIn, 'https://example.test/'))).toBe(expected);
  });

  // A null target marks a row where nothing may be opened. "iframe" does open here, in the system
  // browser, although isOpenBrowser answers false for it.
  it.each([
    [
      'inapp',
      'https://example.test/',
      '_blank',
      { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'yes' },
    ],
    ['system', 'https://example.test/', '_system', {}],
    ['iframe', 'https://example.test/', '_system', {}],
    ['inapp', '', null, null],
    ['other', 'https://example.test/', null, null],
  ])('openMenuPage with openIn %s and address "%s"', async (openIn, url, target, options) => {
    // Stubbed so that only the choice of arguments is tested, with no signing or opening behind
    // it.
    const open = vi.spyOn(service, 'openBrowser').mockResolvedValue();
    service.openMenuPage(entry(openIn, url));
    if (target === null) expect(open).not.toHaveBeenCalled();
    else if (target === '_blank') expect(open).toHaveBeenCalledWith(url, target, options);
    else expect(open).toHaveBeenCalledWith(url, target);
  });
});
