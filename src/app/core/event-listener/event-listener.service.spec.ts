import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppRating } from '../../platform/app-rating/app-rating';
import { FakeAppRating } from '../../platform/app-rating/app-rating.fake';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import {
  FakeBrowserWindow,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { DebugService } from '../../services/debug/debug.service';
import { LanguageService } from '../../services/language/language.service';
import { ManageMenuService } from '../manage-menu/manage-menu.service';
import { EventListenerService } from './event-listener.service';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

function setup() {
  const manageMenuState = vi.fn();
  const debugError = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      { provide: AppRating, useClass: FakeAppRating },
      { provide: ManageMenuService, useValue: { manageMenuState } },
      { provide: LanguageService, useValue: { getLang: async () => 'en' } },
      { provide: DebugService, useValue: { error: debugError } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { APP_RATE_TITLE: 'Do you enjoy {{name}}?', APP_RATE_BTN: 'Rate It Now' });
  translate.use('en');
  return {
    service: TestBed.inject(EventListenerService),
    manageMenuState,
    debugError,
    rating: TestBed.inject(AppRating) as FakeAppRating,
    runtime: TestBed.inject(Runtime) as FakeRuntime,
    agent: TestBed.inject(UserAgentDetector) as FakeUserAgentDetector,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
  };
}

describe('EventListenerService.listener', () => {
  it.each([
    ['login', true, [[true]]],
    ['login', false, [[false]]],
    ['logout', false, [[false]]],
    ['message', { message: 'x' }, []],
    ['onInitPage', undefined, []],
  ])('%s with %j switches the menus %j', (name, data, calls) => {
    const h = setup();
    h.service.listener(name, data);
    expect(h.manageMenuState.mock.calls).toEqual(calls);
  });
});

describe('EventListenerService.rateApp', () => {
  it('configures the phone app prompt with translated texts and asks for it at once', async () => {
    const h = setup();
    h.runtime.platform = 'android';
    await h.service.rateApp({ ios: 'https://apps.apple.com/app/id1', android: 'tovira.app' });
    expect(h.rating.prompts).toBe(1);
    expect(h.rating.preferences).toMatchObject({
      displayAppName: 'appname',
      usesUntilPrompt: 2,
      promptAgainForEachNewVersion: false,
      storeAppURL: { ios: 'https://apps.apple.com/app/id1', android: 'market://details?id=tovira.app' },
      customLocale: { title: 'Do you enjoy appname?', rateButtonLabel: 'Rate It Now' },
      useLanguage: 'en',
    });
  });

  it.each([
    [IPHONE_SAFARI, 'https://apps.apple.com/app/id1'],
    [undefined, 'https://play.google.com/store/apps/details?id=tovira.app'],
  ])('on the web with %s opens %s in a new window', async (ua, url) => {
    const h = setup();
    if (ua) h.agent.ua = ua;
    await h.service.rateApp({
      appName: 'Tovira',
      ios: 'https://apps.apple.com/app/id1',
      android: 'tovira.app',
    });
    expect(h.browser.opened).toEqual([{ url, target: '_blank' }]);
  });

  it('never opens a configured address that is not a web page, and logs instead of failing', async () => {
    const h = setup();
    h.agent.ua = IPHONE_SAFARI;
    await expect(h.service.rateApp({ ios: 'javascript:alert(1)' })).resolves.toBeUndefined();
    expect(h.browser.opened).toEqual([]);
    expect(h.debugError).toHaveBeenCalledWith('eventListener.service', expect.any(Error), 'Rate App Error');
  });
});
