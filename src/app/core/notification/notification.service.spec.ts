/*
 * Tests NotificationService against fakes for the push SDK, the runtime and the modal controller,
 * with fake timers throughout. The first group runs the delayed start on each platform and checks
 * who gets prompted, registered or shown the explainer. The second group skips that delay,
 * installs the opened-notification handler directly and checks where a launch address leads. Both
 * build on setup(), which returns the service together with the fakes and spies that the
 * assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { PushSdk } from '../../platform/push/push-sdk';
import { FakePushSdk } from '../../platform/push/push-sdk.fake';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { StorageService } from '../../services/storage/storage.service';
import { ENVIRONMENT } from '../environment.token';
import { AppStore, provideAppStore } from '../store';
import { FakeModalController } from '../switch-page/modal-controller.fake';
import { NOTIFICATION_EXPLAINER } from './notification-explainer';
import { NotificationService } from './notification.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * Handed to the service as deeplinkUrl, so addresses built on it count as links into the app and
 * others as foreign.
 */
const BASE = 'https://lumen.example';

async function setup(platform: FakeRuntime['platform']) {
  const initDeviceInfo = vi.fn(async () => ({}));
  const openBrowser = vi.fn(async () => undefined);
  const setLang = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      providePlatformFakes(),
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, deeplinkUrl: BASE, notification: { appId: 'app-1', senderId: '' } },
      },
      { provide: PushSdk, useClass: FakePushSdk },
      { provide: LazyModalController, useClass: FakeModalController },
      { provide: NOTIFICATION_EXPLAINER, useValue: async () => class ExplainerStub {} },
      { provide: ApiService, useValue: { initDeviceInfo } },
      { provide: InAppBrowserService, useValue: { openBrowser } },
      {
        provide: LoadingService,
        useValue: { showLoading: vi.fn(), hideLoading: vi.fn(async () => undefined) },
      },
      { provide: LanguageService, useValue: { setLang } },
    ],
  });
  // Must precede the start timer, since start() asks the runtime for the platform only when it
  // fires.
  (TestBed.inject(Runtime) as FakeRuntime).platform = platform;
  const storage = TestBed.inject(StorageService);
  // The storage is initialised before the service reads or writes the not-now answer.
  await storage.init();
  // Stubbed because the route table is empty; a real navigation to a page address would find no
  // match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  let language = '';
  TestBed.inject(AppStore)
    .select('language')
    .subscribe((l) => (language = l));
  return {
    service: TestBed.inject(NotificationService),
    push: TestBed.inject(PushSdk) as FakePushSdk,
    modals: TestBed.inject(LazyModalController) as unknown as FakeModalController,
    storage,
    initDeviceInfo,
    openBrowser,
    setLang,
    navigate,
    // A function, because a plain property would copy the value at set-up and miss later store
    // changes.
    language: () => language,
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/**
 * Lets prepare change the fakes before the start is scheduled, then fires the timer and lets the
 * promises behind it settle. When the explainer opens, start() is still waiting for its answer on
 * return.
 */
async function started(platform: FakeRuntime['platform'], prepare?: (h: Harness) => Promise<void> | void) {
  const h = await setup(platform);
  await prepare?.(h);
  h.service.initPushNotification();
  await vi.advanceTimersByTimeAsync(60000);
  return h;
}

describe('NotificationService start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // explainerShown() searches the real document, so a leftover element would make the next iOS
    // start return early.
    document.querySelectorAll('.notification-modal').forEach((el) => el.remove());
  });

  it('registers an Android device a minute after start, not before', async () => {
    const h = await setup('android');
    h.service.initPushNotification();
    // One millisecond short of PUSH_START_DELAY_MS; the next step of 1 ms completes the 60,000.
    await vi.advanceTimersByTimeAsync(59999);
    expect(h.push.prompts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.push.appIds).toEqual(['app-1']);
    expect(h.push.prompts).toBe(1);
    expect(h.initDeviceInfo).toHaveBeenCalledWith({ user_id: 'push-user', push_token: 'push-token' });
  });

  it('sets up the web library on the web and registers nothing', async () => {
    const h = await started('web');
    // The scope is written out instead of using PUSH_WORKER_SCOPE, so a change to that constant
    // fails here.
    expect(h.push.webOptions).toEqual([{ appId: 'app-1', scope: '/assets/js/push/', notifyButton: true }]);
    expect(h.initDeviceInfo).not.toHaveBeenCalled();
  });

  // The columns are the label, the permission status, whether notNow() ran beforehand, the
  // explainers created and the registrations. In the last row only the stored answer holds the
  // explainer back, as NOT_REQUESTED alone would open it.
  it.each([
    ['permission granted: registration without explainer', 'GRANTED', false, 0, 1],
    ['denied for good: nothing', 'DENIED_ALWAYS', false, 0, 0],
    ['never asked but put off earlier: nothing this run', 'NOT_REQUESTED', true, 0, 0],
  ] as const)('iOS, %s', async (_name, status, notNow, explainers, registrations) => {
    const h = await started('ios', async (h) => {
      // This h is the harness passed to prepare; the outer one has no value until started()
      // resolves.
      h.push.status = status;
      if (notNow) await h.service.notNow();
    });
    expect(h.modals.created).toHaveLength(explainers);
    expect(h.initDeviceInfo).toHaveBeenCalledTimes(registrations);
  });

  // The columns are the answer, the expected registrations and the stored not-now value. OK
  // registers and stores nothing, so the key reads null; CANCEL stores true and never reaches the
  // system prompt.
  it.each([
    ['OK', 1, null],
    ['CANCEL', 0, true],
  ])('iOS, never asked: the explainer answered %s', async (answer, registrations, stored) => {
    const h = await started('ios');
    const [explainer] = h.modals.shown();
    expect(explainer.cssClass).toBe('notification-modal');
    expect(explainer.options['backdropDismiss']).toBe(false);
    expect(explainer.options['htmlAttributes']).toEqual({ 'aria-label': 'NOTIFICATION_PERMISSION_TITLE' });
    await explainer.dismiss(answer);
    // Moves no time but flushes pending promises, so start() gets past onDidDismiss() and acts on
    // the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.initDeviceInfo).toHaveBeenCalledTimes(registrations);
    expect(h.push.prompts).toBe(registrations);
    expect(await h.storage.get('notificationNotNow')).toBe(stored);
  });

  it('leaves iOS alone while the explainer is already on the page', async () => {
    // The leftover element alone stops the start; with the same status and a clean page the
    // explainer would open, as the test above shows.
    const h = await started('ios', () => {
      const leftover = document.createElement('div');
      leftover.className = 'notification-modal';
      document.body.appendChild(leftover);
    });
    expect(h.modals.created).toHaveLength(0);
  });

  it('installs the opened-notification handler once and swallows a failed registration', async () => {
    const h = await setup('android');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the first registration only; the second call succeeds, hence a single logged error.
    h.initDeviceInfo.mockRejectedValueOnce(new Error('500'));
    await expect(h.service.handleAppNotification()).resolves.toBeUndefined();
    await h.service.handleAppNotification();
    expect(h.push.openedListeners).toBe(1);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('keeps the not-now answer until it is cleared', async () => {
    const h = await setup('ios');
    expect(await h.service.isNotNow()).toBe(false);
    await h.service.notNow();
    expect(await h.service.isNotNow()).toBe(true);
    await h.service.clearNotNow();
    expect(await h.service.isNotNow()).toBe(false);
  });
});

describe('NotificationService opened notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Calls handleAppNotification() directly, so there is no minute to wait; the link delay counts
  // from push.open().
  async function opened(launchUrl: string | null) {
    const h = await setup('android');
    await h.service.handleAppNotification();
    h.push.open(launchUrl);
    return h;
  }

  it('opens a page of the app in its language 2 s later', async () => {
    const h = await opened(`${BASE}/en/ldp/88`);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.setLang).toHaveBeenCalledWith('en');
    expect(h.language()).toBe('en');
    expect(h.navigate).toHaveBeenCalledWith('/en/ldp/88');
  });

  it('only sets the language for an app page opened from outside by no route code', async () => {
    const h = await opened(`${BASE}/zh/AccountPage`);
    await vi.advanceTimersByTimeAsync(2000);
    // The language change proves the address was recognised as an app link, so the missing
    // navigation is not just a dropped notification.
    expect(h.setLang).toHaveBeenCalledWith('zh');
    expect(h.navigate).not.toHaveBeenCalled();
  });

  // The last column is the expected number of browser openings. The second address carries the
  // base only in its query, so a plain substring search would mistake it for an app link.
  it.each([
    ['another site opens in the in-app browser', 'https://news.example/item', 1],
    ['an address that mentions the base is another site', `https://evil.example/?${BASE}/zh/tabs/wbp/1`, 1],
    ['an address that is not a web page is dropped', 'javascript:alert(1)', 0],
    ['no address is ignored', null, 0],
  ])('%s', async (_name, url, opens) => {
    const h = await opened(url);
    // The browser opens without a timer; the wait gives a wrongly scheduled app link time to
    // navigate before the final check.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.openBrowser).toHaveBeenCalledTimes(opens);
    if (opens) expect(h.openBrowser).toHaveBeenCalledWith(url, '_blank');
    expect(h.navigate).not.toHaveBeenCalled();
  });
});
