/*
 * Loads the entry named by the route, searches its listings and keeps the list, its pagination and
 * its filter text in the entry's own record. Each entry into the view runs initData, which goes on
 * to the map, keeps the present list or starts a default search together with the widget areas.
 * Since the record is written in place, a revision counter tells the computed signals to read it
 * again. Filter results arrive as events and take precedence over default searches while they are
 * held. Two counters decide whether a late reply may still write to the list and whether a
 * finished search may clear the loading state.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map, search } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, PAGE_PATH, STORE_EVENT } from '../../core/constant';
import { PageConfig, WidgetData, WidgetParams } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import {
  ListResult,
  Listing,
  ListingsReply,
  Pagination,
  SearchParams,
  nextPageUrl,
} from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { StorageService } from '../../services/storage/storage.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { LocationConfirm } from '../../shell/location-confirm/location-confirm';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import {
  LIST_PAGE_AREAS,
  areaView,
  filledAreas,
  loadEntryAreas,
  publishedBannerWidgets,
} from '../../shell/widget-areas/widget-areas';
import { ListPageAreasComponent } from '../../shell/widget-areas/list-page-areas.component';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import type { CategoryFieldsEntry } from '../../widgets/listing-card/custom-field-rows';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import { scrolledToEnd } from '../../widgets/scroll-end';
import { withTimeLimit } from '../list-request';
import { LocationGate } from '../location-gate';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

/**
 * Used twice by onFilterResult: as the wait before a result is applied and as the duration of the
 * scroll to the list.
 */
export const FILTER_RESULT_DELAY_MS = 200;
export const REFRESH_PULL_MIN = 100;
export const REFRESH_PULL_MAX = 200;
/**
 * Serves as the path to switch to and as the lastPageVisited mark. It must not contain ldp, or
 * initData would take a return from the filter page for a return from a place and skip the search.
 */
export const FILTER_SORT_PATH = 'FilterSortPage';

/** The payload of "searchAndFilter": the filter page's reply and the query it sent. */
export interface SearchAndFilterPayload {
  /**
   * Without data the list stays as it is, though the query is still remembered and the page still
   * scrolls to the list.
   */
  data?: ListingsReply | null;
  /**
   * Handed on to the map by gotoMap, so that the map can work with the same query as the list.
   */
  params?: SearchParams | null;
  /** The listing page that opened the filter page. */
  pageId?: string;
}

/** The result the page keeps in its entry's data parameters. */
interface ListingPageData extends Record<string, unknown> {
  /**
   * The value map makes initData leave for the map before any search is started.
   */
  layout?: string;
  listings?: ListResult<Listing>;
  /**
   * Holds the same object as listings.pagination and is the one that paging reads, so the two have
   * to be written together.
   */
  pagination?: Pagination;
  /**
   * Written as soon as the query is built, before the reply, so it is present even when the search
   * fails.
   */
  customQueryString?: string;
  customFields?: CategoryFieldsEntry[];
  staticMap?: { enable?: boolean };
}

/**
 * A configured list of places: its entry's widget areas around a paged result list, with FILTER and MAP.
 * The result is kept in the entry's own `dataParams`, so that the map and a later visit find it there.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-listing-widget-search-and-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    HomeMoreButtonsComponent,
    AsyncPipe,
    TranslatePipe,
    IonContent,
    IonButtons,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    ChineseTransformerPipe,
    MediaPageHeaderComponent,
    ListPageAreasComponent,
    GridViewComponent,
    ItemSkeletonComponent,
    PageAdsComponent,
  ],
  providers: [LocationConfirm, LocationGate],
  templateUrl: './listings-widgets-search-filter.page.html',
  styleUrl: './listings-widgets-search-filter.page.scss',
})
export class ListingsWidgetsSearchFilterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly api = inject(ApiService);
  private readonly queryString = inject(QueryStringService);
  private readonly loader = inject(WidgetLoaderService);
  private readonly favorites = inject(ListingFavoriteService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly gate = inject(LocationGate);
  private readonly confirm = inject(LocationConfirm);
  private readonly store = inject(AppStore);
  private readonly content = viewChild(IonContent);

  /**
   * Read once from the snapshot; only followRoute changes it later.
   */
  pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
  /**
   * Setting a record notifies the computed signals, but a write inside that record does not, which
   * is what revision is for.
   */
  readonly pageData = signal<PageConfig | null>(null);
  readonly bannerSliderPublish = signal<WidgetData[]>([]);
  /**
   * A shallow copy of the entry's widget parameters, null until an entry starts a default search.
   * loadWidgetData does nothing while it is null.
   */
  widgetData: WidgetParams | null = null;
  readonly loading = signal(false);
  /**
   * Owns the paging state. loadingMore and stopLoadMore below are its own signals under local
   * names, so setting one of them changes this object.
   */
  readonly nextPage = new NextPageState();
  readonly loadingMore = this.nextPage.loading;
  /** Set by a 429 on a next page; paging stays off for the life of the page. */
  readonly stopLoadMore = this.nextPage.stopped;
  /** The last default search failed; the list keeps what it showed. */
  readonly loadFailed = signal(false);
  /**
   * True until the first default search has ended, whether it succeeded or failed. While it is
   * true, a last page of ldp does not make initData skip the search.
   */
  initPage = true;
  /**
   * Raised by the updateUserInterest event and consumed by the next initData, which then loads the
   * widgets again even if the list is kept.
   */
  reloadData = false;
  /**
   * True between the arrival of a filter payload and its use 200 ms later; an entry in that window
   * searches even after a visit to a place.
   */
  fromFilter = false;
  /**
   * Outlives ionViewDidLeave, unlike the reply held below, so the map still gets the filter query
   * after a return from a place.
   */
  filterSortCallbackData: SearchAndFilterPayload | null = null;
  /**
   * While this is set, a finished default search shows it in place of its own reply. Leaving the
   * page, selecting a tab and resetData clear it.
   */
  searchedDataFromFilter: ListingsReply | null = null;
  /** Counts writes onto the entry's records, whose fields change in place. */
  readonly revision = signal(0);
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });
  /** Counts default searches: a next page of an earlier list never joins a later one. */
  private generation = 0;
  /** Counts default searches alone: a filter result that replaces the list does not end the last one. */
  private searchRun = 0;
  /**
   * Covers next pages only. A default search is not cancelled when a newer one starts; the
   * generation check discards its reply.
   */
  private pageRequest: Subscription | null = null;
  private filterTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Stays null until the first back event of a tab menu page, and then also serves as the mark
   * that the route is being followed.
   */
  private routeParams: Subscription | null = null;

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  /** The entry's own record, written in place: every write counts as a change. */
  readonly dataParams = computed(
    () => {
      // Reading the counter is what ties this signal to in-place writes. The object returned is
      // the same one as before, which Angular's default comparison would treat as unchanged, so
      // the equal option below reports a change each time.
      this.revision();
      return (this.pageData()?.dataParams ?? null) as ListingPageData | null;
    },
    { equal: () => false },
  );
  readonly headerTitle = computed(() => text(this.pageParams()?.['headerTitle']));
  readonly pageTitle = computed(() => text(this.pageParams()?.['pageTitle']));
  /**
   * Only the boolean true counts; a configured 1 or the string true leaves this off. showFilter
   * and showMap compare in the same strict way.
   */
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  readonly items = computed(() => this.dataParams()?.listings?.items ?? []);
  readonly layout = computed(() => text(this.dataParams()?.layout));
  readonly customFields = computed(() => {
    const fields = this.dataParams()?.customFields;
    return Array.isArray(fields) ? fields : [];
  });
  readonly showFilter = computed(() => this.pageData()?.filterOrderParams?.['showFilterOrder'] === true);
  readonly showMap = computed(() => this.dataParams()?.staticMap?.enable === true);
  readonly areas = computed(() => {
    // Both values are read only for the dependency: a change of user group can alter the widget
    // permissions, and a loaded widget changes the record in place.
    this.userGroup();
    this.revision();
    return areaView(this.pageData()?.widgetParams, LIST_PAGE_AREAS, (w) =>
      this.helper.checkWidgetPermission(w),
    );
  });
  readonly headColumns = computed(() => filledAreas(this.pageData()?.widgetParams));

  constructor() {
    addIcons({ search, map });
    // The removal is not awaited and its failure is swallowed, so a storage error cannot keep the
    // page from opening.
    void inject(StorageService)
      .remove('searchOldData')
      .catch(() => undefined);
    // Each subscribe call returns the function that ends it, collected here for the destroy
    // callback.
    const offs = [
      this.events.subscribe(APP_EVENTS.updateUserInterest, () => (this.reloadData = true)),
      this.events.subscribe(APP_EVENTS.updateConfig, () => {
        // Gives a page whose entry was not found a new try when the configuration arrives. A page
        // that has its entry is not restarted.
        if (!this.pageData()) this.initData();
      }),
      this.events.subscribe(APP_EVENTS.searchAndFilter, (payload) =>
        this.onFilterResult(payload as SearchAndFilterPayload),
      ),
    ];
    const storeEvents = this.store.select('event').subscribe((event) => {
      // Selecting a tab drops only the held reply. The list on screen stays until a search
      // replaces it.
      if (event?.name === STORE_EVENT.TAB_SELECTED) this.searchedDataFromFilter = null;
      else if (event?.name === STORE_EVENT.PAGE_BACK_EVENT.TAB_PAGE) this.followRoute();
    });
    const favorites = this.favorites.listingFavoriteStatusSubject.subscribe((listing) =>
      this.replaceListing(listing),
    );
    // The fields are read when the page is destroyed and not now, because the route subscription,
    // the page request and the timer come into being later.
    inject(DestroyRef).onDestroy(() => {
      offs.forEach((off) => off());
      storeEvents.unsubscribe();
      favorites.unsubscribe();
      this.routeParams?.unsubscribe();
      this.pageRequest?.unsubscribe();
      if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    });
  }

  ngOnInit(): void {
    // Published once for each instance, whereas the loading in ionViewDidEnter happens at every
    // entry.
    this.events.publish('onInitPage');
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so this also runs on a return.
   * initData decides whether the list is kept.
   */
  ionViewDidEnter(): void {
    void this.initData();
  }

  ionViewWillLeave(): void {
    this.events.publish(APP_EVENTS.leaveListingPage);
    this.confirm.release();
  }

  ionViewDidLeave(): void {
    // The next default search can then show its own reply. A filter result that arrives after the
    // page was left is still held for the coming entry.
    this.searchedDataFromFilter = null;
  }

  /**
   * Prepares the page for one entry into the view. The search and the widget areas are started but
   * not awaited, so for a list layout the promise can resolve before the listings are there.
   */
  async initData(): Promise<void> {
    const record = findPageConfig(this.configService, this.pageId);
    // Set even when nothing was found, because the null is what lets a later updateConfig event
    // try again.
    this.pageData.set(record);
    checkPageAccess(this.switchPage, record);
    void this.configService.appendHead(record?.id ?? this.pageId);
    if (!record) return;
    void this.configService.loadTitleByPageData(record);
    const data = (record.dataParams ?? {}) as ListingPageData;
    if (data.layout === 'map') {
      // For entry 1023 this leads to tabs/map/lfp/1023, or to map/lfp/1023 when the entry is a
      // page builder page.
      await this.checkExistLocation(record.pageParams?.isPageBuilder !== true);
      return;
    }
    this.helper.dispatchToStore(STORE_ACTION.CURRENT_MENU_PAGE_DATA, { ...record, pageId: this.pageId });
    this.bannerSliderPublish.set(publishedBannerWidgets(record.widgetParams));
    if (this.reloadData) {
      this.reloadData = false;
      // On a first entry widgetData is still null and the load at the end covers it. On a return
      // from a place this is the only load, as the method stops before the other.
      if (this.widgetData) this.loadWidgetData();
    }
    const back = this.helper.lastPageVisited ?? '';
    // After a visit to a place the list stays as it was, with the pages already loaded. With
    // lastPageVisited at FilterSortPage, or before the first search has ended, the method goes on
    // and searches.
    if (!this.initPage && !this.fromFilter && back.includes('ldp')) return;
    // The spread makes a new top-level object, so adding or replacing an area in it leaves the
    // entry's widgetParams alone, while nested values are still shared.
    this.widgetData = { ...(record.widgetParams ?? {}) } as WidgetParams;
    void this.searchWithDefaultSetting(false, true);
    this.loadWidgetData();
  }

  /**
   * With nextPage true it appends a page to the present list; otherwise it replaces the list
   * through a new default search. Errors of that search end in loadFailed and are not thrown to
   * the caller.
   */
  async searchWithDefaultSetting(nextPage: boolean, firstEntry = false): Promise<void> {
    if (nextPage) return this.loadNextPage();
    // Taken before the first await, so the filter text goes to the entry that was searched even if
    // the page has moved to another one since.
    const data = this.dataParams();
    const record = this.pageData();
    if (!data || !record) return;
    this.initPage = firstEntry;
    this.loading.set(true);
    // Suppose a search holds generation 1 and run 1, and a filter result raises the generation to
    // 2. The reply is dropped because 1 is not 2, but the run still matches, so loading is
    // cleared. If a second search had started instead, run would be 2 and the first search would
    // leave loading to it.
    const generation = ++this.generation;
    const run = ++this.searchRun;
    // An unsubscribed page request neither resolves nor rejects, so its loading flag could stay up
    // and make scrollEnd refuse further pages. The flags are therefore reset by hand.
    this.pageRequest?.unsubscribe();
    this.loadingMore.set(false);
    this.nextPage.failed.set(false);
    try {
      const params = await this.queryString.createQueryParams(record);
      data.customQueryString = params.filter;
      // Takes the first reply and unsubscribes. A stream that completes without a reply rejects,
      // and so counts as a failed load.
      const reply = await firstValueFrom(this.api.search<ListingsReply>(params).pipe(withTimeLimit()));
      // Leaves the list to whatever replaced it; the finally block still runs.
      if (generation !== this.generation) return;
      this.loadFailed.set(false);
      if (this.searchedDataFromFilter) this.setSearchDataFromFilter(this.searchedDataFromFilter);
      else this.show(reply);
    } catch (error) {
      console.warn('listing page search failed', error);
      // With a filter result held there is a list to show, so the failure is not reported. A
      // failure of an outdated search changes nothing.
      if (generation === this.generation) this.loadFailed.set(!this.searchedDataFromFilter);
    } finally {
      if (run === this.searchRun) {
        this.initPage = false;
        this.loading.set(false);
      }
    }
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    if (!content || !(await scrolledToEnd(content))) return;
    // Checked after the await, so a page request started during the scroll measurement is noticed
    // and not doubled.
    if (!nextPageUrl(this.dataParams()?.pagination) || this.stopLoadMore() || this.loadingMore()) return;
    await this.viewMore(true);
  }

  viewMore(nextPage: boolean): Promise<void> {
    return this.searchWithDefaultSetting(nextPage);
  }

  goToFilterSort(): void {
    this.helper.lastPageVisited = FILTER_SORT_PATH;
    const record = this.pageData();
    // The page id goes along so that the result can carry it back; onFilterResult refuses one that
    // names another page.
    void this.switchPage.switchPage(FILTER_SORT_PATH, {
      filterAndOrderData: record?.filterOrderParams,
      pageData: record,
      pageId: this.pageId,
    });
  }

  /**
   * Replaces the list and its pagination together, so later pages continue the filter's result and
   * not the default search.
   */
  setSearchDataFromFilter(reply: ListingsReply): void {
    const data = this.dataParams();
    if (!data) return;
    data.listings = reply?.listings;
    data.pagination = reply?.listings?.pagination;
    this.revision.update((n) => n + 1);
  }

  goToListingDetail(listing: Listing): void {
    // This mark is what makes initData keep the list on the way back.
    this.helper.lastPageVisited = 'ldp';
    void this.switchPage.switchPage(`ldp/${listing.id}`, {
      listing,
      dataParams: { listing_id: listing.id },
      pageParams: {},
    });
  }

  toggleFavorite(listing: Listing): void {
    // The list is not touched here; a changed listing reaches it through the favorites
    // subscription and replaceListing.
    void this.favorites.addApiService(this.api).changeState(listing);
  }

  async checkExistLocation(isRoot: boolean): Promise<void> {
    // When the gate answers false, the page stays where it is.
    if (await this.gate.check()) await this.gotoMap(isRoot);
  }

  /**
   * Passes the entry's own dataParams object, so the map receives the listings loaded so far. The
   * filter query is left undefined if no filter result was taken.
   */
  gotoMap(isRoot: boolean): Promise<void> {
    const record = this.pageData();
    return this.switchPage.switchPage(`${isRoot ? 'tabs/' : ''}map/lfp/${this.pageId}`, {
      previousPage: PAGE_PATH.LISTING_WIDGET_SEARCH_AND_FILTER,
      enableSearchBar: false,
      isRoot,
      dataParams: record?.dataParams,
      pageData: record,
      queryParams: this.filterSortCallbackData?.params ?? undefined,
    });
  }

  toHomePage(): void {
    void this.switchPage.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageParams()?.enableShare);
  }

  async refresh(): Promise<void> {
    // Awaited so that the route is stored before the reload begins.
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }

  /** Back to a first entry: every page field but the entry id takes its initial value again. */
  resetData(): void {
    // Both counters move, so a search still under way can neither write its reply nor set initPage
    // and loading after the reset.
    this.generation++;
    this.searchRun++;
    this.pageRequest?.unsubscribe();
    this.pageRequest = null;
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    this.filterTimer = null;
    this.pageData.set(null);
    this.bannerSliderPublish.set([]);
    this.widgetData = null;
    this.loading.set(false);
    this.loadingMore.set(false);
    // Paging that a 429 had stopped becomes possible again with the new start.
    this.stopLoadMore.set(false);
    this.loadFailed.set(false);
    this.initPage = true;
    this.reloadData = false;
    this.fromFilter = false;
    this.filterSortCallbackData = null;
    this.searchedDataFromFilter = null;
  }

  loadWidgetData(): void {
    const record = this.pageData();
    if (!record || !this.widgetData) return;
    // The callback raises revision because the loaded widgets are written into existing objects,
    // which areas would not notice by itself.
    loadEntryAreas(this.loader, record, this.widgetData, () => this.revision.update((n) => n + 1));
  }

  /**
   * Inside a tab menu page the inner tabs share this instance: after its back button the page starts over
   * from the route's entry, now and at each later change of it.
   */
  private followRoute(): void {
    // A second back event would otherwise add another subscription, and each route change would
    // then reset and search twice.
    if (this.routeParams) return;
    // Angular's paramMap replays the current parameters on subscribing, so the callback runs once
    // right away.
    this.routeParams = this.route.paramMap.subscribe((params) => {
      this.resetData();
      // Set between the reset and initData: resetData leaves the id alone, and initData looks the
      // entry up by it.
      this.pageId = params.get('PageId') ?? '';
      void this.initData();
    });
  }

  private loadNextPage(): Promise<void> {
    const data = this.dataParams();
    const next = nextPageUrl(data?.pagination);
    // On the last page this resolves without a request.
    if (!data || !next) return Promise.resolve();
    // Read and not raised, since a further page continues the same list. A later search or filter
    // result raises it and so outdates this request.
    const generation = this.generation;
    // Turns one page request into a promise for NextPageState, which receives errors through
    // reject and keeps the failed and stopped states.
    const request = () =>
      new Promise<void>((resolve, reject) => {
        this.pageRequest = this.api
          .getByUrlWithHeaders<ListingsReply>(next)
          .pipe(withTimeLimit())
          .subscribe({
            next: (reply) => {
              // A page of a list that has been replaced since is dropped.
              if (generation === this.generation) {
                // With 1 and 2 shown and a reply of 3, the list becomes 1, 2, 3. A new array is
                // needed because items compares by reference and would miss a push into the old
                // one.
                data.listings = {
                  items: [...(data.listings?.items ?? []), ...(reply?.listings?.items ?? [])],
                  pagination: reply?.listings?.pagination,
                };
                data.pagination = reply?.listings?.pagination;
                this.revision.update((n) => n + 1);
              }
              // Resolved for a dropped page too, so that the caller does not wait forever.
              resolve();
            },
            error: reject,
          });
      });
    return this.nextPage.load(request).then(() => undefined);
  }

  private show(reply: ListingsReply): void {
    const data = this.dataParams();
    if (!data) return;
    data.listings = reply?.listings;
    data.pagination = reply?.listings?.pagination;
    this.revision.update((n) => n + 1);
  }

  /** Only the page that opened the filter page takes its result. */
  private onFilterResult(payload: SearchAndFilterPayload): void {
    // Ids are compared as strings, so 1023 and '1023' match. A payload without a pageId is
    // accepted by whichever page receives it.
    if (!payload || (payload.pageId !== undefined && String(payload.pageId) !== String(this.pageId))) return;
    this.filterSortCallbackData = payload;
    this.fromFilter = true;
    // A second payload within the 200 ms replaces the first, whose data is then never shown.
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      if (payload.data) {
        // Outdates a default search or next page still in flight. searchRun is left alone, so the
        // search can still clear loading when it ends.
        this.generation++;
        this.setSearchDataFromFilter(payload.data);
        // Held for a default search that a following entry may start, which would otherwise
        // overwrite the filtered list.
        this.searchedDataFromFilter = payload.data;
        this.loadFailed.set(false);
      }
      void this.content()?.scrollToPoint(0, this.listTop(), FILTER_RESULT_DELAY_MS);
      this.fromFilter = false;
    }, FILTER_RESULT_DELAY_MS);
  }

  private listTop(): number {
    const section = document.querySelector<HTMLElement>(
      'page-listing-widget-search-and-filters .list-section',
    );
    // Without a list section on screen the scroll goes to the top of the page.
    return section?.offsetTop ?? 0;
  }

  private replaceListing(listing: Listing | Record<string, never>): void {
    const data = this.dataParams();
    const items = data?.listings?.items;
    // The favorites subject can emit an empty object, which has no id. An emission before the
    // entry is set ends here as well, as there are no items yet.
    if (!items || !('id' in listing)) return;
    const at = items.findIndex((l) => l.id === listing.id);
    if (at === -1) return;
    items[at] = listing as Listing;
    // The array is copied because items compares by reference; the changed slot alone would not
    // redraw the list.
    data.listings = { ...data.listings!, items: [...items] };
    this.revision.update((n) => n + 1);
  }
}

/**
 * Reduces a configured value of unknown type to a string: 'Stalls' passes through, while a number,
 * null or undefined becomes the empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
