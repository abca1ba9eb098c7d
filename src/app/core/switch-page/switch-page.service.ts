/*
 * Turns menu entries, plain paths and the home address into router navigations, and stops entries
 * the user's groups do not permit. Store subscriptions keep the latest configuration, groups and
 * language in fields, which the access checks and the home address read directly. A pushed entry
 * passes the access check, the network check and the in-app browser cases before its address is
 * built and the router is asked. A refusal leads to the sign-in modal or the not-permission page.
 * When sign-in completes, an event in the store brings the refused page back, and it is pushed
 * again without the check.
 */
import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NetworkStatus } from '../../platform/network/network-status';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { ConfigService } from '../config/config.service';
import { APP_EVENTS, linkBrowserTarget, LOGIN_ACTION_PAGE, PAGE_PATH, STORE_EVENT } from '../constant';
import { PermissionCheckKind } from '../enums';
import { ManageMenuService } from '../manage-menu/manage-menu.service';
import { AppConfig, PageData, TabMenuTab } from '../models';
import { AppEvent, AppStore, STORE_ACTION, UserGroup } from '../store';
import {
  AccessEntry,
  AccessVerdict,
  GroupList,
  accessVerdict,
  firstTabVerdict,
  getGroups,
} from './group-access';
import { GroupLoginModalService } from './group-login-modal.service';
import { entryAddress, hasEntryId, isPageBuilderEntry, languageCode, routeCode } from './page-address';
import { findFirstTab, findPageById, findPageData } from './page-lookup';

/** A sign-in gate waits this long, so a dialog being closed is gone before the modal opens. */
export const SIGN_IN_GATE_DELAY_MS = 100;

const IFRAME_BROWSER_OPTIONS = { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' };
const LINK_BROWSER_OPTIONS = { hideurlbar: 'yes', location: 'no' };
/**
 * Page types whose sign-in modal gets the close-button class in `askLoginForSpecificAction`.
 */
const ACTION_PAGES: readonly string[] = Object.values(LOGIN_ACTION_PAGE);

/**
 * The event payload is cast to this shape without validation, so each field is optional and
 * `onStoreEvent` tests it before use. The names match what `openGroupLogin` hands to the modal.
 */
interface GroupLoginDone {
  page?: PageData;
  type?: PermissionCheckKind;
  isHomePage?: boolean;
}

/** Opens pages: configured entries by their route code, any route path with data, the home address. */
@Injectable({ providedIn: 'root' })
export class SwitchPageService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly store = inject(AppStore);
  private readonly helper = inject(HelperService);
  private readonly language = inject(LanguageService);
  private readonly manageMenu = inject(ManageMenuService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly auth = inject(AuthService);
  private readonly configService = inject(ConfigService);
  private readonly device = inject(DeviceService);
  private readonly network = inject(NetworkStatus);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly groupLogin = inject(GroupLoginModalService);

  homeId: string | number | undefined = undefined;
  /** Every address a finished navigation reached, in order (appended by the app root). */
  historyUrls: string[] = [];

  private config: AppConfig = {};
  private userGroup: UserGroup[] | null = [];
  private settledLanguage = '';
  /** The home address split into the language it was built with and the rest. */
  private home: { lang: string; path: string } | null = null;

  /**
   * The subscriptions last until the service's injector is destroyed. A null configuration becomes
   * an empty object and a null language an empty string, while null groups are kept as null for
   * the verdict functions.
   */
  constructor() {
    const destroyRef = inject(DestroyRef);
    this.store
      .select('globalData')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((c) => (this.config = c ?? {}));
    this.store
      .select('userGroup')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((g) => (this.userGroup = g));
    this.store
      .select('language')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((l) => (this.settledLanguage = l ?? ''));
    this.store
      .select('event')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((e) => this.onStoreEvent(e));
    // Browser back and forward raise this callback, so a modal opened over one page does not stay
    // above another.
    const unsubscribe = this.location.subscribe(() => void this.closeGroupLogin());
    destroyRef.onDestroy(() => unsubscribe.unsubscribe());
  }

  /**
   * The home address without a leading slash. It follows the settled language: at the first start the
   * home entry is worked out before the language of the start address is settled.
   */
  get homeUrl(): string {
    if (!this.home) return '';
    return `${this.settledLanguage || this.home.lang}/${this.home.path}`;
  }

  /**
   * Leading slashes go first, so that the first segment is the language. `/en/abc/12` is kept as
   * `en` and `abc/12`; once the settled language is `fr`, the getter gives `fr/abc/12`. An empty
   * address clears the home, and the getter then gives an empty string.
   */
  set homeUrl(url: string) {
    const [lang, ...rest] = (url ?? '').replace(/^\/+/, '').split('/');
    this.home = url ? { lang, path: rest.join('/') } : null;
  }

  /** The group sign-in modal while it is open. */
  get groupLoginModal(): HTMLIonModalElement | null {
    return this.groupLogin.current;
  }

  get isHomepage(): boolean {
    // The empty string has to be ruled out here, because `includes('')` is true for every address.
    // A numeric 0 still counts as an id.
    if (this.homeId === undefined || this.homeId === null || this.homeId === '') return false;
    return this.router.url.includes(String(this.homeId));
  }

  /**
   * With `isHome` the address built here also becomes the home address. `check = false` serves the
   * replay after sign-in, where a second check could open the gate again.
   */
  async push(entry: PageData, isHome = false, check = true): Promise<void> {
    // Any entry with an id is checked, a plain link too: its groups limit it as they limit a page.
    if (check && hasEntryId(entry)) {
      // `checkPermission` has already started showing the refusal, so nothing more is done here.
      // The tasks before navigation run only for an entry that got past this point.
      if (!(await this.checkPermission(entry, PermissionCheckKind.PUSH, isHome))) return;
    }
    await this.beforeNavigate();
    // Writes the route code back into the caller's object. The comparisons below expect that code,
    // and an entry without a page stays without one so that it reaches `openWithoutPage`.
    if (entry.page) entry.page = routeCode(entry);
    if (entry.page === 'com') {
      this.events.publish(APP_EVENTS.reloadSocialPage, { pageId: entry.id, isTab: false, page: entry });
    }
    // A `blp` entry skips the network check; any other stops here with an alert when there is no
    // connection.
    if (entry.page !== 'blp' && (await this.isOffline())) return this.showOfflineAlert();
    const iframeUrl = entry.params?.dataParams?.iframeUrl;
    if (this.device.isIosPlatform && entry.page === 'ifm' && iframeUrl)
      return this.openIframeInBrowser(iframeUrl);
    if (!entry.page) return this.openWithoutPage(entry);

    // The configured record can hold settings the passed entry lacks, such as its iframe address
    // or layout. When none is found, these cases are skipped and the entry is routed by its own
    // values.
    const stored = this.getPageById(entry.id);
    // Only an explicit `false` stops the push, and silently; a missing `published` value lets the
    // page open.
    if (isPageBuilderEntry(entry) && stored?.params?.pageParams?.published === false) return;
    if (stored) {
      const storedIframe = stored.params?.dataParams?.iframeUrl;
      if (this.device.isIosPlatform && storedIframe) return this.openIframeInBrowser(storedIframe);
      if (this.inAppBrowser.isOpenBrowser(stored)) return this.inAppBrowser.openMenuPage(stored);
    }

    // The map layout gets its data directly in the state, taken from the stored record. Other
    // pages get the entry's own `params` under a `data` key, so a receiving page must read the
    // matching shape.
    const mapLaid = this.isMapLaid(entry, stored);
    const address = await this.addressOf(entry, mapLaid);
    const data = mapLaid
      ? {
          previousPage: PAGE_PATH.LISTING_WIDGET_SEARCH_AND_FILTER,
          enableSearchBar: false,
          isRoot: false,
          dataParams: stored?.params?.dataParams,
          pageData: stored?.params,
        }
      : { data: entry.params };
    if (isHome) this.homeUrl = address;
    this.navigate(`/${address}`, { state: { data } });
    // The navigation is not awaited, so the active menu entry is set without knowing whether the
    // route opened.
    if (entry.params) this.helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, entry.id);
  }

  /** Opens any route path (query allowed) in the current language, with `data` for the receiving page. */
  async switchPage(path: string, data?: unknown, extras: NavigationBehaviorOptions = {}): Promise<void> {
    await this.beforeNavigate();
    const lang = await this.lang();
    // Every navigation is recorded in the browser history.
    this.navigate(`/${lang}/${path}`, { state: { data }, ...extras, skipLocationChange: false });
  }

  /**
   * Normalizes the entry and builds its address as `push` does, but neither checks access nor
   * navigates.
   */
  async initHomeUrl(entry: PageData): Promise<void> {
    if (entry.page) entry.page = routeCode(entry);
    const stored = this.getPageById(entry.id);
    this.homeUrl = await this.addressOf(entry, this.isMapLaid(entry, stored));
  }

  /**
   * The home address is read after the wait, so a language settled meanwhile is used. With no home
   * set, this goes to `/`.
   */
  async toHomePage(): Promise<void> {
    await this.beforeNavigate();
    this.navigate(`/${this.homeUrl}`);
  }

  isIframePage(entry: PageData | null | undefined): boolean {
    return entry?.page === 'ifm';
  }

  getPageById(id: PageData['id']): PageData | null {
    return findPageById(id, this.config);
  }

  getPageData(id: PageData['id'], config: AppConfig | null | undefined): PageData | null {
    return findPageData(id, config);
  }

  getFirstTab(
    tab1: TabMenuTab | null | undefined,
    config: AppConfig | null | undefined,
  ): PageData | null | undefined {
    return findFirstTab(tab1, config);
  }

  closeGroupLogin(): Promise<void> {
    return this.groupLogin.close();
  }

  async qrcodeNotSupported(): Promise<void> {
    this.navigate(`/${await this.lang()}/qr-code-not-supported`, { state: { data: {} } });
  }

  async inValidCoupon(): Promise<void> {
    this.navigate(`/${await this.lang()}/invalid-coupon`, { state: { data: {} } });
  }

  // Group access and sign-in gates

  getGroups(entry: AccessEntry): GroupList | undefined {
    return getGroups(entry, this.config);
  }

  /**
   * True when the user may open the entry; otherwise the refusal is already shown. A signed-in user
   * who holds no groups yet (their request still under way at start) gets the groups reply first.
   */
  async checkPermission(
    entry: AccessEntry | null | undefined,
    kind: PermissionCheckKind,
    isHome = false,
  ): Promise<boolean> {
    if (!entry) return false;
    let verdict = accessVerdict(entry, this.config, this.userGroup);
    // Groups are fetched only when their absence caused the refusal and the user is signed in. The
    // second verdict must read `this.userGroup` afresh, since the store subscription may have
    // replaced it during the wait.
    if (!verdict.allowed && verdict.groupsMissing && (await this.isSignedIn())) {
      await this.configService.getUserGroup();
      verdict = accessVerdict(entry, this.config, this.userGroup);
    }
    return this.enforce(verdict, entry, kind, isHome);
  }

  /**
   * Judges the first tab but passes the tab menu entry on to the refusal, so sign-in resumes with
   * the menu and not the inner page. It answers synchronously from the groups at hand; a missing
   * first tab gives false with nothing shown.
   */
  checkPermissionFirstTab(
    firstTab: PageData | null | undefined,
    kind: PermissionCheckKind,
    isHome: boolean,
    tabMenuEntry: AccessEntry,
  ): boolean {
    if (!firstTab) return false;
    return this.enforce(firstTabVerdict(firstTab, this.userGroup), tabMenuEntry, kind, isHome);
  }

  async openGroupLogin(entry: AccessEntry, kind: PermissionCheckKind, isHome = false): Promise<void> {
    await this.closeGroupLogin();
    // Signing in again would not change a signed-in user's groups, so that user gets the
    // not-permission page instead of the modal.
    if (await this.isSignedIn()) return this.goToNotPermission();
    await this.groupLogin.present({ page: entry, type: kind, isHomePage: isHome }, 'group-login-modal');
  }

  async askLoginForSpecificAction(pageType: string, data: unknown): Promise<void> {
    await this.closeGroupLogin();
    const cssClass = ACTION_PAGES.includes(pageType)
      ? 'group-login-modal has-close-btn'
      : 'group-login-modal';
    this.groupLogin.presentLater(SIGN_IN_GATE_DELAY_MS, { pageType, pageTypeData: data }, cssClass);
  }

  async goToNotPermission(): Promise<void> {
    await this.closeGroupLogin();
    this.navigate(`/${await this.lang()}/not-permission`, { state: { data: {} } });
  }

  /**
   * Starts the refusal without awaiting it, which keeps the answer synchronous for
   * `checkPermissionFirstTab`. The refusal event is left out when the verdict came through a first
   * tab.
   */
  private enforce(
    verdict: AccessVerdict,
    entry: AccessEntry,
    kind: PermissionCheckKind,
    isHome: boolean,
  ): boolean {
    if (verdict.allowed) return true;
    if (verdict.reason === 'not-permission') void this.goToNotPermission();
    else void this.openGroupLogin(entry, kind, isHome);
    if (!verdict.viaFirstTab) this.helper.emitEvent(STORE_EVENT.PERMISSION_REFUSED);
    return false;
  }

  private onStoreEvent(event: AppEvent | null): void {
    if (!event) return;
    if (event.name === STORE_EVENT.HARDWARE_BACK) {
      void this.closeGroupLogin();
    } else if (event.name === STORE_EVENT.GROUP_LOGIN_DONE) {
      const done = (event.data ?? {}) as GroupLoginDone;
      // Only a refused push is replayed; completions of another kind are ignored here. The home
      // flag travels along, so a home entry still sets the home address after sign-in.
      if (done.type === PermissionCheckKind.PUSH && done.page)
        void this.push(done.page, !!done.isHomePage, false);
    }
  }

  private async beforeNavigate(): Promise<void> {
    await this.closeGroupLogin();
    this.helper.executeTasksBeforeNavigate();
  }

  /**
   * A failed language lookup is passed on as null, leaving the fallback to `languageCode` instead
   * of failing the navigation.
   */
  private async lang(): Promise<string> {
    return languageCode(await this.language.getLang().catch(() => null));
  }

  private async addressOf(entry: PageData, mapLaid: boolean): Promise<string> {
    return entryAddress(entry, { lang: await this.lang(), tabsShown: this.manageMenu.showTab, mapLaid });
  }

  /**
   * Takes the route code itself, so it works whether or not the entry's page was already
   * rewritten. Without a stored record the answer is false.
   */
  private isMapLaid(entry: PageData, stored: PageData | null): boolean {
    return routeCode(entry) === 'lfp' && stored?.params?.dataParams?.layout === 'map';
  }

  /**
   * A failed check counts as signed out, so a refused user is offered the sign-in modal.
   */
  private async isSignedIn(): Promise<boolean> {
    return this.auth.authenticated().catch(() => false);
  }

  /**
   * Only a reported `none` means offline. If the status cannot be read, the push goes on.
   */
  private async isOffline(): Promise<boolean> {
    const status = await this.network.getStatus().catch(() => null);
    return status?.connectionType === 'none';
  }

  private async showOfflineAlert(): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['MES_BOOLMARK_NO_NETWORK', 'ALERT']));
    await this.helper.showAlert(String(texts['MES_BOOLMARK_NO_NETWORK']), String(texts['ALERT']));
  }

  private openIframeInBrowser(url: string): Promise<void> {
    const target = linkBrowserTarget(url);
    return this.inAppBrowser.openBrowser(url, target, IFRAME_BROWSER_OPTIONS);
  }

  /**
   * An address wins over an id: an entry with both opens in the browser, one with only the id 12
   * goes to `ldp/12`, and one with neither does nothing.
   */
  private async openWithoutPage(entry: PageData): Promise<void> {
    if (entry.url) return this.inAppBrowser.openBrowser(entry.url, '_blank', LINK_BROWSER_OPTIONS);
    if (hasEntryId(entry)) {
      await this.switchPage(`ldp/${entry.id}`, {
        listing: null,
        dataParams: { listing_id: entry.id },
        pageParams: {},
      });
    }
  }

  /** Asks for the navigation; a failure (no matching route) leaves the current page and is logged. */
  private navigate(url: string, extras?: NavigationBehaviorOptions): void {
    this.router
      .navigateByUrl(url, extras)
      .catch((error: unknown) => console.error('navigation failed', url, error));
  }
}
