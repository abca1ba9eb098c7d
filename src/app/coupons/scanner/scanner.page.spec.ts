/*
 * Drives the scanner page through its public methods, its store events and its drawn elements,
 * with fakes for the camera, native scanner and runtime, and stubs for the services. The stubs
 * read variables that `beforeEach` resets, so a test changes those first and then calls `open`,
 * which loads the configuration, creates the page and enters it. Ways out of the page, toasts,
 * reloads and camera starts and stops are written to one shared list, `calls`, which lets a test
 * check their order as well as their presence. Tests empty that list after opening when just the
 * later steps matter.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { STORE_EVENT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BarcodeScanner, BarcodeScannerUnavailable } from '../../platform/barcode-scanner/barcode-scanner';
import { QrCamera } from '../../platform/qr-camera/qr-camera';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeBarcodeScanner, FakeQrCamera, FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { Coupon, User } from '../../services/models';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/http-testing';
import { ScannerPage } from './scanner.page';

/**
 * Its id equals the `PageId` of the stubbed route, and the stubbed configuration service returns
 * it for that id alone.
 */
const merchantEntry: PageConfig = {
  id: '1015',
  page: 'qcs',
  pageParams: { groupAccess: [] },
  dataParams: {
    redeemForMerchant: true,
    listingDetail: true,
    urls: ['lumenport.test/place/{ID}', 'lumenport.test/place/{ID}-'],
    externalWebpage: true,
  },
};

/**
 * Takes an unknown id so that a case can set its type freely: the default 10 is a number while the
 * stored user's id is the string "10", and the page must treat them as the same owner.
 */
const couponOf = (userId: unknown): Coupon => ({
  code: '1292940653011935',
  deal: { user_id: userId as number },
});
/**
 * Status 404 is what leads the page to the invalid-coupon page; other failures end in a toast.
 */
const notFound = () => throwError(() => new HttpErrorResponse({ status: 404, error: '{"message":"x"}' }));

describe('ScannerPage', () => {
  let fixture: ComponentFixture<ScannerPage>;
  let page: ScannerPage;
  let calls: string[];
  let camera: FakeQrCamera;
  let runtime: FakeRuntime;
  let signedIn: boolean;
  let user: User | null;
  let lookup: (code: string) => Observable<Coupon>;
  let permitted: boolean;
  let safari: boolean;
  let preview: boolean;
  // Arguments are joined as text, so a state object appears in the list as `[object Object]`. Its
  // content has to be checked on the spy itself.
  const record = (name: string) =>
    vi.fn(async (...args: unknown[]) => void calls.push([name, ...args].join(' ')));
  // `checkPermission` is left out of the list, so access checks add no entries. `groupLoginModal`
  // must be empty, because `loadData` gives up after a navigation while one is set.
  const switchPage = {
    checkPermission: vi.fn(async () => permitted),
    switchPage: record('switchPage'),
    goToNotPermission: record('notPermission'),
    inValidCoupon: record('invalidCoupon'),
    qrcodeNotSupported: record('notSupported'),
    toHomePage: record('home'),
    groupLoginModal: null,
    homeUrl: 'zh/tabs/wbp/3001',
  };
  // Looks up `lookup` at call time, so a test can swap the answer even after the page is open.
  const getCouponDetail = vi.fn((code: string) => lookup(code));
  const setMessage = vi.fn(async (text: string) => void calls.push('toast ' + text));
  const reloadPage = vi.fn(() => void calls.push('reload'));

  beforeEach(() => {
    calls = [];
    signedIn = true;
    user = { id: '10' };
    lookup = () => of(couponOf(10));
    permitted = true;
    safari = false;
    preview = false;
    // The spies are created once for the whole suite, so their call counts must be cleared before
    // each test. `mockClear` keeps their implementations, and the type check skips the plain
    // values in `switchPage`.
    for (const spy of [getCouponDetail, setMessage, reloadPage, ...Object.values(switchPage)])
      if (typeof spy === 'function') spy.mockClear();
    // The environment comes from a factory that runs when it is first injected, which lets a test
    // set `preview` after this setup but before it opens the page.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useFactory: () => ({ ...environment, iframe: preview }) },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '1015' }) } },
        },
        {
          provide: ConfigService,
          useValue: { getPageConfigById: (id: unknown) => (id === '1015' ? merchantEntry : null) },
        },
        { provide: SwitchPageService, useValue: switchPage },
        { provide: ApiService, useValue: { getCouponDetail } },
        {
          provide: AuthService,
          useValue: {
            isLoggedIn: () => signedIn,
            // A missing user is a rejection here, not an empty answer, so the page reaches its
            // error branch and not the owner check.
            getUserInfo: async () => (user ? user : Promise.reject()),
          },
        },
        { provide: HelperService, useValue: { setMessage, reloadPage, emitEvent: vi.fn() } },
        {
          provide: DeviceService,
          useValue: {
            // A getter, so the page sees the value of `safari` at the moment it asks.
            get isSafari() {
              return safari;
            },
          },
        },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    camera = TestBed.inject(QrCamera) as FakeQrCamera;
    // Both originals are bound before the methods are replaced. A wrapper that called
    // `camera.start` by name would call itself without end.
    const start = camera.start.bind(camera);
    const stop = camera.stop.bind(camera);
    camera.start = async (...args) => (calls.push('start'), start(...args));
    camera.stop = async () => (calls.push('stop'), stop());
    runtime = TestBed.inject(Runtime) as FakeRuntime;
  });

  const store = () => TestBed.inject(AppStore);
  // The camera start hangs on a chain: permission answered, video drawn, effect run, start
  // resolved. One wait before and one after Angular becomes stable let the chain finish.
  const flush = async () => {
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    await settle();
  };

  /** Creates the page with the configuration loaded and enters it. */
  async function open(): Promise<void> {
    // The page runs its first access check when this flag is true, so without the dispatch
    // `hasPermission` would stay false and no camera would start.
    store().dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: true });
    fixture = TestBed.createComponent(ScannerPage);
    page = fixture.componentInstance;
    // Lets signal changes redraw the page without further calls; the video must be drawn before
    // the camera can start.
    fixture.autoDetectChanges();
    // Called by hand because the page is created outside an Ionic outlet. Until then `onActive` is
    // false and reads are ignored.
    page.ionViewWillEnter();
    await flush();
  }

  // Use it after `open`: the page skips the event the store already holds when it subscribes, so
  // one sent earlier would have no effect.
  async function emit(name: string): Promise<void> {
    store().dispatch({ type: STORE_ACTION.EVENT, payload: { name, data: null } });
    await flush();
  }

  describe('a read text', () => {
    // Columns are the case name, the text read, a change to the setup, the expected entries in
    // `calls` and the expected number of coupon lookups.
    it.each<[string, string, () => void, string[], number]>([
      [
        "the owner's coupon (ids of two types)",
        '1292940653011935',
        () => {},
        ['stop', 'switchPage coupon [object Object]'],
        1,
      ],
      [
        "another merchant's coupon",
        '1292940653011935',
        () => (lookup = () => of(couponOf(11))),
        ['stop', 'notPermission'],
        1,
      ],
      [
        'a coupon while signed out',
        '1292940653011935',
        () => (signedIn = false),
        ['stop', 'notPermission'],
        0,
      ],
      ['an unknown code (404)', '999999', () => (lookup = notFound), ['stop', 'invalidCoupon'], 1],
      [
        'digits with blanks around them',
        ' 1292940653011935 \n',
        () => {},
        ['stop', 'switchPage coupon [object Object]'],
        1,
      ],
      ['a number in another form, looked up', '1e3', () => (lookup = notFound), ['stop', 'invalidCoupon'], 1],
      [
        'the matching address',
        'https://lumenport.test/place/101-harbour-view',
        () => {},
        ['stop', 'switchPage ldp/101 [object Object]'],
        0,
      ],
      ['an outside address', 'https://example.org/offer', () => {}, ['stop', 'notSupported'], 0],
      ['plain text', 'hello lanterns', () => {}, ['stop', 'notSupported'], 0],
      [
        'a lookup refused otherwise',
        '1292940653011935',
        () => (lookup = () => throwError(() => new HttpErrorResponse({ status: 500 }))),
        ['toast SOMETHING_WENT_WRONG'],
        1,
      ],
      [
        'a coupon with no stored user',
        '1292940653011935',
        () => (user = null),
        ['toast SOMETHING_WENT_WRONG'],
        1,
      ],
    ])('%s', async (_, text, arrange, outcome, lookups) => {
      arrange();
      await open();
      // Drops the `start` entry that opening the page produced.
      calls = [];
      await page.handleScanData(text);
      // Each way out begins with `stop`, as the camera is stopped before leaving. The two toast
      // cases have no `stop`, because the page stays and the camera keeps running.
      expect(calls).toEqual(outcome);
      // A signed-out user costs no lookup, since the login is checked first. A missing stored user
      // costs one, since the user is fetched after the coupon.
      expect(getCouponDetail).toHaveBeenCalledTimes(lookups);
    });

    it('hands the coupon page the trimmed code and the listing page its state', async () => {
      await open();
      await page.handleScanData(' 1292940653011935 ');
      expect(switchPage.switchPage).toHaveBeenLastCalledWith('coupon', { code: '1292940653011935' });
      // A second read is accepted because the first has cleared `readingData` and the stubbed page
      // switch leaves the scanner active.
      await page.handleScanData('https://lumenport.test/place/101?lang=en');
      expect(switchPage.switchPage).toHaveBeenLastCalledWith('ldp/101', {
        listing: null,
        dataParams: { listing_id: '101' },
        pageParams: {},
      });
    });

    it('is handled one at a time, and the next one after a failure', async () => {
      // Stays unanswered until the test decides, which holds the first read in progress.
      const answer = new Subject<Coupon>();
      lookup = () => answer;
      await open();
      const first = page.handleScanData('1292940653011935');
      // Returns at once while `readingData` is set. The text is dropped, not queued, so the lookup
      // count stays at one.
      await page.handleScanData('7085258548436239');
      expect(getCouponDetail).toHaveBeenCalledTimes(1);
      answer.error(new HttpErrorResponse({ status: 0 }));
      // The flag is cleared in a `finally` block, so the first read has to finish before the next
      // can be accepted.
      await first;
      lookup = () => of(couponOf(10));
      await page.handleScanData('7085258548436239');
      expect(getCouponDetail).toHaveBeenCalledTimes(2);
      expect(switchPage.switchPage).toHaveBeenCalledWith('coupon', { code: '7085258548436239' });
    });

    it('is dropped while the page is not on screen', async () => {
      await open();
      page.ionViewWillLeave();
      // Leaving has already logged a `stop`; after this reset the list must stay empty.
      calls = [];
      await page.handleScanData('1292940653011935');
      expect(calls).toEqual([]);
    });
  });

  describe('the web camera', () => {
    it('starts once the allowed page is on screen and hands its reads on', async () => {
      await open();
      expect(camera.starts).toBe(1);
      expect(fixture.nativeElement.querySelector('app-loading')).toBeNull();
      camera.read('hello');
      // The camera callback does not wait for the handling of the text, so the test has to.
      await flush();
      expect(switchPage.qrcodeNotSupported).toHaveBeenCalledTimes(1);
    });

    it('is stopped when the page is left, and started again when it is entered', async () => {
      await open();
      page.ionViewWillLeave();
      await flush();
      expect(camera.running).toBe(false);
      expect(fixture.nativeElement.querySelector('video')).toBeNull();
      // Entering draws a new video element, and that triggers the effect that starts the camera a
      // second time.
      page.ionViewWillEnter();
      await flush();
      expect(camera.starts).toBe(2);
      expect(camera.running).toBe(true);
    });

    it('is stopped when the page is destroyed', async () => {
      await open();
      fixture.destroy();
      await flush();
      expect(camera.running).toBe(false);
    });

    it.each<[string, () => void]>([
      ['access is refused', () => (permitted = false)],
      ['the app is in the builder preview', () => (preview = true)],
    ])('does not start when %s', async (_, arrange) => {
      // Must come before `open`, which asks for permission and starts the camera. Refused access
      // keeps the reader hidden, while the preview is stopped by a check inside `startPWAScanner`.
      arrange();
      await open();
      expect(camera.starts).toBe(0);
    });

    it('a refused camera opens the home page; a missing one leaves the picture button', async () => {
      camera.nextStart = 'refused';
      await open();
      expect(switchPage.toHomePage).toHaveBeenCalledTimes(1);
      // The first page is removed so that its camera stop and subscriptions do not mix with those
      // of the second.
      fixture.destroy();
      camera.nextStart = 'unavailable';
      await open();
      expect(switchPage.qrcodeNotSupported).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('app-loading')).toBeNull();
      expect(fixture.nativeElement.querySelector('input.scanner-file')).not.toBeNull();
    });

    // `as const` keeps the two literal types, so the values can be assigned to `nextStart`.
    it.each(['unavailable', 'failed'] as const)(
      'a camera start that ends %s says so and offers a picture instead',
      async (outcome) => {
        camera.nextStart = outcome;
        await open();
        const note = fixture.nativeElement.querySelector('.scanner-no-camera') as HTMLElement | null;
        expect(note?.getAttribute('role')).toBe('alert');
        expect(note?.textContent).toContain('SCANNER_NO_CAMERA');
        expect(note?.querySelector('input[type=file]')).not.toBeNull();
      },
    );

    it('a camera that starts shows no such note', async () => {
      await open();
      expect(fixture.nativeElement.querySelector('.scanner-no-camera')).toBeNull();
    });

    it.each([
      STORE_EVENT.PAGE_BACK_EVENT.COUPON,
      STORE_EVENT.PAGE_BACK_EVENT.QR_NOT_SUPPORTED,
      STORE_EVENT.PAGE_BACK_EVENT.LISTING_DETAIL,
      STORE_EVENT.WINDOW_POPSTATE,
      STORE_EVENT.HARDWARE_BACK,
    ])('%s stops it and, while the scanner is shown, starts it again', async (name) => {
      await open();
      calls = [];
      await emit(name);
      // The stop is awaited before the new start. It also sets the camera state back to off,
      // without which the start would return early.
      expect(calls).toEqual(['stop', 'start']);
      page.ionViewWillLeave();
      calls = [];
      await emit(name);
      // The stop still runs on a page that was left, but the start finds the reader hidden and
      // does nothing.
      expect(calls).toEqual(['stop']);
    });
  });

  describe('the app shown again', () => {
    // The four flags are: scanner on screen, Safari, picture already chosen, reload expected.
    it.each<[string, boolean, boolean, boolean, boolean]>([
      ['reloads the scanner on screen', true, false, false, true],
      ['leaves a scanner under another page alone', false, false, false, false],
      ['reloads in Safari before a picture was chosen', true, true, false, true],
      ['leaves Safari alone once a picture was chosen', true, true, true, false],
    ])('%s', async (_, shown, inSafari, picked, reloads) => {
      safari = inSafari;
      await open();
      if (!shown) page.ionViewWillLeave();
      // Set directly in place of choosing a file. It matters in Safari alone: true there blocks
      // the reload, as the fourth case shows.
      page.selectedImage = picked;
      await emit(STORE_EVENT.APP_VISIBLE);
      expect(reloadPage).toHaveBeenCalledTimes(reloads ? 1 : 0);
    });
  });

  it('a chosen GIF is refused before it is read', async () => {
    await open();
    const input = fixture.nativeElement.querySelector('input.scanner-file') as HTMLInputElement;
    const gif = new File(['GIF89a'], 'code.gif', { type: 'image/gif' });
    // A script cannot simply assign an array to `files`, so the property is redefined on this one
    // element.
    Object.defineProperty(input, 'files', { value: [gif] });
    await page.handleSelectImage({ target: input } as unknown as Event);
    expect(setMessage).toHaveBeenCalledWith('ONLY_JPEG_PNG');
    // The flag is set before the type check, so a refused file also counts as a chosen picture.
    expect(page.selectedImage).toBe(true);
  });

  describe('in the phone app', () => {
    let scanner: FakeBarcodeScanner;

    beforeEach(() => {
      // Set before the page exists, because the page reads `isNative` once, when it is created.
      runtime.platform = 'ios';
      scanner = TestBed.inject(BarcodeScanner) as FakeBarcodeScanner;
    });

    const scan = async () => {
      (fixture.nativeElement.querySelector('.scanner-scan') as HTMLElement).click();
      await flush();
    };

    it('SCAN does nothing before the arrival has settled, then scans with the native options', async () => {
      await open();
      expect(fixture.nativeElement.querySelector('video')).toBeNull();
      await scan();
      // No navigation has settled, so `eventUrl` is still empty, does not contain `1015`, and the
      // scan returns early.
      expect(scanner.scans).toEqual([]);
      // Stands in for a settled navigation, which the page would report after a one-second pause.
      page.eventUrl = '/zh/tabs/qcs/1015';
      scanner.next = { cancelled: false, text: 'https://lumenport.test/place/101' };
      await scan();
      expect(scanner.scans).toEqual([
        {
          showTorchButton: true,
          preferFrontCamera: false,
          showFlipCameraButton: false,
          resultDisplayDuration: 0,
          prompt: '',
        },
      ]);
      expect(switchPage.switchPage).toHaveBeenCalledWith('ldp/101', expect.anything());
      // On a native platform `showReader` is false, so the web camera stays unused.
      expect(camera.starts).toBe(0);
    });

    // The cancelled result carries a valid code on purpose: the flag must win over the text.
    it.each<[string, () => void, string[]]>([
      [
        'a cancelled scan does nothing',
        () => (scanner.next = { cancelled: true, text: '1292940653011935' }),
        [],
      ],
      [
        'an app without the native scanner opens the not-supported page',
        () => (scanner.failWith = new BarcodeScannerUnavailable()),
        ['notSupported'],
      ],
      ['a scanner error is only logged', () => (scanner.failWith = new Error('camera busy')), []],
    ])('%s', async (_, arrange, outcome) => {
      await open();
      page.eventUrl = '/zh/tabs/qcs/1015';
      arrange();
      calls = [];
      await page.mobileScanning();
      // Stopping the web camera is a no-op in the phone app, so even the not-supported case lists
      // no `stop`.
      expect(calls).toEqual(outcome);
    });
  });
});
