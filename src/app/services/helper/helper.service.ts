import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StoreEventName, WEATHER_STATUS } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig, PageData } from '../../core/models';
import {
  hasConfig,
  AppState,
  AppStore,
  Currency,
  STORE_ACTION,
  StoreAction,
  StoreActionType,
  UserGroup,
} from '../../core/store';
import { AdTagLibrary } from '../../platform/ad-tags/ad-tag-library';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { LaunchNavigator } from '../../platform/launch-navigator/launch-navigator';
import { Runtime } from '../../platform/runtime/runtime';
import { ApiService } from '../api/api.service';
import { DeviceService } from '../device/device.service';
import { EventsService } from '../events/events.service';
import { J2StoreVariant, Listing } from '../models';
import { StorageService } from '../storage/storage.service';
import { AdScriptsService } from './ad-scripts.service';
import * as conversions from './conversions';
import * as lookups from './display-lookups';
import * as form from './dynamic-form';
import * as fieldErrors from './field-errors';
import { CategoryRef, getCombineCat } from './interest-categories';
import {
  ListingCardBottom,
  handleListingWidgetBottom,
  hasDistanceLine,
  telAddress,
} from './listing-card-bottom';
import * as pictures from './listing-pictures';
import * as prices from './listing-prices';
import { locationTitleKey } from './location-alert';
import { getPageByPageType } from './page-by-type';
import {
  REFRESH_ROUTE_DELAY_MS,
  REFRESH_ROUTE_KEY,
  createRefreshRouteRecord,
  parseRefreshRouteRecord,
  refreshRouteTarget,
} from './refresh-route';
import { HistoryKind, addToHistory, readHistory } from './search-history';
import { getUniqueString } from './unique-string';
import { GroupLimited, checkWidgetPermission } from './widget-access';
import { LazyAlertController, LazyToastController } from '../overlays/lazy-overlay-controllers';

/** How long a store event stays in the store. */
export const STORE_EVENT_LIFE_MS = 3000;
export const TOAST_DURATION_MS = 2000;
/** The browser's base font size, when the page's cannot be read. */
const DEFAULT_FONT_SIZE_PX = 16;

/** Payload of the bus event "message". */
export interface MessageBusEvent {
  message: string;
  isShowMessage: true;
}

/** The link of an ad; only "url" links open. */
export interface AdLink {
  type?: string;
  url?: string;
  [key: string]: unknown;
}

/**
 * Store writes and events, messages, the pull-to-refresh restore, the shared page flags, and
 * thin entry points to the small shared rules kept in this folder (histories, ad scripts,
 * access tests, form helpers, conversions, listing pictures, prices and card rows).
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly store = inject(AppStore);
  private readonly events = inject(EventsService);
  private readonly toastController = inject(LazyToastController);
  private readonly alertController = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly runtime = inject(Runtime);
  private readonly browser = inject(BrowserWindow);
  private readonly adTags = inject(AdTagLibrary);
  private readonly adScripts = inject(AdScriptsService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly launchNavigator = inject(LaunchNavigator);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  config: AppConfig = {};
  userGroupData: UserGroup[] | null = null;
  cur = '';
  curData: Currency[] | null = null;

  message = '';
  isShowMessage = false;
  readonly listIcon = WEATHER_STATUS;

  /** Set while a location-settings confirmation is on screen, so only one shows at a time. */
  showConfirmIOSLocation = false;
  /** Set while the location alert is on screen. */
  showAlertLocation = false;
  /** Page type or route code of the page last opened from the tabs layout or a listing page. */
  lastPageVisited?: string;
  /** The community feed's scroll offset while a post is open. */
  lastPositionMasonryPage = 0;
  hideScreenAds = false;

  constructor() {
    this.keepInStep('globalData', (v) => (this.config = v));
    this.keepInStep('userGroup', (v) => (this.userGroupData = v));
    this.keepInStep('currency', (v) => (this.cur = v));
    this.keepInStep('currenciesData', (v) => (this.curData = v));
  }

  /** Without a payload argument the action carries no payload field; an explicit null is a payload. */
  dispatchToStore(type: StoreActionType, ...payload: [unknown?]): void {
    const action: StoreAction = payload.length ? { type, payload: payload[0] } : { type };
    this.store.dispatch(action);
  }

  /**
   * Stores the event and clears the field 3 s later. Timers are never cancelled: a later
   * event emitted within those 3 s is cleared by the earlier event's timer.
   */
  emitEvent(name: StoreEventName, data: unknown = null): void {
    this.dispatchToStore(STORE_ACTION.EVENT, { name, data });
    setTimeout(() => this.dispatchToStore(STORE_ACTION.EVENT, null), STORE_EVENT_LIFE_MS);
  }

  async setMessage(text: string): Promise<void> {
    this.message = text;
    this.isShowMessage = true;
    const event: MessageBusEvent = { message: text, isShowMessage: true };
    this.events.publish('message', event);
    await presentQuietly(() =>
      this.toastController.create({ message: text, position: 'bottom', duration: TOAST_DURATION_MS }),
    );
  }

  async showAlert(header: string, subHeader: string): Promise<void> {
    await presentQuietly(async () => {
      const ok = await firstValueFrom(this.translate.get('BTN_OK'));
      return this.alertController.create({ header, subHeader, buttons: [String(ok)] });
    });
  }

  /** Phone app: saves the address before a pull-to-refresh reloads the page. */
  async storeRefreshRoute(route: string): Promise<void> {
    if (!this.runtime.isNativePlatform()) return;
    await this.storage.set(REFRESH_ROUTE_KEY, createRefreshRouteRecord(route, new Date()));
  }

  /** Phone app: reopens the address saved by a pull-to-refresh at most 10 s ago, without its query. */
  async gotoRefreshRoute(): Promise<void> {
    if (!this.runtime.isNativePlatform()) return;
    try {
      const record = parseRefreshRouteRecord(await this.storage.get(REFRESH_ROUTE_KEY));
      const target = refreshRouteTarget(record, Date.now());
      if (target === null) return;
      setTimeout(() => void this.router.navigateByUrl(target), REFRESH_ROUTE_DELAY_MS);
    } catch (error) {
      console.log('refresh route not restored', error);
    }
  }

  /** Refreshes the web ad slots; navigation goes on whatever the ads do. */
  executeTasksBeforeNavigate(): void {
    if (this.env.iframe) return;
    try {
      this.adTags.refreshAllSlots();
    } catch (error) {
      console.warn('ad refresh failed', error);
    }
  }

  reloadPage(): void {
    this.browser.reload();
  }

  /** A device file path as an address the web view may load (photo previews). */
  safeUrl(path: string): string {
    return this.runtime.convertFileSrc(path);
  }

  // ---- search histories ----

  setHistorySearchKeyWord(keyword: string, kind: HistoryKind): void {
    addToHistory(keyword, kind);
  }

  getHistorySearchKeyWord(): string[] {
    return readHistory('search');
  }

  getHistorySearchKeyWordForWidget(): string[] {
    return readHistory('widget');
  }

  getHistorySearchKeyWordForSocial(): string[] {
    return readHistory('social');
  }

  getHistorySearchKeyWordForMap(): string[] {
    return readHistory('map');
  }

  // ---- scripts and ads ----

  loadScript(address: string): Promise<boolean> {
    return this.adScripts.loadScript(address);
  }

  loadScriptContent(scriptText: string, adIds: string[]): Promise<string> {
    return this.adScripts.loadScriptContent(scriptText, adIds);
  }

  loadSingleScriptContent(scriptText: string): Promise<string> {
    return this.adScripts.loadSingleScriptContent(scriptText);
  }

  removeScriptById(id: string): void {
    this.adScripts.removeScriptById(id);
  }

  getUniqueString(): string {
    return getUniqueString();
  }

  /** An ad's "url" link: the in-app browser in the phone app, a new window on the web. */
  openLink(link: AdLink | null | undefined): void {
    if (link?.type !== 'url' || typeof link.url !== 'string') return;
    if (this.runtime.isNativePlatform()) this.inAppBrowser.create(link.url, '_blank', { hideurlbar: 'yes' });
    else this.inAppBrowser.openWindow(link.url, '_blank');
  }

  // ---- location alert ----

  getLocationTitle(): string {
    const key = locationTitleKey(this.runtime.getPlatform(), this.device.isIOS, this.device.isSafari);
    return String(this.translate.instant(key));
  }

  /** Callers open it only while `showAlertLocation` is false; however it closes, the flag is cleared. */
  async showAlertAllowMap(subHeader: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.getLocationTitle(),
      subHeader,
      buttons: [
        {
          text: String(this.translate.instant('BTN_OK')),
          handler: () => {
            this.showAlertLocation = false;
          },
        },
      ],
    });
    // A backdrop tap or Escape closes it without its button.
    void alert.onDidDismiss().then(() => (this.showAlertLocation = false));
    await alert.present();
  }

  // ---- access, interests and menus ----

  checkWidgetPermission(record: GroupLimited | null | undefined): boolean {
    return checkWidgetPermission(record, this.userGroupData);
  }

  getCombineCat<T extends CategoryRef>(categories: T[] = [], interests: CategoryRef[] = []): T[] {
    return getCombineCat(categories, interests);
  }

  getPageByPageType(pageType: string): PageData | null {
    return getPageByPageType(this.config, pageType);
  }

  // ---- review and post forms ----

  fieldGroupFiltered(
    groups: form.FieldGroup[] | null | undefined,
    filled: form.FilledField[] | null | undefined,
    hiddenNames?: string[] | null,
  ): form.DisplayedFieldGroup[] {
    return form.fieldGroupFiltered(groups, filled, hiddenNames);
  }

  getValueOfSelectField(
    chosen: unknown,
    controlBy: string,
    relations: form.FieldRelation[] | null | undefined,
  ): form.OptionSelection | false {
    return form.getValueOfSelectField(chosen, controlBy, relations);
  }

  convertListingTypeData(
    selection: form.OptionSelection | false | null | undefined,
    groups: form.FormFieldGroup[] | null | undefined,
  ): form.FormFieldGroup[] | false {
    return form.convertListingTypeData(selection, groups);
  }

  statusGroupFieldService(
    groups: form.FormFieldGroup[] | null | undefined,
    groupId: string | number,
    status: string,
  ): form.FormFieldGroup[] | false {
    return form.statusGroupFieldService(groups, groupId, status);
  }

  statusFieldService(
    groups: form.FormFieldGroup[] | null | undefined,
    fieldId: string | number,
    status: string,
  ): form.FormFieldGroup[] | false {
    return form.statusFieldService(groups, fieldId, status);
  }

  getErrorSubmit(fields: Record<string, unknown> | null | undefined): fieldErrors.FieldError[] {
    return fieldErrors.getErrorSubmit(fields);
  }

  convertJson(text: string): unknown {
    return fieldErrors.convertJson(text);
  }

  // ---- requests and conversions ----

  /** Asks the server to render each address (thumbnails); replies and failures are ignored. */
  queueRequest(urls: string[]): void {
    // Looked up on use: the REST client depends on services that themselves use this one.
    const api = this.injector.get(ApiService);
    for (const url of urls ?? []) {
      try {
        api.requestUrl(url).subscribe({ error: () => undefined });
      } catch {
        // ignored like a failed reply
      }
    }
  }

  subDate(a: conversions.TimeInput, b?: conversions.TimeInput | null): number {
    return conversions.subDate(a, b);
  }

  convertColor(name: string): string {
    return conversions.convertColor(name);
  }

  getItemsInArray<T>(list: T[], first: number, last: number): T[] {
    return conversions.getItemsInArray(list, first, last);
  }

  removeHttp(address: string): string {
    return conversions.removeHttp(address);
  }

  isValidUrl(text: string): boolean {
    return conversions.isValidUrl(text);
  }

  // ---- listing display ----

  getListingThumb(listing: Listing, size: string): pictures.ThumbResult {
    return pictures.getListingThumb(listing, size);
  }

  prepareListingsThumbs<T extends Listing>(listings: T[], size: string): pictures.ThumbListResult<T> {
    return pictures.prepareListingsThumbs(listings, size);
  }

  prepareAvatar(items: Record<string, unknown>[] | null | undefined, key: string): string[] {
    return pictures.prepareAvatar(items, key);
  }

  convertToArray<T>(value: T | T[]): T[] {
    return pictures.convertToArray(value);
  }

  getImgScale(entry: pictures.MediaEntry | null | undefined, size = 'small'): string {
    return pictures.getImgScale(entry, size);
  }

  getMainImg(
    list: pictures.MediaEntry[] | pictures.MediaEntry | null | undefined = [],
    size = 'small',
  ): string {
    return pictures.getMainImg(list, size);
  }

  getButtonLabel(code: unknown): string {
    const key = lookups.buttonLabelKey(code);
    return key ? String(this.translate.instant(key)) : '';
  }

  formatPrice(value: number | string): number {
    return prices.formatPrice(value);
  }

  getSalesOff(original: number, sale: number): string {
    return prices.getSalesOff(original, sale, String(this.translate.instant('OFF')));
  }

  isExpiredByDate(date: string): boolean {
    return prices.isExpiredByDate(date);
  }

  isValidPrice(from?: string | null, to?: string | null): boolean {
    return prices.isValidPrice(from, to);
  }

  getValidPrices(variants: J2StoreVariant[], productType?: string | null): prices.PriceResult {
    return prices.getValidPrices(variants, productType);
  }

  /** Called from templates at every refresh of every card: small lookups only. */
  handleListingWidgetBottom(listing: Listing | null | undefined): ListingCardBottom {
    return handleListingWidgetBottom(listing, this.loadedConfig());
  }

  /** The address a card's telephone button opens; null when the text holds no number. */
  getTelAddress(tel: string | null | undefined): string | null {
    return telAddress(tel);
  }

  hasDistanceLine(geolocation: Listing['geolocation']): boolean {
    return hasDistanceLine(geolocation);
  }

  belongsToLivedealGroups(groupIds: unknown[] | null | undefined): boolean {
    return lookups.belongsToLivedealGroups(groupIds, this.userGroupData);
  }

  getCurrentSymbol(): string {
    return lookups.getCurrentSymbol(this.curData, this.cur);
  }

  getIcon(code: unknown): string {
    return lookups.getWeatherIcon(code);
  }

  getColor(code: unknown): string {
    return lookups.getWeatherColor(code);
  }

  getTextColor(headerColor: unknown): string {
    return lookups.getTextColor(headerColor);
  }

  getMapApps(): string[] {
    return lookups.mapAppsWithoutBaidu(this.launchNavigator.listApps());
  }

  /** n times the page's base font size, in pixels. */
  rem(n: number): number {
    const body = this.document.body;
    const size = body ? parseFloat(this.document.defaultView?.getComputedStyle(body).fontSize ?? '') : NaN;
    return (Number.isFinite(size) ? size : DEFAULT_FONT_SIZE_PX) * n;
  }

  /** The configuration once one has arrived; before that the store holds an empty record. */
  private loadedConfig(): AppConfig | null {
    return hasConfig(this.config) ? this.config : null;
  }

  // ---- platform tests ----

  get isNativePlatform(): boolean {
    return this.device.isNativePlatform;
  }

  get isWebPlatform(): boolean {
    return this.device.isWebPlatform;
  }

  get isPWA(): boolean {
    return this.device.isPWA;
  }

  get isIOS(): boolean {
    return this.device.isIOS;
  }

  get isAndroid(): boolean {
    return this.device.isAndroid;
  }

  get isSafari(): boolean {
    return this.device.isSafari;
  }

  get isChrome(): boolean {
    return this.device.isChrome;
  }

  get isChromeIos(): boolean {
    return this.device.isChromeIos;
  }

  get isEdgeIos(): boolean {
    return this.device.isEdgeIos;
  }

  get isFirefox(): boolean {
    return this.device.isFirefox;
  }

  get isIosPlatform(): boolean {
    return this.device.isIosPlatform;
  }

  private keepInStep<K extends keyof AppState>(field: K, apply: (value: AppState[K]) => void): void {
    this.store.select(field).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(apply);
  }
}

/** Messages are fire-and-forget: callers rarely wait, so a failing overlay must not become an unhandled rejection. */
async function presentQuietly(create: () => Promise<{ present(): Promise<void> }>): Promise<void> {
  try {
    await (await create()).present();
  } catch (error) {
    console.warn('message not shown', error);
  }
}
