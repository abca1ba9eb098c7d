import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { PushSdk } from '../../platform/push/push-sdk';
import { Runtime } from '../../platform/runtime/runtime';
import { SplashScreenControl } from '../../platform/splash-screen/splash-screen-control';
import { StatusBarControl } from '../../platform/status-bar/status-bar-control';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { HelperService } from '../../services/helper/helper.service';
import { AppLanguage } from '../../services/language/app-language';
import { LANG_STORAGE_KEY, LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { LocationService } from '../../services/location/location.service';
import {
  LazyAlertController,
  LazyLoadingController,
  LazyToastController,
} from '../../services/overlays/lazy-overlay-controllers';
import { User } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { SocialLoginService } from '../../signin/social-login/social-login.service';
import { ConfigService } from '../config/config.service';
import { STORE_EVENT } from '../constant';
import { DeepLinkService } from '../deep-link/deep-link.service';
import { ENVIRONMENT } from '../environment.token';
import { FirstCardsService } from '../first-cards/first-cards.service';
import { FirstRunService } from '../first-run/first-run.service';
import { ManageMenuService } from '../manage-menu/manage-menu.service';
import { MenuBuilderService } from '../menus/menu-builder.service';
import { PAGE_MODULES } from '../page-modules';
import { AppConfig } from '../models';
import { NotificationService } from '../notification/notification.service';
import { GroupLoginDoneData, SideMenuService } from '../side-menu/side-menu.service';
import { AppStore, STORE_ACTION } from '../store';
import { ServiceWorkerUpdateService } from '../sw-update/sw-update.service';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { StartAddress } from './start-address';

/** The veil is lifted this long after the configuration step, whatever its outcome. */
export const VEIL_DELAY_MS = 500;
/** The phone app's splash screen hides this long after the signed-in user has been read. */
export const SPLASH_DELAY_MS = 2000;
export const SEARCH_OLD_DATA_KEY = 'searchOldData';
const DEFAULT_HEADER_COLOR = 'yellow';
const APP_LANGUAGES: readonly string[] = ['en', 'zh', 'cn'] satisfies AppLanguage[];

const isAppLanguage = (code: unknown): code is AppLanguage =>
  typeof code === 'string' && APP_LANGUAGES.includes(code);

/**
 * The app's start-up: storage, runtime, configuration, language, currency, status bar, menus, the
 * signed-in user, first-run overlays, interests, location, push, deep links and the veil.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly storage = inject(StorageService);
  private readonly runtime = inject(Runtime);
  private readonly userAgent = inject(UserAgentDetector);
  private readonly configService = inject(ConfigService);
  private readonly language = inject(LanguageService);
  private readonly currency = inject(CurrencyService);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly helper = inject(HelperService);
  private readonly api = inject(ApiService);
  private readonly menus = inject(MenuBuilderService);
  private readonly manageMenu = inject(ManageMenuService);
  private readonly auth = inject(AuthService);
  private readonly deepLink = inject(DeepLinkService);
  private readonly notification = inject(NotificationService);
  private readonly push = inject(PushSdk);
  private readonly locationService = inject(LocationService);
  private readonly loading = inject(LoadingService);
  private readonly firstRun = inject(FirstRunService);
  private readonly firstCards = inject(FirstCardsService);
  private readonly toasts = inject(LazyToastController);
  private readonly alerts = inject(LazyAlertController);
  private readonly loadings = inject(LazyLoadingController);
  private readonly sideMenu = inject(SideMenuService);
  private readonly swUpdate = inject(ServiceWorkerUpdateService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly socialLogin = inject(SocialLoginService);
  private readonly startAddress = inject(StartAddress);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly meta = inject(Meta);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);

  readonly config = signal<AppConfig>({});
  /** The signed-in user read from the device; kept on sign-out (the view hides it). */
  readonly user = signal<User | undefined>(undefined);
  /** The sign-in flag, as the view shows it. */
  readonly signedIn = signal(false);
  /** True until the configuration step has run through. */
  readonly loadPage = signal(true);
  /** The configuration could not be had at all: the root shows a message with a retry. */
  readonly configFailed = signal(false);
  /** The address of the last completed navigation after redirects, else the location's path. */
  readonly activeMenuData = signal('');
  /** The address of the last completed navigation. */
  readonly currentUrl = signal('');
  readonly isNative = this.runtime.isNativePlatform();

  /** What the app root does once it is created, for its whole lifetime. */
  construct(destroyRef: DestroyRef): void {
    this.translate.setFallbackLang('zh');
    this.firstCards.watch();
    this.firstCards.afterShown(() => this.prefetchFirstTapCode());
    this.store
      .select('globalData')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((config) => {
        this.config.set(config ?? {});
        void this.firstRun.handleTermsAndConditions(config ?? {});
      });
    this.navigations(destroyRef).subscribe((e) => {
      this.activeMenuData.set(e.urlAfterRedirects || this.location.path());
      this.switchPage.historyUrls.push(e.urlAfterRedirects);
    });
    if (this.isNative) {
      this.socialLogin.updateShowWechat(true);
    } else {
      const onWechatBridge = () => this.socialLogin.updateShowWechat(true);
      this.document.addEventListener('WeixinJSBridgeReady', onWechatBridge);
      destroyRef.onDestroy(() => this.document.removeEventListener('WeixinJSBridgeReady', onWechatBridge));
    }
    this.store
      .select('event')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((event) => {
        if (event?.name === STORE_EVENT.GROUP_LOGIN_DONE) {
          this.sideMenu.handleGroupLogin(event.data as GroupLoginDoneData);
        }
      });
  }

  /**
   * The messages' overlays and a place's page are fetched once the first cards are shown: a tap made later,
   * offline, still opens them or shows why it failed.
   */
  private prefetchFirstTapCode(): void {
    for (const overlay of [this.toasts, this.alerts, this.loadings]) overlay.prefetch();
    PAGE_MODULES.ListingDetailCustomPageModule().catch(() => undefined);
  }

  /** The app root's initialisation; one failure ends it before the configuration step. */
  async init(destroyRef: DestroyRef): Promise<void> {
    try {
      // Pages read the device synchronously: its parser is in before the first one opens. Without it the
      // device reads as unknown, which no start fails on.
      const parser = this.userAgent
        .load()
        .catch((error: unknown) => console.error('user-agent parser', error));
      await Promise.all([this.storage.init(), parser]);
      this.navigations(destroyRef).subscribe((e) => {
        this.currentUrl.set(e.url);
        this.firstRun.readDeviceUserInterest().catch((error: unknown) => console.error('interests', error));
        void this.loading.hideLoading();
      });
      if (!this.isNative) void this.swUpdate.initServiceWorker();
      const code = this.startAddress.wechatCode;
      // The sign-in opens the account page; the home tab must not overtake it on a slow answer.
      if (code && !this.auth.isLoggedIn()) this.menus.holdHomeTab(this.signInWithWechat(code));
      if (this.startAddress.fbclid) void this.router.navigateByUrl('/');
      this.getPlatform();
      await this.runtime.ready();
      void this.loadConfig();
    } catch (error) {
      console.error('start-up', error);
    }
  }

  /** The configuration step and what depends on it; the veil goes 500 ms after it, whatever happened. */
  async loadConfig(): Promise<void> {
    void this.loading.showRootLoading();
    this.configFailed.set(false);
    try {
      let config: AppConfig;
      try {
        // The configuration lets the first page open: the sign-in state is settled before it, so no page
        // of this start takes a signed-in user for a visitor.
        await this.settleSignIn();
        config = await this.configService.load();
      } catch (error) {
        console.error('configuration not loaded', error);
        this.configFailed.set(true);
        // The failure message needs its texts in the language of this start.
        await this.getLanguage();
        return;
      }
      this.config.set(config);
      try {
        const language = this.getLanguage();
        void this.getCurrency();
        this.getStatusBar();
        this.requestListingTypes();
        // Only the choice of language is awaited (a storage read and write), so the home address carries it.
        await language;
        await this.menus.setupMenu();
        // Again: a sign-in of this start (a provider's code) may have ended meanwhile.
        await this.settleSignIn();
        void this.firstRun.checkFirstTimeOpenApp(config).catch((e: unknown) => console.error('first run', e));
        void this.firstRun.syncUserInterest(config);
        this.manageMenu.manageMenuState(this.auth.loggedIn);
        void this.platformReady();
        this.deepLink.initDeepLink();
        this.storage
          .get(SEARCH_OLD_DATA_KEY)
          .then((kept) => (kept === null ? undefined : this.storage.remove(SEARCH_OLD_DATA_KEY)))
          .catch((e: unknown) => console.error('filter choice', e));
        setTimeout(() => {
          this.splash.hide().catch((e: unknown) => console.warn('splash screen', e));
        }, SPLASH_DELAY_MS);
        this.firstRun.checkPwaIosInstall();
        this.loadPage.set(false);
      } catch (error) {
        console.error('start-up after the configuration', error);
      }
    } finally {
      setTimeout(() => {
        void this.loading.hideRootLoading();
        void this.helper.gotoRefreshRoute();
      }, VEIL_DELAY_MS);
    }
  }

  /**
   * Settles this start's language: the address's segment, else the stored language, else detection. It is
   * stored and in the store when this resolves; its translations load afterwards.
   */
  async getLanguage(): Promise<void> {
    try {
      if (this.env.iframe) {
        await this.storage.set(LANG_STORAGE_KEY, 'zh');
        this.useLanguage('zh');
        return;
      }
      const fromAddress = this.addressLanguage();
      const stored = await this.language.getLang();
      let lang: string;
      if (isAppLanguage(fromAddress)) {
        lang = fromAddress;
      } else {
        lang = isAppLanguage(stored)
          ? stored
          : await this.language.detectLanguage(this.config().settings?.language);
        this.rewriteAddressLanguage(lang);
      }
      // A start that keeps the stored language writes nothing.
      if (lang !== stored) await this.storage.set(LANG_STORAGE_KEY, lang);
      this.store.dispatch({ type: STORE_ACTION.LANGUAGE, payload: lang });
      this.useLanguage(lang);
    } catch (error) {
      console.error('language', error);
    }
  }

  async getCurrency(): Promise<void> {
    try {
      await this.currency.fetchLatestCurrencies();
      const stored = await this.currency.getCurrency();
      if (stored) {
        this.store.dispatch({ type: STORE_ACTION.CURRENCY, payload: stored });
        return;
      }
      const fallback = (this.config().settings?.currencies ?? []).find((c) => c?.default === true);
      if (!fallback) return;
      this.currency.setCurrency(fallback.code);
      this.store.dispatch({ type: STORE_ACTION.CURRENCY, payload: fallback.code });
    } catch (error) {
      console.error('currency', error);
    }
  }

  /** The header colour as the page's theme colour and, in the phone app, the status bar's. */
  getStatusBar(): void {
    const name = this.config().settings?.appInfo?.headerColor || DEFAULT_HEADER_COLOR;
    const color = this.helper.convertColor(name);
    this.meta.updateTag({ name: 'theme-color', content: color });
    this.statusBar
      .setOverlaysWebView(false)
      .then(() => this.statusBar.setBackgroundColor(color))
      .catch((error: unknown) => console.warn('status bar', error));
  }

  getPlatform(): void {
    const platform = this.runtime.getPlatform() === 'ios' ? 'ios' : 'android';
    this.store.dispatch({ type: STORE_ACTION.IS_PLATFORM, payload: platform });
  }

  async platformReady(): Promise<void> {
    try {
      await this.runtime.ready();
      await this.resetStorageData();
      if (this.env.iframe) return;
      void this.locationService.getLocation();
      // The vendor's web script loads only for a build with a push app id; without it push stays off.
      if (!this.isNative && !(await this.push.loadWebLibrary())) return;
      this.notification.initPushNotification();
    } catch (error) {
      console.error('platform ready', error);
    }
  }

  async resetStorageData(): Promise<void> {
    await this.locationService.clearNotNow();
    await this.notification.clearNotNow();
    this.locationService.openedLocation = false;
  }

  /** Reads the stored user; none stored leaves the one held before. */
  async getUserInfo(): Promise<void> {
    try {
      this.user.set(await this.auth.getUserInfo());
    } catch {
      // Nobody is signed in on this device.
    }
  }

  /**
   * The flag follows what is stored now, not the user held from before: a session that ended while the
   * start was under way (a refused refresh) removed the stored user, and must stay ended.
   */
  private async settleSignIn(): Promise<void> {
    const user = await this.auth.getUserInfo().catch(() => undefined);
    if (user) this.user.set(user);
    this.auth.loggedIn = !!user && Object.keys(user).length > 0;
    this.signedIn.set(this.auth.loggedIn);
  }

  /** The sign-in flag changed elsewhere (a sign-in or sign-out of this run). */
  followSignIn(): void {
    this.signedIn.set(this.auth.isLoggedIn());
  }

  private async signInWithWechat(code: string): Promise<void> {
    await this.loading.showLoading();
    try {
      await this.auth.loginWechat(code);
      await this.switchPage.switchPage('tabs/AccountPage', {}, { replaceUrl: true });
    } catch (error) {
      console.error('WeChat sign-in', error);
      await this.helper.setMessage(String(this.translate.instant('SERVICE_BUSY_MESSAGE')));
    } finally {
      await this.loading.hideLoading();
    }
  }

  private requestListingTypes(): void {
    void this.configService.loadListingTypes();
  }

  /** The translations follow without being waited for. */
  private useLanguage(lang: string): void {
    this.language.setLang(lang).catch((error: unknown) => console.error('language', error));
  }

  /** The first segment of the browser's address, empty at the bare root. */
  private addressLanguage(): string {
    const path = this.location.path(true).split(/[?#]/)[0];
    return path.split('/').filter(Boolean)[0] ?? '';
  }

  /**
   * Replaces the address's first segment, where a "/" follows it, without navigating. A navigation still
   * under way would write its own address at its end, so the rewrite waits for that end.
   */
  private rewriteAddressLanguage(lang: string): void {
    const rewrite = () => {
      const path = this.location.path(true);
      const rewritten = path.replace(/^\/[^/?#]*\//, `/${lang}/`);
      if (rewritten !== path) this.location.replaceState(rewritten);
    };
    if (!this.router.currentNavigation()) return rewrite();
    this.router.events
      .pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
        take(1),
      )
      .subscribe(rewrite);
  }

  private navigations(destroyRef: DestroyRef) {
    return this.router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      takeUntilDestroyed(destroyRef),
    );
  }
}
