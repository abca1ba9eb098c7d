/*
 * Shows one configured community page and keeps its post feed in signals. The route's PageId
 * selects a page record, and the areas, header, search box and feed query are read from that
 * record. First pages, search results handed over and failed loads all end in one method that
 * replaces posts, pagination and state together, while a next page appends to what is shown. A
 * shared turn counter decides whether a late reply still belongs to the current feed. Ionic keeps
 * the page object between visits, so its enter and leave hooks renew the banners, put the scroll
 * offset back and clear handed-over data.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, locationOutline, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { AddNewPostService } from '../add-new-post/add-new-post.service';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { AppConfig, PageConfig, WidgetData } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { Pagination, Review, ReviewsReply } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import {
  ReviewSearchHandOver,
  SelectListingService,
} from '../../services/select-listing/select-listing.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { findPageConfig } from '../../shell/page-header/page-record';
import {
  AreaRules,
  AreaView,
  WIDGET_PAGE_AREAS,
  areaView,
  filledAreas,
  publishedBannerWidgets,
} from '../../shell/widget-areas/widget-areas';
import { ListPageAreasComponent } from '../../shell/widget-areas/list-page-areas.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { REFRESH_PULL_MAX, REFRESH_PULL_MIN } from '../../shell/widget-blank/widget-blank.page';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import { scrolledToEnd } from '../../widgets/scroll-end';
import {
  feedColumns,
  interestCategoryIds,
  interestPageEntry,
  postPicture,
  postPoint,
  shouldLoadMore,
} from './feed-rules';
import { plainText } from '../../services/pipes/plain-text';

/** The community page shows its top and bottom areas whatever their `enable` flag says. */
export const COMMUNITY_PAGE_AREAS: AreaRules = { accepts: WIDGET_PAGE_AREAS.accepts, needsEnable: [] };

export const DEFAULT_AVATAR = './assets/images/avatar.png';

/**
 * 'interests' means that matching against the user's interests left no category to search for;
 * 'failed' means a first page could not be loaded. loadNextPage leaves this state alone, so
 * trouble with a later page does not replace the posts already shown.
 */
type FeedState = 'loading' | 'shown' | 'interests' | 'failed';

/** What a post card opens: the post, with its id for a fetch of its own. */
export function postDetailState(review: Review) {
  return { review, goToListing: true, dataParams: { review_id: review.id }, pageParams: {} };
}

/**
 * A configured community page: its widget areas, a search box that opens the community search, and a
 * two-column feed of visitor posts that pages on at the end of the list.
 */
@Component({
  selector: 'app-social-community',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    DistancePipe,
    ListPageAreasComponent,
    MediaPageHeaderComponent,
    HomeMoreButtonsComponent,
    PageAdsComponent,
    ItemSkeletonComponent,
    ImagePreloaderDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
  ],
  templateUrl: './social-community.page.html',
  styleUrl: './social-community.page.scss',
})
export class SocialCommunityPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly queryString = inject(QueryStringService);
  private readonly loading = inject(LoadingService);
  private readonly selectListing = inject(SelectListingService);
  private readonly dataTransfer = inject(DataTransferService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly loader = inject(WidgetLoaderService);
  private readonly store = inject(AppStore);
  private readonly addNewPost = inject(AddNewPostService);
  private readonly content = viewChild(IonContent);

  readonly pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
  readonly isIosMobile = inject(DeviceService).isIosPlatform;
  readonly pageData = signal<PageConfig | null>(null);
  readonly config = signal<AppConfig | null>(null);
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });
  readonly reviews = signal<Review[]>([]);
  /**
   * An empty object means there is nothing to follow: loadNextPage returns as soon as it finds no
   * links key.
   */
  readonly pagination = signal<Pagination | Record<string, never>>({});
  readonly feedState = signal<FeedState>('loading');
  /**
   * Holds the flags of next-page loads. loadingMore and stopLoadMore below are its own signals
   * under other names, so they cannot drift apart from it.
   */
  readonly nextPage = new NextPageState();
  readonly loadingMore = this.nextPage.loading;
  /** Set by a 429 on a next page; paging stays off for the life of the page. */
  readonly stopLoadMore = this.nextPage.stopped;
  readonly bannerSliderPublish = signal<WidgetData[]>([]);
  readonly revision = signal(0);
  categories: { cat_id?: unknown; [key: string]: unknown }[] = [];
  userInterestCat: { cat_id?: unknown }[] = [];
  /** Where the feed stood when a post was opened; the hidden page loses its offset meanwhile. */
  private returnTo = 0;
  /** Counts first-page loads, so a reply overtaken by a newer load is dropped. */
  private loadTurn = 0;
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly picture = postPicture;
  protected readonly point = postPoint;
  protected readonly text = plainText;

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  readonly headerTitle = computed(() => stringOrEmpty(this.pageParams()?.['headerTitle']));
  readonly headerImg = computed(() => stringOrEmpty(this.pageParams()?.['headerImg']));
  readonly showSearch = computed(() => this.pageData()?.filterOrderParams?.['headSearchBar'] === true);
  readonly columns = computed(() => feedColumns(this.reviews()));
  readonly areas = computed<AreaView>(() => {
    // The value is not used. Reading the signal makes the areas recompute when the user group
    // changes, since the permission check is handed nothing but the widget.
    this.userGroup();
    return areaView(this.pageData()?.widgetParams, COMMUNITY_PAGE_AREAS, (w: WidgetData) =>
      this.helper.checkWidgetPermission(w),
    );
  });
  readonly headColumns = computed(() => filledAreas(this.pageData()?.widgetParams));
  /** Raises the "+" button over the bottom bars of Safari, the phone app and the other iOS browsers. */
  readonly addButtonClass = computed(() => {
    // The first match wins, so a device that counts as Safari gets 'sub-tab-bottom-ios' even when
    // isIosMobile is also true.
    if (this.helper.isSafari) return 'sub-tab-bottom-ios';
    if (this.isIosMobile || this.helper.isPWA) return 'app-ios';
    if (this.helper.isChromeIos || this.helper.isEdgeIos || this.helper.isFirefox) return 'web-other';
    return '';
  });

  constructor() {
    addIcons({ add, search, locationOutline });
    const configSub = this.store
      .select('globalData')
      .pipe(filter((c): c is AppConfig => !!c))
      .subscribe((c) => this.config.set(c));
    const resultSub = this.selectListing.reviewSubject$.subscribe((value) => this.onSearchResult(value));
    const offAdded = this.events.subscribe(APP_EVENTS.afterAddNewPost, () => void this.getReviews());
    const offConfig = this.events.subscribe(APP_EVENTS.updateConfig, () => this.initData());
    // Ionic keeps a page alive while another covers it, so these subscriptions go on working while
    // the page is hidden and end only when it is destroyed. The event service hands back functions
    // to call instead of subscription objects.
    inject(DestroyRef).onDestroy(() => {
      configSub.unsubscribe();
      resultSub.unsubscribe();
      offAdded();
      offConfig();
    });
    this.initData();
  }

  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }

  /**
   * Runs on each visit, while the constructor runs once per instance, so the published banners are
   * worked out anew when the user comes back.
   */
  ionViewWillEnter(): void {
    const params = this.pageData()?.widgetParams;
    if (params) this.bannerSliderPublish.set(publishedBannerWidgets(params));
  }

  ionViewDidEnter(): void {
    void this.restoreScroll();
  }

  async restoreScroll(): Promise<void> {
    const top = this.returnTo;
    // Cleared before scrolling so that an offset is used once: a post opened at 1200 brings the
    // feed back to 1200, and a later return from elsewhere finds 0 and leaves the position alone.
    // The duration of 0 below jumps without animation.
    this.returnTo = 0;
    if (top <= 0) return;
    await this.content()?.scrollToPoint(0, top, 0);
  }

  ionViewWillLeave(): void {
    // An empty object carries no pageId, so onSearchResult ignores it should it arrive here.
    this.selectListing.sendReviewResult({});
    this.dataTransfer.selectCategory(null, null);
    // The posts stay: coming back from a post shows the feed where it was, pages included.
  }

  /**
   * Runs from the constructor and again on each updateConfig event, so it has to be repeatable:
   * every call looks the record up afresh and restarts the feed from its first page. Without a
   * record, pageData becomes null, the permission check still runs with that null, and everything
   * after it is skipped.
   */
  initData(): void {
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    this.switchPageService
      .checkPermission(record, PermissionCheckKind.NORMAL_PAGE)
      .catch((error: unknown) => console.warn('page access not checked', error));
    if (!record) return;
    void this.configService.appendHead(record.id ?? this.pageId);
    void this.configService.loadTitleByPageData(record);
    const cats = record.dataParams?.['categories'];
    this.categories = Array.isArray(cats) ? [...(cats as typeof this.categories)] : [];
    this.loadWidgetData();
    void this.getReviews();
  }

  loadWidgetData(): void {
    try {
      // pageData is not set again when the loader reports back, so the rising counter is what
      // tells readers of the signal that something changed.
      this.loader.loadListingWidgets(this.pageData()?.widgetParams, () => this.revision.update((n) => n + 1));
    } catch (error) {
      console.log('community widgets not loaded', error);
    }
  }

  /** The first page, or with `more` the next one. */
  getReviews(more = false): Promise<void> {
    return more ? this.loadNextPage() : this.loadFirstPage();
  }

  viewMore(more: boolean): Promise<void> {
    return this.getReviews(more);
  }

  private async loadFirstPage(): Promise<void> {
    // Each call takes the next number. If a new post starts load 2 while the search of load 1 is
    // under way, loadTurn is 2 when reply 1 arrives; 1 does not match 2, so that reply is dropped,
    // and reply 2 is shown.
    const turn = ++this.loadTurn;
    try {
      const query = await this.queryString.createQueryParams(this.pageData(), 'review');
      // With matchingUserData set, the feed is narrowed to categories worked out from the page's
      // list and the user's interests. An empty outcome stops here and sends no search, because a
      // query with its cat left untouched would ignore the interests.
      if (this.pageData()?.dataParams?.['matchingUserData']) {
        this.userInterestCat = await this.auth.getCatFromUserInterest();
        const cat = interestCategoryIds(this.categories, this.userInterestCat);
        if (cat.length === 0) {
          this.showFeed([], {}, 'interests');
          return;
        }
        query.cat = cat as typeof query.cat;
      }
      // The old posts are cleared only once the query is ready, so the previous feed stays visible
      // while the interests are fetched.
      this.feedState.set('loading');
      this.reviews.set([]);
      const reply = await firstValueFrom(this.api.search<ReviewsReply>(query));
      if (turn !== this.loadTurn) return;
      this.showFeed(reply?.reviews?.items ?? [], reply?.reviews?.pagination ?? {}, 'shown');
    } catch (error) {
      console.log('community posts not loaded', error);
      // A late failure of an overtaken load must not wipe the posts of the newer one.
      if (turn !== this.loadTurn) return;
      // A failed load says so and offers a retry rather than blaming the user's interests.
      this.showFeed([], {}, 'failed');
    }
  }

  private async loadNextPage(): Promise<void> {
    const next = this.pagination();
    if (!next || !('links' in next)) return;
    // The fixed flags leave the decision to the pagination alone; scrollEnd has already weighed
    // the real ones for its own calls. Without a next address the call ends quietly.
    const url = shouldLoadMore({ atEnd: true, pagination: next, stopped: false, loadingMore: false })
      ? (next.links as { next: string }).next
      : null;
    if (!url) return;
    // Read, not raised: a next page extends the current feed and does not start a new one. If a
    // first page is requested meanwhile, the number no longer matches when this page arrives.
    const turn = this.loadTurn;
    await this.nextPage.load(async () => {
      const reply = await this.api.getByUrlWithHeader<ReviewsReply>(url);
      // A page of a feed that has been loaded again since is dropped.
      if (turn !== this.loadTurn) return;
      // With 20 posts shown and 20 in the reply, 40 are shown afterwards, and the following call
      // uses the link from this reply's pagination. A reply without pagination sets an empty
      // object, which ends the paging.
      this.reviews.update((shown) => [...shown, ...(reply?.reviews?.items ?? [])]);
      this.pagination.set(reply?.reviews?.pagination ?? {});
    });
  }

  /**
   * Replaces the feed as a whole, so posts and pagination always come from the same source. Only
   * the failed flag is reset; a stop set on nextPage survives the change of feed.
   */
  private showFeed(items: Review[], pagination: Pagination | Record<string, never>, state: FeedState): void {
    this.nextPage.failed.set(false);
    this.reviews.set([...items]);
    this.pagination.set(pagination);
    this.feedState.set(state);
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    if (!content) return;
    // The end of a gesture that a tap on a post cut short is reported once the feed is hidden: it reads as
    // no end, so the post opens without a page loading behind it.
    const atEnd = await scrolledToEnd(content);
    // Built after the await, so a load that began while the position was being measured already
    // shows in loadingMore.
    const state = {
      atEnd,
      pagination: this.pagination(),
      stopped: this.stopLoadMore(),
      loadingMore: this.loadingMore(),
    };
    if (shouldLoadMore(state)) await this.viewMore(true);
  }

  private onSearchResult(value: ReviewSearchHandOver | Record<string, never>): void {
    // Results for another community page are ignored, as is an empty object. Ids are compared as
    // strings, so 12 matches '12'.
    if (!value || !('pageId' in value) || String(value.pageId) !== String(this.pageId)) return;
    if (!Array.isArray(value.reviews?.items)) return;
    void this.loading.showLoading();
    // Raising the turn without starting a load makes a search reply still under way stale, so it
    // can neither replace nor extend the result shown here.
    this.loadTurn++;
    this.showFeed(
      [...(value.reviews.items as Review[])],
      (value.reviews.pagination as Pagination | undefined) ?? {},
      'shown',
    );
    // The grid has no load event of its own: its cards are drawn with the change just made.
    queueMicrotask(() => void this.loading.hideLoading());
  }

  async refresh(): Promise<void> {
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }

  gotoSearch(): void {
    // The record is spread second, so a pageId key of its own would win over the one given first;
    // a null pageData adds nothing.
    void this.switchPageService.switchPage('SearchForSocialPage', {
      pageId: this.pageId,
      ...this.pageData(),
    });
  }

  gotoAddNewPost(): void {
    void this.addNewPost.showForm(this.pageData());
  }

  async gotoPostDetailPage(review: Review): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    // Has to be taken before the page switch. Without a content element it becomes 0, which
    // restoreScroll treats as nothing to do.
    this.returnTo = scroller?.scrollTop ?? 0;
    await this.switchPageService.switchPage('post-detail', postDetailState(review));
  }

  gotoInterestPage(): void {
    const entry = interestPageEntry(this.config());
    if (entry) void this.switchPageService.switchPage('UserInterestsPage/' + String(entry.id), {});
  }

  retry(): void {
    void this.getReviews();
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageParams()?.enableShare);
  }

  identify(_index: number, review: Review): unknown {
    // Keyed by id and not by position, so posts already drawn can be recognised when a longer
    // array replaces the old one.
    return review.id;
  }
}

function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
