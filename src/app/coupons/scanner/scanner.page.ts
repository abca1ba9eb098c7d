import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, filter, firstValueFrom, skip } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { STORE_EVENT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { PermissionCheckKind } from '../../core/enums';
import { PageConfig } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BarcodeScanner, BarcodeScannerUnavailable } from '../../platform/barcode-scanner/barcode-scanner';
import { QrCamera } from '../../platform/qr-camera/qr-camera';
import { QrImageDecoder } from '../../platform/qr-image-decoder/qr-image-decoder';
import { Runtime } from '../../platform/runtime/runtime';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { HomeHeaderComponent } from '../../shell/home-header/home-header.component';
import { findPageConfig } from '../../shell/page-header/page-record';
import { LoadingComponent } from '../../widgets/loading/loading.component';
import { couponRequest, failedStatus } from '../coupon-request';
import { ScannerDataParams, classifyScan, isDealOwner } from './scan-text';
import { pictureElement, picturePixels } from './picture-pixels';

/** Navigations come in bursts; the last of a burst counts, this long after it. */
export const NAVIGATION_SETTLE_MS = 1000;

/** The store events after which the camera is stopped and, while the scanner is shown, started again. */
const BACK_EVENTS: readonly string[] = [
  STORE_EVENT.PAGE_BACK_EVENT.COUPON,
  STORE_EVENT.PAGE_BACK_EVENT.QR_NOT_SUPPORTED,
  STORE_EVENT.PAGE_BACK_EVENT.LISTING_DETAIL,
  STORE_EVENT.WINDOW_POPSTATE,
  STORE_EVENT.HARDWARE_BACK,
];

const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

type CameraState = 'off' | 'starting' | 'on';

/**
 * Reads one QR code at a time and acts on its text: a merchant's coupon, a listing's address, or a refusal.
 * The phone app scans with the native scanner; the web reads the camera or a picture from the device.
 */
@Component({
  selector: 'app-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoadingComponent, HomeHeaderComponent, IonButton, IonIcon, IonContent],
  templateUrl: './scanner.page.html',
  styleUrl: './scanner.page.scss',
})
export class ScannerPage {
  private readonly route = inject(ActivatedRoute);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly env = inject(ENVIRONMENT);
  private readonly camera = inject(QrCamera);
  private readonly decoder = inject(QrImageDecoder);
  private readonly nativeScanner = inject(BarcodeScanner);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(AppStore);

  readonly isNative = inject(Runtime).isNativePlatform();
  pageId = '';
  readonly pageData = signal<PageConfig | null>(null);
  readonly hasPermission = signal(false);
  /** From the moment the page is about to be entered until it is left; reads meanwhile are ignored. */
  readonly onActive = signal(false);
  readonly loadedPWAScanner = signal(false);
  /** The camera could not be used (none, or it would not start): the page says so and offers a picture. */
  readonly cameraMissing = signal(false);
  /** A read is being handled; further reads wait until it is done. */
  readingData = false;
  /** The address of the last settled navigation. */
  eventUrl = '';
  /** A picture was chosen on this page at least once. */
  selectedImage = false;
  private cameraState: CameraState = 'off';
  /** Counts starts and stops, so a start overtaken by a stop leaves the state to what came after. */
  private cameraRun = 0;

  /** The web reader is shown, and runs, only on an allowed page that is on screen. */
  readonly showReader = computed(() => !this.isNative && this.hasPermission() && this.onActive());
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
    this.store
      .select('loadedConfigData')
      .pipe(filter(Boolean), takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.loadData(true));
    inject(Router)
      .events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        debounceTime(NAVIGATION_SETTLE_MS),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((e) => this.onNavigated(e.urlAfterRedirects));
    if (!this.isNative) {
      // The decoder is fetched while the camera starts, not when the first code is read.
      void this.decoder.prepare();
      // Only events raised while this page exists concern it: the store hands over the current one at once.
      this.store
        .select('event')
        .pipe(skip(1), takeUntilDestroyed(destroyRef))
        .subscribe((e) => this.onStoreEvent(e));
    }
    // The reader's video exists once it is drawn; the camera starts then.
    effect(() => {
      if (this.showReader() && this.video()) untracked(() => void this.startPWAScanner());
    });
    destroyRef.onDestroy(() => {
      this.onActive.set(false);
      void this.stopPWAScanner();
    });
  }

  ionViewWillEnter(): void {
    this.onActive.set(true);
  }

  ionViewWillLeave(): void {
    this.onActive.set(false);
    void this.stopPWAScanner();
  }

  /** The access check: at once with `initial`, else only after a settled navigation to this page. */
  async loadData(initial = false): Promise<void> {
    try {
      this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
      if (!initial) {
        const arrived = this.eventUrl !== '' && this.eventUrl.includes(this.pageId);
        if (!arrived || this.switchPage.groupLoginModal) return;
      }
      const pageData = findPageConfig(this.configService, this.pageId);
      this.pageData.set(pageData);
      this.hasPermission.set(
        await this.switchPage.checkPermission(pageData, PermissionCheckKind.NORMAL_PAGE),
      );
    } catch (error) {
      console.error('scanner access not checked', error);
    }
  }

  /** The phone app's SCAN button. */
  async mobileScanning(): Promise<void> {
    if (!this.pageId || !this.eventUrl.includes(this.pageId)) return;
    await this.loadData();
    if (!this.hasPermission() || !this.onActive()) return;
    try {
      const result = await this.nativeScanner.scan({
        showTorchButton: true,
        preferFrontCamera: false,
        showFlipCameraButton: false,
        resultDisplayDuration: 0,
        prompt: '',
      });
      if (!result.cancelled && result.text) await this.handleScanData(result.text);
    } catch (error) {
      if (error instanceof BarcodeScannerUnavailable) await this.switchPage.qrcodeNotSupported();
      else console.error('native scan', error);
    }
  }

  /** A picture chosen on the web, read by the same decoder as the camera. */
  async handleSelectImage(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    this.selectedImage = true;
    // The same picture chosen again is a new choice.
    if (input) input.value = '';
    if (!PICTURE_TYPES.includes(file.type)) return this.toast('ONLY_JPEG_PNG');
    let picture: HTMLImageElement;
    try {
      picture = await pictureElement(this.document, file);
    } catch {
      return this.toast('CAN_NOT_LOAD_IMAGE');
    }
    let text: string | null;
    try {
      const { pixels, width, height } = picturePixels(this.document, picture);
      text = await this.decoder.decode(pixels, width, height);
    } catch {
      text = null;
    }
    if (text === null) return this.toast('CAN_NOT_DETECT_QR_CODE');
    await this.handleScanData(text);
  }

  /** Every read text, from the camera, the native scanner or a picture, ends here. */
  async handleScanData(text: string): Promise<void> {
    if (this.readingData || !this.onActive()) return;
    this.readingData = true;
    try {
      await this.follow(text);
    } catch (error) {
      if (failedStatus(error) === 404) await this.leave(() => this.switchPage.inValidCoupon());
      else await this.toast('SOMETHING_WENT_WRONG');
    } finally {
      this.readingData = false;
    }
  }

  async startPWAScanner(): Promise<void> {
    if (this.env.iframe || this.isNative || this.cameraState !== 'off' || !this.showReader()) return;
    const video = this.video()?.nativeElement;
    if (!video) return;
    const run = ++this.cameraRun;
    this.cameraState = 'starting';
    this.loadedPWAScanner.set(false);
    this.cameraMissing.set(false);
    const result = await this.camera
      .start(video, { read: (text) => void this.handleScanData(text) })
      .catch(() => 'failed' as const);
    // Stopped (and maybe started again) meanwhile: that start's outcome is not this one's.
    if (run !== this.cameraRun) return;
    this.cameraState = result === 'started' ? 'on' : 'off';
    this.loadedPWAScanner.set(true);
    this.cameraMissing.set(result === 'unavailable' || result === 'failed');
    if (result === 'refused') await this.handlePWAPermission(false);
    else if (result === 'failed') console.warn('camera not started');
  }

  async stopPWAScanner(): Promise<void> {
    if (this.isNative) return;
    this.cameraRun++;
    this.cameraState = 'off';
    await this.camera.stop().catch(() => undefined);
  }

  async handleBackButton(): Promise<void> {
    await this.stopPWAScanner();
    await this.startPWAScanner();
  }

  async handlePWAPermission(granted: boolean): Promise<void> {
    if (!granted) await this.switchPage.toHomePage();
  }

  /** The web reader's back button: the camera stops first, then one page back, or home. */
  async goBack(): Promise<void> {
    await this.stopPWAScanner();
    if (this.outlet?.canGoBack()) await this.navController.back();
    else await this.switchPage.toHomePage();
  }

  private async follow(text: string): Promise<void> {
    const outcome = classifyScan(text, this.pageData()?.dataParams as ScannerDataParams | undefined);
    switch (outcome.kind) {
      case 'coupon': {
        if (!this.auth.isLoggedIn()) return this.leave(() => this.switchPage.goToNotPermission());
        const coupon = await couponRequest(this.api.getCouponDetail(outcome.code));
        const user = await this.auth.getUserInfo();
        if (!isDealOwner(user?.id, coupon?.deal?.user_id))
          return this.leave(() => this.switchPage.goToNotPermission());
        return this.leave(() => this.switchPage.switchPage('coupon', { code: outcome.code }));
      }
      case 'listing':
        return this.leave(() =>
          this.switchPage.switchPage(`ldp/${outcome.id}`, {
            listing: null,
            dataParams: { listing_id: outcome.id },
            pageParams: {},
          }),
        );
      case 'not-supported':
        return this.leave(() => this.switchPage.qrcodeNotSupported());
    }
  }

  /** The camera is stopped, and the stop awaited, before every way out of the page. */
  private async leave(go: () => Promise<void>): Promise<void> {
    await this.stopPWAScanner();
    await go();
  }

  private onNavigated(url: string): void {
    this.eventUrl = url;
    if (url.includes('/qcs')) void this.loadData();
    else void this.stopPWAScanner();
  }

  private onStoreEvent(event: AppEvent | null): void {
    if (!event) return;
    if (BACK_EVENTS.includes(event.name)) {
      void this.handleBackButton();
    } else if (event.name === STORE_EVENT.APP_VISIBLE) {
      // A camera picture can freeze while the app is away; only the scanner on screen reloads for it.
      if (this.onActive() && !(this.device.isSafari && this.selectedImage)) this.helper.reloadPage();
    }
  }

  private async toast(key: string): Promise<void> {
    await this.helper.setMessage(String(await firstValueFrom(this.translate.get(key))));
  }
}
