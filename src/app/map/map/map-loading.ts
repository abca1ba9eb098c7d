/*
 * Fills MapPageState from one of two sources: the menu entry found for the route's page id, or,
 * without one, the navigation state held by MapNavRules. The constructor listens to the store, the
 * router and the configuration event, and these lead to loadData or to a shorter reload. An entry
 * laid out as a map also starts a search, while the other layouts only switch the search bar and
 * buttons. The full category list is copied while loading, so that later interest answers can
 * narrow it afresh. Most asynchronous work is started without waiting for it.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import { MapDisplay } from './map-display';
import { MapDataParams, MenuPageRecord } from './map-nav-state';
import { MapNavRules } from './map-nav-rules';
import { MapPageState, asList } from './map-page-state';
import { keepPlaced } from './map-rules';
import { MapSearch } from './map-search';

/**
 * What the map page shows, read from its menu entry or else from the navigation state, and read again
 * when the configuration or the interest answers change.
 */
@Injectable()
export class MapLoading {
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly state = inject(MapPageState);
  private readonly display = inject(MapDisplay);
  private readonly search = inject(MapSearch);
  private readonly navRules = inject(MapNavRules);

  constructor() {
    const state = this.state;
    // Needs msp as a whole path segment followed by more path, unlike the looser substring test in
    // onNavigationEnd.
    this.display.showCurrentPosition = /\/msp\//.test(this.navRules.ownUrl);
    let first = true;
    this.store
      .select('currentMenuPageData')
      .pipe(takeUntilDestroyed())
      .subscribe((record) => {
        const value = (record ?? {}) as MenuPageRecord;
        // The first value is taken whatever page it belongs to; later ones only if they carry this
        // page's id, so another page's record cannot replace this one. String() lets a numeric
        // 1030 match the route's '1030', and a record without an id becomes '', which never
        // matches.
        if (first || (state.pageId && String(value.pageId ?? '') === state.pageId)) {
          state.currentMenuPageConfig.set(value);
        }
        if (first) state.initPage = false;
        first = false;
      });
    // takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((e) => this.onNavigationEnd(e.id, e.urlAfterRedirects));
    const events = inject(EventsService);
    const offConfig = events.subscribe(APP_EVENTS.updateConfig, () => void this.onConfigStored());
    // The event service is not an observable here, so its unsubscribe function is handed to
    // onDestroy instead.
    inject(DestroyRef).onDestroy(offConfig);
  }

  configLoaded(): Promise<unknown> {
    // Stays pending while the stored value is falsy and resolves with the first truthy one.
    return firstValueFrom(this.store.select('loadedConfigData').pipe(filter(Boolean)));
  }

  private onNavigationEnd(id: number, url: string): void {
    if (this.state.destroyed) return;
    this.navRules.applyNavigationEnd(id);
    if (url.includes('map')) {
      void this.configLoaded().then(() => {
        // Checked again because the page may have been destroyed while the configuration was
        // loading.
        if (!this.state.destroyed) this.handleShowImageMarker();
      });
    }
    if (url.includes('msp')) {
      // Old listings are cleared before the new load. initMap is not awaited, so loadData can run
      // before the map exists, which is why it checks display.map.
      this.state.listings.set([]);
      void this.display.initMap();
      this.loadData();
      this.display.showCurrentPosition = true;
    }
  }

  /**
   * With neither an entry nor a navigation state, dataParams and the listings stay as they were.
   */
  loadData(): void {
    const state = this.state;
    state.pageId = state.routePageId();
    const record = findPageConfig(this.configService, state.pageId);
    state.pageData.set(record);
    if (record) checkPageAccess(this.switchPageService, record);
    if (this.display.map) void this.display.rebuildOnLabelChange();

    if (state.pageId && record) {
      void this.configService.appendHead(record.id ?? state.pageId);
      this.storeMenuRecord(record);
      state.dataParams = (record.dataParams ?? {}) as MapDataParams;
      // An entry counts as root unless its pageParams set isPageBuilder, so one without pageParams
      // is root.
      state.isRoot.set(!record.pageParams?.isPageBuilder);
      this.applyMapLayout(record, state.dataParams['layout'] === 'map');
      // A deep copy, because narrowing replaces the categories on the entry itself. From [1, 2],
      // an interest in 2 leaves [2]; onNewInterests can still get back to 1 through this copy.
      state.categories = structuredClone(asList(state.dataParams['categories']));
    } else if (this.navRules.navState) {
      const navState = this.navRules.navState;
      state.isRoot.set(!!navState.isRoot);
      state.previousPage.set(navState.previousPage ?? '');
      this.navRules.checkPreviousPage(navState);
      state.enableSearchBar.set(!!navState.enableSearchBar);
      // Falls back from the navigation state's own parameters to the current menu page's, then to
      // an empty object.
      state.dataParams =
        navState.dataParams ?? (state.currentMenuPageConfig().dataParams as MapDataParams) ?? {};
      state.hotSearchKeyWord = navState.hotSearchKeyWord ?? [];
      // Only a page that is not root takes over the listings handed to it; where none were handed
      // over, the present ones stay.
      if (!state.isRoot()) {
        state.listingData = navState.listingData ?? state.listingData;
        if (navState.listings) state.listings.set(keepPlaced(navState.listings));
      }
      this.navRules.handleImageMarkerParam(navState);
    }
    state.getFields();
    state.initPage = false;
  }

  /** The entry's record, with its id, as the store's current menu page. */
  storeMenuRecord(record: PageConfig): MenuPageRecord {
    // Spread into a new object, so the configuration's record does not gain a pageId. That id is
    // what the constructor's store subscription compares.
    const withId = { ...record, pageId: this.state.pageId };
    this.helper.dispatchToStore(STORE_ACTION.CURRENT_MENU_PAGE_DATA, withId);
    return withId;
  }

  /**
   * The area button and the search bar are opposites: a map layout gets the button and a search at
   * once, any other layout gets the bar.
   */
  private applyMapLayout(record: PageConfig, mapLaid: boolean): void {
    const state = this.state;
    if (mapLaid) {
      void this.search.searchWithDefaultSetting(record);
      state.showSearchThisAreaButton.set(true);
      state.enableSearchBar.set(false);
      state.filterMapLayout.set(true);
    } else {
      state.enableSearchBar.set(true);
      state.showSearchThisAreaButton.set(false);
      state.filterMapLayout.set(false);
    }
  }

  /** Narrows the entry's categories to the user's interests, when it asks for that. */
  async narrowToInterests(): Promise<void> {
    const record = this.state.pageData();
    const dataParams = record?.dataParams;
    if (record && dataParams?.['categories'] && dataParams['matchUserInterests']) {
      const interests = await this.auth.getCatFromUserInterest();
      // Changes the dataParams object that loadData also put in the state, so both see the
      // narrowed list. The record was read before the await, so a page loaded meanwhile is not the
      // one changed.
      dataParams['categories'] = this.helper.getCombineCat(asList(dataParams['categories']), interests);
      this.storeMenuRecord(record);
    }
  }

  private async onConfigStored(): Promise<void> {
    const state = this.state;
    if (state.destroyed) return;
    state.pageId = state.routePageId();
    const record = findPageConfig(this.configService, state.pageId);
    state.pageData.set(record);
    if (record) state.currentMenuPageConfig.set({ ...record, pageId: state.pageId });
    // Three outcomes: an lfp entry still laid out as a map searches again, an lfp entry with
    // another layout moves to its list page, and anything else, including no entry, goes through
    // loadData.
    if (record?.page === 'lfp' && record.dataParams?.layout === 'map') {
      state.showSearchThisAreaButton.set(true);
      state.enableSearchBar.set(false);
      state.filterMapLayout.set(true);
      state.isRoot.set(!record.pageParams?.isPageBuilder);
      void this.search.searchWithDefaultSetting(record);
    } else if (record?.page === 'lfp') {
      // A failed or empty language lookup falls back to zh, so the redirect still has a language
      // segment.
      const lang = (await this.language.getLang().catch(() => null)) ?? 'zh';
      void this.router.navigateByUrl(`/${lang}/tabs/lfp/${state.pageId}`, { replaceUrl: true });
    } else {
      this.loadData();
    }
  }

  /** New interest answers narrow the entry's categories from the full list taken when it was read. */
  async onNewInterests(): Promise<void> {
    const dataParams = this.state.pageData()?.dataParams;
    if (dataParams?.['matchUserInterests']) {
      const interests = await this.auth.getCatFromUserInterest();
      // Updates the entry in place; unlike narrowToInterests, it does not dispatch the record to
      // the store.
      dataParams['categories'] = this.helper.getCombineCat(asList(this.state.categories), interests);
    }
  }

  /** The marker kind of the route's entry; it only ever turns photo markers on. */
  handleShowImageMarker(): void {
    // Looks the entry up itself instead of reading pageData, so it does not depend on loadData
    // having run.
    const record = findPageConfig(this.configService, this.state.routePageId());
    if (record?.dataParams?.imageMarker) this.state.showImageMarker = true;
  }
}
