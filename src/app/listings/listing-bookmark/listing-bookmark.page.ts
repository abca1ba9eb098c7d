/*
 * Loads and pages the user's favourites while there is a network, and shows the copy kept on the
 * device when there is none. ngOnInit picks one of the two paths once; on the online path, settled
 * navigations and configuration changes run reinit again, which reads the page record, starts the
 * widgets and then asks for the list. The first page and the next pages share a generation
 * counter, so that a late reply cannot mix into a newer list. Each list that arrives is written
 * back to the device under the user and page id, which makes userId a precondition for loading and
 * storing alike.
 */
import { AsyncPipe, LowerCasePipe } from '@angular/common';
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
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, map } from 'ionicons/icons';
import { Subscription, debounceTime, filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, PAGE_PATH } from '../../core/constant';
import { PageConfig, WidgetData, WidgetParams } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { NetworkStatus } from '../../platform/network/network-status';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, ListingsReply, Pagination, nextPageUrl } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { LocationConfirm } from '../../shell/location-confirm/location-confirm';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import { ListPageAreasComponent } from '../../shell/widget-areas/list-page-areas.component';
import {
  LIST_PAGE_AREAS,
  areaView,
  filledAreas,
  loadEntryAreas,
  publishedBannerWidgets,
} from '../../shell/widget-areas/widget-areas';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import type { CategoryFieldsEntry } from '../../widgets/listing-card/custom-field-rows';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import { scrolledToEnd } from '../../widgets/scroll-end';
import { withTimeLimit, withinTimeLimit } from '../list-request';
import { LocationGate } from '../location-gate';
import { hasBookmarkCopy, readBookmarkCopy, removeBookmarkCopies, writeBookmarkCopy } from './bookmark-copy';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

export const AUTH_ACCOUNT_PATH = 'AuthAccountPage';
/** Navigation ends closer together than this count as one. */
export const NAVIGATION_SETTLE_MS = 100;

/**
 * The signed-in user's favourites, paged on at the end of the list, with a copy kept on the device per user
 * and page for use without a network.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-listing-bookmark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    HomeMoreButtonsComponent,
    AsyncPipe,
    LowerCasePipe,
    TranslatePipe,
    IonContent,
    IonButtons,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    ChineseTransformerPipe,
    MediaPageHeaderComponent,
    GridViewComponent,
    ItemSkeletonComponent,
    PageAdsComponent,
    ListPageAreasComponent,
  ],
  providers: [LocationConfirm, LocationGate],
  templateUrl: './listing-bookmark.page.html',
  styleUrl: './listing-bookmark.page.scss',
})
export class ListingBookmarkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly queryString = inject(QueryStringService);
  private readonly favorites = inject(ListingFavoriteService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly network = inject(NetworkStatus);
  private readonly translate = inject(TranslateService);
  private readonly gate = inject(LocationGate);
  private readonly confirm = inject(LocationConfirm);
  private readonly loader = inject(WidgetLoaderService);
  private readonly content = viewChild(IonContent);
  /**
   * Read only by the areas computation, which has to check widget permissions again when the group
   * changes.
   */
  private readonly userGroup = toSignal(inject(AppStore).select('userGroup'), { initialValue: null });

  /**
   * Names the page record to look up and is also part of the stored copy's key, so it must be set
   * before either is used.
   */
  pageId = '';
  readonly pageData = signal<PageConfig | null>(null);
  readonly bannerSliderPublish = signal<WidgetData[]>([]);
  /** The copy of the entry's areas that the widget loader works on. */
  widgetData: WidgetParams | null = null;
  /** Counts the loader's writes into the entry's widget records. */
  readonly revision = signal(0);
  /**
   * The rows as loaded, and what the stored copy is made from; the shown signal filters them for
   * display.
   */
  readonly bookmark = signal<Listing[]>([]);
  /**
   * A plain field, not a signal: scrollEnd and loadNextPage read it at the moment they need the
   * next link.
   */
  pagination: Pagination | null = null;
  readonly signedIn = signal(false);
  /** Offline without a user on the device: the sign-in prompt in place of the grid. */
  readonly offlineSignedOut = signal(false);
  readonly isOfflineMode = signal(false);
  readonly loading = signal(false);
  /** Every failed next page, "Too Many Requests" included, is asked again. */
  readonly nextPage = new NextPageState(false);
  /**
   * The same signal as the one inside nextPage, so setting it here changes the state that nextPage
   * itself works with.
   */
  readonly loadingMore = this.nextPage.loading;
  /** The last first page failed: a message, never the empty-favourites text. */
  readonly loadFailed = signal(false);
  protected readonly pullMin = 100;
  protected readonly pullMax = 200;
  /**
   * While this is null, no first page is requested and no copy is written. currentUser sets and
   * clears it online, openCopy sets it offline.
   */
  private userId: string | number | null = null;
  /** Counts first-page loads: a next page of an earlier load never joins a later one. */
  private generation = 0;
  /**
   * Holds next-page requests only. The first page is a promise and cannot be cancelled, so the
   * generation check alone guards against its late reply.
   */
  private pageRequest: Subscription | null = null;
  /** Set once the page found a network when it was initialised; only then does it re-initialise. */
  private online = false;

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  /**
   * Falls back to an empty object, so that the lookups below give undefined before a record is
   * there.
   */
  readonly dataParams = computed(() => (this.pageData()?.dataParams ?? {}) as Record<string, unknown>);
  readonly headerTitle = computed(() => text(this.pageParams()?.['headerTitle']));
  readonly pageTitle = computed(() => text(this.pageParams()?.['pageTitle']));
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  readonly layout = computed(() => text(this.dataParams()['layout']));
  /**
   * Only the boolean true counts here and for the map; a missing value or a string means off.
   */
  readonly showDistance = computed(() => this.dataParams()['showDistance'] === true);
  readonly showMap = computed(() => this.dataParams()['mapView'] === true);
  readonly customFields = computed(() => {
    const fields = this.dataParams()['customFields'];
    return Array.isArray(fields) ? (fields as CategoryFieldsEntry[]) : [];
  });
  /** No widget shows in offline mode: nothing of them can load. */
  readonly areas = computed(() => {
    // These two reads only register dependencies. The loader changes widget records in place, so
    // without revision nothing would tell this computation to run again.
    this.userGroup();
    this.revision();
    const params = this.isOfflineMode() ? null : this.pageData()?.widgetParams;
    return areaView(params, LIST_PAGE_AREAS, (w) => this.helper.checkWidgetPermission(w));
  });
  readonly headColumns = computed(() =>
    filledAreas(this.isOfflineMode() ? null : this.pageData()?.widgetParams),
  );
  /**
   * Only an explicit false hides a row: of three listings with favorite true, undefined and false,
   * the first two show.
   */
  readonly shown = computed(() => this.bookmark().filter((l) => l?.me?.favorite !== false));

  /**
   * Events and navigations are wired here because takeUntilDestroyed without an argument needs the
   * injection context. The debounce stands before the address filter, so only the place where a
   * burst of navigation ends counts: a /blp address followed 40 ms later by another address
   * reloads nothing.
   */
  constructor() {
    addIcons({ map, cloudDownloadOutline });
    const offs = [
      this.events.subscribe(APP_EVENTS.auth, () => void this.signedInNow()),
      this.events.subscribe('logout', () => removeBookmarkCopies(null)),
      this.events.subscribe(APP_EVENTS.updateConfig, () => {
        // A page opened offline keeps showing its copy; a changed configuration must not replace
        // it with a request.
        if (this.online) void this.reinit();
      }),
    ];
    // Every settled navigation to a bookmark tab address, a return to this page included, reloads the list.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        debounceTime(NAVIGATION_SETTLE_MS),
        filter((e) => e.urlAfterRedirects.includes('/blp') && this.online),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.reinit());
    // Each subscribe call above returned its own unsubscribe function; without calling them, a
    // destroyed page would go on reacting to sign-ins and configuration changes.
    inject(DestroyRef).onDestroy(() => {
      offs.forEach((off) => off());
      this.pageRequest?.unsubscribe();
    });
  }

  async ngOnInit(): Promise<void> {
    // A status check that fails gives null, which counts as having a network, so the page then
    // tries the server rather than the copy.
    const status = await this.network.getStatus().catch(() => null);
    this.events.publish('onInitPage');
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
    if (status && (status.connectionType === 'none' || !status.connected)) {
      // Set before the copy is opened, since areas and goToListingDetail go by this flag. The
      // online flag stays false on this path, which keeps the constructor's handlers from
      // reloading.
      this.isOfflineMode.set(true);
      await this.openCopy();
      return;
    }
    this.online = true;
    await this.reinit();
  }

  /**
   * Ionic calls this as the page is being left, which can happen while the page stays alive in the
   * navigation stack, so onDestroy would be too late for it.
   */
  ionViewWillLeave(): void {
    this.confirm.release();
  }

  /**
   * Everything up to the wait for the user runs synchronously, and reinit depends on that:
   * pageData and widgetData must be set by the time this call first gives control back.
   */
  async initData(): Promise<void> {
    // If the route has no id now, the one read earlier stays in use.
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? this.pageId;
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    checkPageAccess(this.switchPage, record);
    this.bannerSliderPublish.set(publishedBannerWidgets(record?.widgetParams));
    // The access check above also runs for a missing record; without a record there is nothing
    // more to load.
    if (!record) return;
    // Only the outer object is copied. The widget data inside is shared with the record, which is
    // how the loader's results reach the areas computed from pageData.
    this.widgetData = { ...(record.widgetParams ?? {}) } as WidgetParams;
    void this.configService.appendHead(record.id ?? this.pageId);
    void this.configService.loadTitleByPageData(record);
    const user = await this.currentUser();
    this.signedIn.set(!!user);
    if (!user) {
      // Nobody signed in: no copy of anybody stays on the device.
      removeBookmarkCopies(null);
      return;
    }
    // Runs once the user is known: copies of other users go, while this user's copies for all
    // pages stay.
    removeBookmarkCopies(user.id);
    // Not awaited, so reinit ends before the list arrives. Request failures are caught inside the
    // method and do not surface here.
    void this.getListingBookmark(false);
  }

  /**
   * Loads the first page anew, or with more set hands over to loadNextPage. A first page needs a
   * record and a known user; without either the call returns and leaves the present list as it is.
   */
  async getListingBookmark(more: boolean): Promise<void> {
    if (more) return this.loadNextPage();
    const record = this.pageData();
    if (!record || this.userId === null) return;
    // Makes earlier loads stale. If load 2 is still waiting when load 3 starts, its reply finds
    // the counter at 3 and touches neither the rows nor the loading flag.
    const generation = ++this.generation;
    this.pageRequest?.unsubscribe();
    // Unsubscribing leaves the promise in loadNextPage unsettled, so the flag is put back by hand;
    // otherwise scrollEnd would keep returning early.
    this.loadingMore.set(false);
    this.nextPage.failed.set(false);
    // Clears only the rows on screen. The stored copy is not rewritten until a reply arrives, so a
    // failed load leaves it usable offline.
    this.bookmark.set([]);
    this.loading.set(true);
    try {
      const params = await this.queryString.createQueryParams(record);
      const reply = await withinTimeLimit(
        this.api.getListingsFavoriteByUser(params as Record<string, unknown>),
      );
      // Leaving here still runs the finally block, which is why that block compares the generation
      // again before it ends the loading state.
      if (generation !== this.generation) return;
      this.loadFailed.set(false);
      this.bookmark.set(reply?.listings?.items ?? []);
      this.setPagination(reply?.listings?.pagination ?? null);
      // Comes after the rows are set, because cacheBookmark stores whatever the bookmark signal
      // holds.
      this.cacheBookmark();
    } catch (error) {
      console.warn('favourites not loaded', error);
      // A stale load may fail too, but its error must not put a message over the newer list.
      if (generation === this.generation) this.loadFailed.set(true);
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }

  /** The listing widgets' searches; their results land in the entry's own widget records. */
  loadData(): void {
    const record = this.pageData();
    // The check for widgetData relies on initData having made the copy; offline no widget search
    // is started.
    if (!record || !this.widgetData || this.isOfflineMode()) return;
    // The callback runs revision up by one, so that areas picks up results written into records
    // whose identity has not changed.
    loadEntryAreas(this.loader, record, this.widgetData, () => this.revision.update((n) => n + 1));
  }

  /**
   * Stores the whole list under one key: after a first page of 20 rows and a next page of 20, the
   * copy holds 40. A full store is only logged, and the page carries on.
   */
  cacheBookmark(): void {
    if (this.userId !== null) writeBookmarkCopy(this.userId, this.pageId, this.bookmark());
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    if (!content || !(await scrolledToEnd(content))) return;
    // Checked after the scroll position was awaited, so that a load started in the meantime is
    // noticed.
    if (this.loading() || this.loadingMore() || !nextPageUrl(this.pagination)) return;
    await this.getListingBookmark(true);
  }

  viewMore(more: boolean): Promise<void> {
    return this.getListingBookmark(more);
  }

  async toggleFavorite(listing: Listing): Promise<void> {
    await this.favorites.addApiService(this.api).changeState(listing);
    // Runs once changeState has settled, and goes by the favorite flag of each row rather than by
    // the id of the tapped one.
    this.bookmark.update((list) => list.filter((l) => l?.me?.favorite));
  }

  goToListingDetail(listing: Listing): void {
    // The detail page is not opened offline; the user gets the notice about the missing network
    // instead.
    if (this.isOfflineMode()) {
      void this.showMes();
      return;
    }
    // Set on the listing object itself, so that it travels with the listing in the navigation
    // data.
    (listing as Listing & { showDistance?: boolean }).showDistance = this.showDistance();
    if (listing.id === undefined || listing.id === null) return;
    void this.switchPage.switchPage(`ldp/${listing.id}`, {
      listing,
      dataParams: { listing_id: listing.id },
      pageParams: {},
    });
  }

  async showMes(): Promise<void> {
    // Asking for an array of keys yields one object with a text for each key, so both texts come
    // from a single request.
    const texts = await firstValueFrom(this.translate.get(['MES_BOOLMARK_NO_NETWORK', 'ALERT']));
    await this.helper.showAlert(String(texts['MES_BOOLMARK_NO_NETWORK']), String(texts['ALERT']));
  }

  signIn(): void {
    void this.switchPage.switchPage(AUTH_ACCOUNT_PATH, { activity: 'auth' });
  }

  async checkExistLocation(): Promise<void> {
    // Unlike the listing page's map, the favourites' map never opens without a position.
    if (!(await this.gate.check({ needsPosition: true }))) return;
    const data = this.dataParams();
    // The map gets the filtered rows, so a listing no longer marked as a favourite is left out
    // there too.
    await this.switchPage.switchPage('map', {
      enableSearchBar: false,
      isRoot: false,
      previousPage: PAGE_PATH.LISTING_BOOKMARK,
      listings: this.shown(),
      dataParams: this.pageData()?.dataParams,
      imageMarker: data['imageMarker'] ?? false,
    });
  }

  toHomePage(): void {
    void this.switchPage.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageParams()?.enableShare);
  }

  async refresh(): Promise<void> {
    // Awaited, so that the route is stored before the reload begins and can be found again
    // afterwards.
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }

  /** Reads the entry (which makes the areas' copy before its first wait), then loads the widgets. */
  private async reinit(): Promise<void> {
    // Started but not yet awaited: the record and widgetData are already set when loadData runs.
    // Awaiting here would hold the widgets back until the sign-in check is done.
    const reading = this.initData();
    this.loadData();
    await reading;
  }

  /**
   * Reacts to a sign-in while the page is open. The record does not depend on the user, so only
   * the list is loaded, not the whole entry.
   */
  private async signedInNow(): Promise<void> {
    const user = await this.currentUser();
    this.signedIn.set(!!user);
    if (user) await this.getListingBookmark(false);
  }

  /**
   * Opens the stored list without a request for favourites. It asks for the user directly, leaving
   * out the token check that currentUser makes.
   */
  private async openCopy(): Promise<void> {
    const user = await this.auth.getUserInfo().catch(() => null);
    if (!user) {
      // Signed out since the copy was kept: the notice and the sign-in prompt, never somebody's list.
      this.offlineSignedOut.set(true);
      if (hasBookmarkCopy(this.pageId)) await this.showMes();
      return;
    }
    // The copy is looked up under this user's id, so another user's list on the same device is not
    // found.
    this.userId = user.id;
    this.signedIn.set(true);
    const copy = readBookmarkCopy(user.id, this.pageId);
    // Without a copy, or with an unreadable one, the list stays empty and no notice appears.
    if (!copy) return;
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    checkPageAccess(this.switchPage, record);
    this.bookmark.set(copy);
    await this.showMes();
  }

  /**
   * Gives the user and records the id as a side effect. A rejected token check, a failed user
   * lookup and a user without an id all end as null, with userId cleared, so callers need to
   * handle only one signed-out case.
   */
  private async currentUser(): Promise<{ id: string | number } | null> {
    try {
      await this.auth.checkIfTokenValid();
      const user = await this.auth.getUserInfo();
      this.userId = user?.id ?? null;
      return this.userId === null ? null : user;
    } catch {
      this.userId = null;
      return null;
    }
  }

  /**
   * Without a next link this resolves at once and nothing is requested. Otherwise nextPage runs
   * the request and keeps the loading and failed flags.
   */
  private loadNextPage(): Promise<void> {
    const next = nextPageUrl(this.pagination);
    if (!next) return Promise.resolve();
    // Taken before the request starts, to be compared when the reply comes.
    const generation = this.generation;
    const request = () =>
      new Promise<void>((resolve, reject) => {
        // The subscription is kept, which is why the promise is built by hand: a new first page or
        // the page's end can then cancel the request.
        this.pageRequest = this.api
          .getByUrlWithHeaders<ListingsReply>(next)
          .pipe(withTimeLimit())
          .subscribe({
            next: (reply) => {
              // A reply from before a reload adds nothing, yet the promise still resolves, since
              // for nextPage this is no failure.
              if (generation === this.generation) {
                this.bookmark.update((list) => [...list, ...(reply?.listings?.items ?? [])]);
                // The new pagination replaces the old one, so the next call follows the new link
                // instead of fetching the same rows twice.
                this.setPagination(reply?.listings?.pagination ?? null);
                this.cacheBookmark();
              }
              resolve();
            },
            // The retry row shows; the next scroll to the end or a tap on it asks again.
            error: reject,
          });
      });
    return this.nextPage.load(request).then(() => undefined);
  }

  /**
   * Keeps the field and the record's dataParams in step; checkExistLocation passes those
   * dataParams on to the map. The write is in place, so signals computed from pageData do not run
   * again.
   */
  private setPagination(pagination: Pagination | null): void {
    this.pagination = pagination;
    const data = this.pageData()?.dataParams;
    if (data) (data as Record<string, unknown>)['pagination'] = pagination;
  }
}

/**
 * Page settings are untyped, so anything but a string, such as a number or a missing value,
 * becomes an empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
