import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, from } from 'rxjs';
import { AppUpdateService } from '../app-update/app-update.service';
import { APP_EVENTS, PAGE_CODE } from '../constant';
import { ENVIRONMENT } from '../environment.token';
import { configUrl, takeEarlyConfigReply } from './early-config';
import {
  AppConfig,
  ConfigReply,
  LangTexts,
  MenuGroup,
  PageConfig,
  PageData,
  PageView,
  PreviewConfigReply,
  UniquePageData,
} from '../models';
import { AppStore, STORE_ACTION, UserGroup } from '../store';
import { NetworkStatus } from '../../platform/network/network-status';
import { Runtime } from '../../platform/runtime/runtime';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import { ApiService } from '../../services/api/api.service';
import { REQUEST_LIMIT_MS, requestJson, withTimeLimit } from '../../services/api/json-request';
import { AuthService } from '../../services/auth/auth.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { EventsService } from '../../services/events/events.service';
import { ListingType } from '../../services/models';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

/** Browser local-storage keys. */
export const CACHE_CONFIG_KEY = 'cacheConfig';
export const LAST_BOOKMARK_KEY = 'lastBookmarkVisited';
export const LOADING_DONE_MESSAGE = 'loading done';
/** The start's configuration request gives up in time for the cached copy to open before the veil's end. */
export const CONFIG_LIMIT_MS = 6000;

type AppLang = keyof LangTexts;

/** The remote configuration: loading, caching, page lookups, page-head elements and titles. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private userGroupRequest: Promise<void> | null = null;
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly store = inject(AppStore);
  private readonly events = inject(EventsService);
  private readonly api = inject(ApiService);
  private readonly authService = inject(AuthService);
  private readonly appUpdateService = inject(AppUpdateService);
  private readonly chineseTrans = inject(ChineseTransService);
  private readonly network = inject(NetworkStatus);
  private readonly runtime = inject(Runtime);
  private readonly socialSdk = inject(SocialSdk);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(LazyAlertController);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);

  /** HTTP statuses of a submitted review or post: published at once, or held for moderation. */
  readonly statusCode = { published: 201, moderated: 202 } as const;
  appName = '';
  /** A signal underneath, so cards that read a type's settings redraw when the types arrive late. */
  private readonly types = signal<ListingType[]>([]);
  private typesRequest: Promise<void> | null = null;

  get listingTypes(): ListingType[] {
    return this.types();
  }

  set listingTypes(types: ListingType[]) {
    this.types.set(Array.isArray(types) ? types : []);
  }

  private leftMenu: MenuGroup[] = [];
  private bottomMenu: PageData[] = [];
  private pageBuilderPages: PageData[] = [];
  private appendedHead: Element[] = [];
  /** Counts clears, so an append that was waiting when the page was left adds nothing. */
  private headClears = 0;
  private previewAppId = '';
  private previewKey = '';
  private googleSetUp = false;
  private facebookSetUp = false;

  async load(): Promise<AppConfig> {
    this.store.dispatch({ type: STORE_ACTION.ENV_DATA, payload: this.env });
    this.store.dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: false });
    void this.getUserGroup();
    if (this.env.iframe) return this.loadPreview();

    const reply = await this.fetchOrCached();
    const config = reply?.application?.items?.[0]?.config;
    if (!config) throw new Error('the configuration reply holds no item');
    this.cache(reply);
    this.appName = config.settings?.appInfo?.appName ?? '';
    this.store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
    this.updateConfig(config);
    if (!this.runtime.isNativePlatform()) this.setUpWebSignIn(config);
    this.store.dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: true });
    return config;
  }

  async getConfig(): Promise<AppConfig | null> {
    try {
      if (this.env.iframe) {
        const reply = await this.fetchPreview(this.previewAppId, this.previewKey);
        return JSON.parse(reply.application[0].config_info) as AppConfig;
      }
      return (await this.fetchConfig()).application.items[0].config ?? null;
    } catch (err) {
      console.error('get configuration', err);
      return null;
    }
  }

  updateConfig(config: AppConfig): void {
    for (const group of config.leftMenu ?? []) {
      for (const item of group?.items ?? []) {
        if (typeof item.page === 'string') item.page = PAGE_CODE(item.page);
      }
    }
    this.leftMenu = config.leftMenu ?? [];
    this.bottomMenu = config.bottomMenu ?? [];
    this.pageBuilderPages = config.pageBuilder?.pages ?? [];
    for (const page of this.pageBuilderPages) {
      page.params ??= {};
      page.params.pageParams ??= {};
      page.params.pageParams.isPageBuilder = true;
    }
    this.events.publish(APP_EVENTS.updateConfig);
  }

  getPageConfigById(id: string | number | null | undefined): PageConfig | null {
    const entry = this.find(this.lookupOrder(), (e) => e.id === id);
    if (!entry) return null;
    return {
      ...entry.params,
      head: entry.head,
      page: typeof entry.page === 'string' ? PAGE_CODE(entry.page) : entry.page,
      id: entry.id,
    };
  }

  getPageByPageName(name: string): PageView | null {
    const entry = this.find(this.lookupOrder(), (e) => e.page === name);
    return entry ? { ...entry.params, head: entry.head } : null;
  }

  /** Looks the raw entry up in a configuration fetched afresh, before any reshaping. */
  async getUniquePageData(name: string): Promise<UniquePageData | null> {
    try {
      const config = (await this.fetchConfig()).application.items[0].config;
      const lists: Array<[UniquePageData['type'], PageData[]]> = [
        ['leftMenu', (config.leftMenu ?? []).flatMap((g) => g?.items ?? [])],
        ['bottomMenu', config.bottomMenu ?? []],
        ['pageBuilder', config.pageBuilder?.pages ?? []],
      ];
      for (const [type, list] of lists) {
        const page = list.find((e) => e?.page === name);
        if (page) return { type, page };
      }
      return null;
    } catch (err) {
      console.error('unique page data', err);
      return null;
    }
  }

  /**
   * Asks for the listing types unless they are here or on their way. A failed or empty answer leaves
   * them to be asked for again at the next call (the next page entry).
   */
  loadListingTypes(): Promise<void> {
    if (this.types().length) return Promise.resolve();
    this.typesRequest ??= firstValueFrom(this.api.getListingTypes())
      .then(
        (reply) => (this.listingTypes = reply?.listing_types?.items ?? []),
        (error: unknown) => console.error('listing types', error),
      )
      .then(() => undefined)
      .finally(() => (this.typesRequest = null));
    return this.typesRequest;
  }

  /** A setting of a listing type's config record; undefined while the types are not loaded. */
  getListingTypeSetting(listingTypeId: unknown, setting: string): unknown {
    const type = (this.listingTypes ?? []).find((t) => t?.id === listingTypeId);
    return type?.config?.[setting];
  }

  /** Adds the entry's configured head lines for the current language, as safe elements only. */
  async appendHead(idOrName: string | number): Promise<void> {
    const lang = this.routeLang();
    const clears = this.headClears;
    const convert = await this.chineseTrans.detectTranslation();
    if (clears !== this.headClears) return;
    const entry = this.find(
      [...this.leftMenuItems(), ...this.pageBuilderPages, ...this.bottomMenu],
      (e) => e.id === idOrName || e.page === idOrName,
    );
    const head = lang ? entry?.head?.[lang as AppLang] : undefined;
    if (typeof head !== 'string') return;
    // Only pages with head lines need the line builder; it stays out of the start's scripts.
    const { buildHeadElement } = await import('./head-element');
    if (clears !== this.headClears) return;
    for (const raw of head.split('\n')) {
      let line = raw.replace(/[\r\n]/g, '');
      if (!line) continue;
      if (convert) line = this.chineseTrans.t2s(line);
      const el = line ? buildHeadElement(line, this.document) : null;
      if (!el || this.appendedHead.some((n) => n.outerHTML === el.outerHTML)) continue;
      this.document.head.appendChild(el);
      this.appendedHead.push(el);
    }
  }

  clearAppendedHead(): void {
    this.headClears++;
    for (const el of this.appendedHead) el.remove();
    this.appendedHead = [];
  }

  async loadTitleByPageData(pageData: PageConfig | PageView | null | undefined): Promise<void> {
    const page = (pageData as PageConfig | null | undefined)?.page;
    if (this.router.url.includes('/tab/') && page !== 'tab') return;
    const appName = this.appNameTrans;
    this.title.setTitle(appName);
    const lang = this.routeLang() as AppLang | undefined;
    const seo = lang ? pageData?.pageParams?.pageTitleSeo?.[lang] : undefined;
    if (seo) this.title.setTitle(`${seo} | ${appName}`);
  }

  /** The app's name in the language of the current address. */
  get appNameTrans(): string {
    const lang = this.routeLang() as AppLang | undefined;
    const name = lang ? this.env.shareAppName?.[lang] : undefined;
    return name || String(this.translate.instant('APP_NAME'));
  }

  /**
   * Never fails: a failed request, or a reply without the list, stores null. Callers that ask while a
   * request is under way share it, so an access check at start-up does not send a second one.
   */
  getUserGroup(): Promise<void> {
    this.userGroupRequest ??= this.requestUserGroup().finally(() => (this.userGroupRequest = null));
    return this.userGroupRequest;
  }

  private async requestUserGroup(): Promise<void> {
    let groups: UserGroup[] | null = null;
    try {
      // A visitor has no groups to ask for.
      if (await this.authService.authenticated()) {
        groups = (await firstValueFrom(this.api.getUserGroup()))?.data?.items ?? null;
      }
    } catch {
      // null stands for groups that could not be told
    }
    this.store.dispatch({ type: STORE_ACTION.USER_GROUP, payload: groups });
  }

  private async loadPreview(): Promise<AppConfig> {
    const query = new URL(this.document.location.href).searchParams;
    this.previewAppId = query.get('appid') ?? '';
    this.previewKey = query.get('key') ?? '';
    this.authService.usePreviewTokenKey(this.previewAppId);

    const reply = await this.fetchPreview(this.previewAppId, this.previewKey);
    const app = reply?.application?.[0];
    // An empty key never matches: without one anybody could open the preview.
    if (!app || !this.previewKey || app.app_hash !== this.previewKey) {
      throw new Error('the preview key was refused');
    }
    this.postLoadingDone();
    const config = JSON.parse(app.config_info) as AppConfig;
    this.appName = config.settings?.appInfo?.appName ?? '';
    this.store.dispatch({ type: STORE_ACTION.STORE_DIRECTORIES, payload: reply.directories ?? [] });
    this.store.dispatch({ type: STORE_ACTION.STORE_CATEGORIES, payload: reply.categories ?? [] });
    this.store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
    this.updateConfig(config);
    this.store.dispatch({ type: STORE_ACTION.LOADED_CONFIG_DATA, payload: true });
    return config;
  }

  private async fetchOrCached(): Promise<ConfigReply> {
    const status = await this.network.getStatus();
    if (status.connectionType !== 'none') {
      try {
        const reply = await this.fetchConfig(CONFIG_LIMIT_MS);
        void this.appUpdateService.checkAppUpdate(reply);
        return reply;
      } catch (err) {
        // A failed or slow server while online starts from any cached copy; only an offline start also
        // asks for a visited bookmark page.
        const cached = this.cachedReply(false);
        if (!cached) throw err;
        console.error('configuration request failed; starting from the cached copy', err);
        return cached;
      }
    }
    const cached = this.cachedReply(true);
    if (cached) return cached;
    await this.showOfflineAlert();
    throw new Error('offline without a cached configuration');
  }

  /** The cached reply when it holds a configuration; `offline` also asks for a visited bookmark page. */
  private cachedReply(offline: boolean): ConfigReply | null {
    const cached = localStorage.getItem(CACHE_CONFIG_KEY);
    if (cached === null || (offline && localStorage.getItem(LAST_BOOKMARK_KEY) === null)) return null;
    try {
      const reply = JSON.parse(cached) as ConfigReply;
      return reply?.application?.items?.[0]?.config ? reply : null;
    } catch {
      return null;
    }
  }

  private async fetchConfig(limitMs = REQUEST_LIMIT_MS): Promise<ConfigReply> {
    const url = configUrl(this.env.apiBase, this.env.appId);
    // The early request of the start is taken once and waited for within the same limit; one that failed is
    // asked for again the usual way.
    const early = await firstValueFrom(
      withTimeLimit(from(takeEarlyConfigReply<ConfigReply>(url)), limitMs, url),
    );
    return early ?? firstValueFrom(requestJson<ConfigReply>(this.http, 'GET', url, { limitMs }));
  }

  private fetchPreview(appId: string, key: string): Promise<PreviewConfigReply> {
    return firstValueFrom(this.api.getPellagoConfig<PreviewConfigReply>(this.env.pellagoUrl, appId, key));
  }

  /** Only a reply that holds a configuration replaces the cached one. */
  private cache(reply: ConfigReply): void {
    try {
      localStorage.setItem(CACHE_CONFIG_KEY, JSON.stringify(reply));
    } catch (err) {
      console.error('cache configuration', err);
    }
  }

  private async showOfflineAlert(): Promise<void> {
    try {
      const texts = await firstValueFrom(this.translate.get(['NETWORK_DISCONNECTED', 'BTN_OK']));
      const alert = await this.alertController.create({
        header: '',
        message: texts['NETWORK_DISCONNECTED'],
        buttons: [texts['BTN_OK']],
      });
      await alert.present();
    } catch (err) {
      console.error('offline alert', err);
    }
  }

  /** Tells the app builder's page, and only that origin, that the preview has loaded. */
  private postLoadingDone(): void {
    try {
      const win = this.document.defaultView;
      if (!win) return;
      const origin = new URL(this.env.pellagoUrl, win.location.href).origin;
      win.parent.postMessage(LOADING_DONE_MESSAGE, origin);
    } catch (err) {
      console.error('preview loading done', err);
    }
  }

  private setUpWebSignIn(config: AppConfig): void {
    const integrations = config.settings?.integrations;
    if (integrations?.['google']?.enable === true && !this.googleSetUp) {
      this.googleSetUp = true;
      void this.socialSdk.initGoogle({
        clientId: this.env.google.webClientId,
        scopes: ['profile', 'email'],
        grantOfflineAccess: true,
      });
    }
    if (integrations?.['facebook']?.enable === true && !this.facebookSetUp) {
      this.facebookSetUp = true;
      this.socialSdk.initFacebook({
        appId: this.env.facebook.webClientId,
        cookie: true,
        xfbml: true,
        version: 'v12.0',
      });
    }
  }

  /** The `lang` parameter of the root route's first child. */
  private routeLang(): string | undefined {
    const value: unknown = this.router.routerState.snapshot.root.firstChild?.params['lang'];
    return typeof value === 'string' ? value : undefined;
  }

  private leftMenuItems(): PageData[] {
    return this.leftMenu.flatMap((group) => group?.items ?? []);
  }

  private lookupOrder(): PageData[] {
    return [...this.leftMenuItems(), ...this.bottomMenu, ...this.pageBuilderPages];
  }

  private find(list: PageData[], match: (entry: PageData) => boolean): PageData | undefined {
    return list.find((entry) => !!entry && match(entry));
  }
}
