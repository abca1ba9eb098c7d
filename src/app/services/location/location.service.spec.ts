/*
 * Pins down when the location service asks for a position, when it answers with null coordinates
 * and when it first offers the permission explainer, in the phone app and in browsers. `setUp`
 * fixes platform, user agent, preview flag and app permission before it injects the service, then
 * hands back the fakes for inspection. Time is faked, so a request that has to wait is started
 * without awaiting it, the clock is advanced, the modal is answered if there is one, and only then
 * is the result awaited. The modal fake adds real elements to the page so that left-over
 * explainers can be counted.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { environment } from '../../../environments/environment';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { GeolocationControl, LocationAuthorization } from '../../platform/geolocation/geolocation';
import { FakeGeolocationControl } from '../../platform/geolocation/geolocation.fake';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeBrowserWindow,
  FakeKeyValueStore,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { StorageService } from '../storage/storage.service';
import { EXPLAINER_CLASS, LocationService, PREVIEW_POSITION } from './location.service';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';

/**
 * Both iPhone strings contain `Safari`; they differ in `CriOS` for Chrome where Safari has
 * `Version`.
 */
const UA = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  iphoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iphoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
};

/** Modals that stay in the page until the test answers them, as a left-over element would. */
class FakeModals {
  /**
   * Filled when `create` is called, before any delay, so its length also counts modals still being
   * built. The whole options object is kept, including fields that the type here does not list.
   */
  readonly opened: Array<{ cssClass?: string; backdropDismiss?: boolean }> = [];
  createDelay = 0;
  /**
   * Resolves the dismissal of the latest modal built; an earlier one can no longer be answered
   * once another exists.
   */
  private answerLast: ((data: unknown) => void) | null = null;

  async create(options: { cssClass?: string; backdropDismiss?: boolean }) {
    this.opened.push(options);
    // The delay runs on the fake clock, so a test that sets it must advance the time past it. At 0
    // no timer is made.
    if (this.createDelay) await new Promise((resolve) => setTimeout(resolve, this.createDelay));
    const element = document.createElement('div');
    element.className = options.cssClass ?? '';
    // The promise is made together with the modal, so an answer given before someone listens for
    // the dismissal still arrives.
    const dismissed = new Promise<{ data?: unknown }>((resolve) => {
      this.answerLast = (data) => resolve({ data });
    });
    return {
      // Nothing in this fake takes the element out again. If it is gone after an answer, the
      // service removed it.
      present: async () => void document.body.appendChild(element),
      onDidDismiss: () => dismissed,
    };
  }

  /**
   * Before the first modal is built this does nothing and the answer is lost, so tests wait for
   * the modal first.
   */
  answer(data?: unknown): void {
    this.answerLast?.(data);
  }
}

interface Options {
  native?: boolean;
  authorization?: LocationAuthorization;
  ua?: string;
  preview?: boolean;
}

/**
 * Without options this is a web visitor in Chrome on Android, outside preview mode. The preview
 * option is passed on as the environment's `iframe` flag.
 */
async function setUp({
  native = false,
  authorization = 'GRANTED',
  ua = UA.androidChrome,
  preview = false,
}: Options = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes(),
      provideTranslateService(),
      { provide: LazyModalController, useClass: FakeModals },
      { provide: ENVIRONMENT, useValue: { ...environment, iframe: preview } },
    ],
  });
  (TestBed.inject(Runtime) as FakeRuntime).platform = native ? 'android' : 'web';
  (TestBed.inject(UserAgentDetector) as FakeUserAgentDetector).ua = ua;
  const geo = TestBed.inject(GeolocationControl) as FakeGeolocationControl;
  // This is the app's permission; web cases set `browserState` on the returned fake instead.
  geo.authorization = authorization;
  // Awaited before the service is injected, so that storage has started by the time the service
  // can use it.
  await TestBed.inject(StorageService).init();
  return {
    service: TestBed.inject(LocationService),
    geo,
    modals: TestBed.inject(LazyModalController) as unknown as FakeModals,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    window: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
  };
}

/**
 * The answer when no position can be given: an object with null fields, not null itself. The test
 * names call it "null coordinates" or just "null".
 */
const EMPTY = { lat: null, lng: null };
/**
 * Counts elements in the page, unlike `opened`, which counts the modals asked for.
 */
const explainersInPage = () => document.querySelectorAll(`.${EXPLAINER_CLASS}`).length;

describe('LocationService', () => {
  // The service fetches the explainer on first use; fetched here once, each test's timers stay its own.
  beforeAll(() => import('../../account/permission-explainer/location-permission.component'));

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The document is shared by the tests in this file, so an explainer left by one would be
    // counted in the next.
    document.body.innerHTML = '';
  });

  it('answers with the fixed point in preview mode without asking for a position', async () => {
    // A native app with permission granted would otherwise request a position, as the next test
    // shows, so the empty request list is due to the preview flag.
    const { service, geo } = await setUp({ preview: true, native: true });
    expect(await service.getLocation()).toEqual(PREVIEW_POSITION);
    expect(geo.positionRequests).toEqual([]);
  });

  describe('phone app', () => {
    it('finds the position once and gives the cached copy afterwards', async () => {
      const { service, geo } = await setUp({ native: true });
      expect(await service.getLocation()).toEqual({ lat: 22.19, lng: 113.54 });
      expect(await service.getLocation()).toEqual({ lat: 22.19, lng: 113.54 });
      // One entry after two calls: the second answer came from the cache.
      expect(geo.positionRequests).toEqual([{ timeout: 4000, enableHighAccuracy: true, maximumAge: 3600 }]);
    });

    it('counts a cached latitude of 0 as empty', async () => {
      const { service, geo } = await setUp({ native: true });
      // The longitude is usable, so the zero latitude alone causes the new request.
      service.currentPosition = { lat: 0, lng: 113.54 };
      await service.getLocation();
      expect(geo.positionRequests.length).toBe(1);
    });

    it.each<LocationAuthorization>(['DENIED_ALWAYS', 'DENIED_ONCE', 'RESTRICTED'])(
      'gives null coordinates at once for %s, without an explainer',
      async (authorization) => {
        const { service, geo, modals } = await setUp({ native: true, authorization });
        // The clock is not advanced, so this await would hang if these states went through the 30
        // s wait.
        expect(await service.getLocation()).toEqual(EMPTY);
        expect(geo.positionRequests).toEqual([]);
        expect(modals.opened).toEqual([]);
      },
    );

    it('gives nothing when the fix does not come within 5 s', async () => {
      const { service, geo } = await setUp({ native: true });
      // This fix never settles, so only a time limit can end the request.
      geo.answerPosition = () => new Promise(() => undefined);
      const result = service.getLocation();
      await vi.advanceTimersByTimeAsync(5000);
      expect(await result).toEqual(EMPTY);
      // The null coordinates were returned but not stored.
      expect(service.currentPosition).toEqual({});
    });

    it('gives null coordinates when the fix fails, keeping the cache as it was', async () => {
      const { service, geo } = await setUp({ native: true });
      geo.answerPosition = () => Promise.reject(new Error('location services off'));
      expect(await service.getLocation()).toEqual(EMPTY);
      expect(service.currentPosition).toEqual({});
    });

    describe('permission not yet asked', () => {
      it('offers the explainer after 30 s; "Not now" gives null, stores the refusal and is not asked again', async () => {
        const { service, geo, modals, store } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        // Not awaited here: the promise settles only after the clock has moved and the modal is
        // answered.
        const first = service.getLocation();
        // Stops 1 ms before the wait ends, so the next step shows that the limit is exactly 30000.
        await vi.advanceTimersByTimeAsync(29999);
        expect(modals.opened).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        // The explainer's code is fetched on its first showing.
        await vi.waitFor(() =>
          expect(modals.opened).toEqual([
            {
              component: expect.anything(),
              cssClass: EXPLAINER_CLASS,
              htmlAttributes: { 'aria-label': 'LOCATION_PERMISSION_TITLE' },
              backdropDismiss: false,
            },
          ]),
        );
        expect(service.openedLocation).toBe(true);

        modals.answer('CANCEL');
        expect(await first).toEqual(EMPTY);
        // The refusal lands in the key-value store under this key; a later case sets the same key
        // by hand to start from a stored refusal.
        expect(store.data.get('locationNotNow')).toBe(true);
        expect(explainersInPage()).toBe(0);

        const second = service.getLocation();
        // Passes the full wait once more, so a second explainer would have had time to open.
        await vi.advanceTimersByTimeAsync(30000);
        expect(await second).toEqual(EMPTY);
        expect(modals.opened.length).toBe(1);
        expect(geo.positionRequests).toEqual([]);
      });

      it('asks for the fix after "Allow" and caches it', async () => {
        const { service, geo, modals } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        const result = service.getLocation();
        await vi.advanceTimersByTimeAsync(30000);
        // The answer must not come before the modal exists, since the fake has nothing to resolve
        // until then.
        await vi.waitFor(() => expect(modals.opened.length).toBe(1));
        modals.answer('OK');
        expect(await result).toEqual({ lat: 22.19, lng: 113.54 });
        expect(geo.positionRequests.length).toBe(1);
        // The position found after consent is kept like any other.
        expect(service.currentPosition).toEqual({ lat: 22.19, lng: 113.54 });
        expect(explainersInPage()).toBe(0);
      });

      it('shows one explainer for requests that wait together; the others give null', async () => {
        const { service, modals } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        // The UI kit takes a while to build a modal.
        modals.createDelay = 50;
        // All three start in the same turn, so their waits end together. With the 50 ms build time
        // they are all past the wait before the first modal is in the page.
        const results = [service.getLocation(), service.getLocation(), service.getLocation()];
        // Covers the 30000 wait and the 50 for building the modal, with some to spare.
        await vi.advanceTimersByTimeAsync(30100);
        expect(modals.opened.length).toBe(1);
        modals.answer('OK');
        // Only the request that opened the explainer gets the position; the others answer with
        // null coordinates instead of sharing its outcome.
        expect(await Promise.all(results)).toEqual([{ lat: 22.19, lng: 113.54 }, EMPTY, EMPTY]);
      });

      it('gives null at once to requests made while the explainer is open', async () => {
        const { service, modals } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        // Left open on purpose: its modal is never answered, so the explainer counts as open for
        // the two calls below.
        void service.getLocation();
        await vi.advanceTimersByTimeAsync(30000);
        // The clock stands still here, so neither call goes through a wait of its own.
        expect(await Promise.all([service.getLocation(), service.getLocation()])).toEqual([EMPTY, EMPTY]);
        expect(modals.opened.length).toBe(1);
      });

      it.each([
        [
          'the permission was answered meanwhile',
          (geo: FakeGeolocationControl) => (geo.authorization = 'GRANTED'),
        ],
        [
          'a refusal is stored',
          (_geo: FakeGeolocationControl, store: FakeKeyValueStore) => store.data.set('locationNotNow', true),
        ],
      ])('offers no explainer when %s', async (_case, arrange) => {
        const { service, geo, modals, store } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        const result = service.getLocation();
        // The change comes after the request has started and before its wait ends, so the service
        // has to look at the state again after waiting.
        arrange(geo, store);
        await vi.advanceTimersByTimeAsync(30000);
        // This holds for the granted row too: the waiting request still answers with null
        // coordinates and does not go on to ask for a position.
        expect(await result).toEqual(EMPTY);
        expect(modals.opened).toEqual([]);
      });

      it('can offer the explainer again once the app root has reset the run', async () => {
        const { service, modals } = await setUp({ native: true, authorization: 'NOT_REQUESTED' });
        const first = service.getLocation();
        await vi.advanceTimersByTimeAsync(30000);
        modals.answer('CANCEL');
        await first;
        // The refusal is in storage and the opened mark is a field of the service; the test resets
        // both before asking again.
        await service.clearNotNow();
        service.openedLocation = false;
        void service.getLocation();
        await vi.advanceTimersByTimeAsync(30000);
        // One from the refused round and one from this round.
        expect(modals.opened.length).toBe(2);
      });
    });
  });

  describe('web', () => {
    it('asks Safari at once with the browser settings', async () => {
      const { service, geo } = await setUp({ ua: UA.iphoneSafari });
      geo.browserState = 'prompt';
      // Answered without advancing the clock, so there is no 30 s wait on this path even though
      // the state is 'prompt'.
      expect(await service.getLocation()).toEqual({ lat: 22.19, lng: 113.54 });
      expect(geo.positionRequests).toEqual([{ timeout: 50000, enableHighAccuracy: true, maximumAge: 75000 }]);
    });

    it('lets another iOS browser show its own prompt at once', async () => {
      const { service, geo, modals } = await setUp({ ua: UA.iphoneChrome });
      geo.browserState = 'prompt';
      expect(await service.getLocation()).toEqual({ lat: 22.19, lng: 113.54 });
      // The same 'prompt' state leads to the explainer in Chrome on Android, so the browser makes
      // the difference.
      expect(modals.opened).toEqual([]);
    });

    it('offers the explainer to Chrome on Android after 30 s, then asks the browser', async () => {
      const { service, geo, modals } = await setUp();
      geo.browserState = 'prompt';
      const result = service.getLocation();
      await vi.advanceTimersByTimeAsync(30000);
      expect(modals.opened.length).toBe(1);
      // While the explainer is open the browser has not been asked; the request goes out only
      // after 'OK'.
      expect(geo.positionRequests).toEqual([]);
      modals.answer('OK');
      expect(await result).toEqual({ lat: 22.19, lng: 113.54 });
      expect(geo.positionRequests).toEqual([{ timeout: 50000, enableHighAccuracy: true, maximumAge: 75000 }]);
    });

    it('gives null coordinates when the browser permission is denied', async () => {
      const { service, geo } = await setUp();
      geo.browserState = 'denied';
      expect(await service.getLocation()).toEqual(EMPTY);
      expect(geo.positionRequests).toEqual([]);
    });

    it('waits 30 s before asking a browser without a permission query', async () => {
      const { service, geo } = await setUp();
      // Here null means that the permission state cannot be queried, which is not the same as
      // 'denied'.
      geo.browserState = null;
      const result = service.getLocation();
      await vi.advanceTimersByTimeAsync(29999);
      expect(geo.positionRequests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The position arrives although no modal was answered, so this path does not depend on the
      // explainer.
      expect(await result).toEqual({ lat: 22.19, lng: 113.54 });
    });
  });

  describe('checkLocation', () => {
    it('is true without a request when the page fixes its map centre', async () => {
      const { service, geo } = await setUp();
      // Both `latitude` and `longtitude` are given; the case below passes `latitude` alone and
      // then the position decides.
      expect(await service.checkLocation({ latitude: 22.2, longtitude: 113.5 })).toBe(true);
      expect(geo.positionRequests).toEqual([]);
    });

    it.each([
      ['granted', true],
      ['denied', false],
    ] as const)('follows the position otherwise (permission %s)', async (state, expected) => {
      const { service, geo } = await setUp();
      geo.browserState = state;
      // A granted permission yields coordinates and so true; a denied one yields null coordinates
      // and so false.
      expect(await service.checkLocation({ latitude: 22.2 })).toBe(expected);
    });
  });

  describe('Android GPS checks', () => {
    it.each([
      [true, GPS_CHECK_RESULT.showTurnOnGPS],
      [false, GPS_CHECK_RESULT.askForPermission],
      ['fails', GPS_CHECK_RESULT.permissionError],
    ] as const)('checkGPSPermission with permission %s gives %s', async (held, expected) => {
      const { service, geo } = await setUp({ native: true });
      // The third row makes the permission check reject, and the service must turn that into a
      // result value instead of passing the rejection on.
      if (held === 'fails') vi.spyOn(geo, 'hasCoarsePermission').mockRejectedValue(new Error('plugin'));
      else geo.coarsePermission = held;
      expect(await service.checkGPSPermission()).toBe(expected);
    });

    it.each([
      ['accuracy request possible', true, true, GPS_REQUEST_RESULT.canRequest],
      ['permission granted', false, true, GPS_REQUEST_RESULT.callMethodToTurnOnGPS],
      ['permission refused', false, false, GPS_REQUEST_RESULT.showAlert],
    ])('requestGPSPermission: %s', async (_case, possible, grant, expected) => {
      const { service, geo } = await setUp({ native: true });
      // When the accuracy request is possible, the first row expects `canRequest`. In the other
      // two it is not, and the outcome of the permission request decides.
      geo.accuracyRequestPossible = possible;
      geo.grantOnRequest = grant;
      expect(await service.requestGPSPermission()).toBe(expected);
    });

    it('gives false when switching the GPS on fails', async () => {
      const { service, geo } = await setUp({ native: true });
      // The caller gets false and no rejection, so it needs no error handling of its own.
      vi.spyOn(geo, 'requestHighAccuracy').mockRejectedValue(new Error('refused'));
      expect(await service.askToTurnOnGPS()).toBe(false);
    });
  });

  describe('the refusal flag', () => {
    it('is stored, read and cleared', async () => {
      const { service } = await setUp();
      expect(await service.isNotNow()).toBe(false);
      await service.notNow();
      expect(await service.isNotNow()).toBe(true);
      await service.clearNotNow();
      expect(await service.isNotNow()).toBe(false);
    });

    it('reads as false when storage fails', async () => {
      const { service, store } = await setUp();
      // A failed read gives the same answer as no stored refusal.
      vi.spyOn(store, 'get').mockRejectedValue(new Error('closed'));
      expect(await service.isNotNow()).toBe(false);
    });
  });

  it('asks for motion permission only in an installed web app, logging a failure', async () => {
    const { service, geo, window } = await setUp();
    const request = vi.spyOn(geo, 'requestMotionPermission');
    // `standalone` has not been set yet, so the page does not count as an installed web app and no
    // permission is requested.
    await service.askDevicemotionPermission();
    expect(request).not.toHaveBeenCalled();

    window.standalone = true;
    // The rejection must not reach the caller: the method still resolves, and the failure shows
    // only in the error log.
    request.mockRejectedValue(new Error('not allowed'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.askDeviceorientationPermission()).resolves.toBeUndefined();
    // The kind of sensor is passed as an argument, so the motion and orientation methods share one
    // platform call.
    expect(request).toHaveBeenCalledWith('orientation');
    expect(log).toHaveBeenCalled();
  });
});
