/*
 * Lists the videos of one configured page and loads more of them at the bottom. Each configuration
 * from the store runs initData, which looks up the page's entry and lets the access gate start the
 * first load; the reply fills the list and the pagination that later pages are reached through. A
 * generation counter ties replies to the first load they belong to, so a restart cannot be mixed
 * with older answers. Next pages run through a shared paging state that holds their loading,
 * failure and stop flags.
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
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { Pagination, Video, VideosReply, nextPageUrl } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { PageAccessGate } from '../../shell/page-header/page-access-gate';
import { findPageConfig } from '../../shell/page-header/page-record';
import { REFRESH_PULL_MAX, REFRESH_PULL_MIN } from '../../shell/widget-blank/widget-blank.page';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ItemSkeletonComponent } from '../item-skeleton/item-skeleton.component';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';
import { NextPageRetryComponent } from '../next-page/next-page-retry.component';
import { NextPageState } from '../next-page/next-page-state';
import { scrolledToEnd } from '../scroll-end';
import { VIDEO_DETAIL_PATH, VideoDetailNavState } from '../video-player/video-player.component';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

/**
 * Configuration values are untyped, so anything but a string, a missing value included, becomes an
 * empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A configured page of videos: the entry's own query, paged on at the bottom. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-video-by-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NextPageRetryComponent,
    AsyncPipe,
    ChineseTransformerPipe,
    IonButtons,
    HomeMoreButtonsComponent,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    ImagePreloaderDirective,
    ItemSkeletonComponent,
    MediaPageHeaderComponent,
  ],
  providers: [PageAccessGate],
  templateUrl: './video-by-category.page.html',
  styleUrls: ['../video-player/video-thumb.scss', './video-by-category.page.scss'],
})
export class VideoByCategoryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly helper = inject(HelperService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly content = viewChild(IonContent);
  /**
   * Provided by this component itself, so the gate's state belongs to this page and is not shared
   * with another.
   */
  private readonly gate = inject(PageAccessGate);

  readonly pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
  readonly pageData = signal<PageConfig | null>(null);
  /** The entry's access check passed; until then the page shows and asks for no videos. */
  readonly allowed = this.gate.open;
  readonly listVideo = signal<Video[]>([]);
  /**
   * An empty string means that no paging information has come yet or that the reply had none; no
   * next page is asked for then.
   */
  pagination: Pagination | '' = '';
  readonly loading = signal(false);
  readonly nextPage = new NextPageState();
  readonly loadingMore = this.nextPage.loading;

  /** Set by a 429 on a next page; paging stays off for the life of the page. */
  get stopLoadMore(): boolean {
    return this.nextPage.stopped();
  }
  /** A first page asked for again makes the replies of earlier requests stale. */
  private generation = 0;
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  protected readonly placeholders = [1, 2, 3];

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  readonly headerTitle = computed(() => text(this.pageParams()?.['headerTitle']));
  readonly pageTitle = computed(() => text(this.pageParams()?.['pageTitle']));
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  /**
   * Left as it was configured, undefined included, because opening a video treats a missing flag
   * differently from false.
   */
  readonly showUserName = computed(() => this.pageData()?.dataParams?.['showUserName']);

  constructor() {
    addIcons({ playCircle });
    // Every configuration stored, the current one included, starts the list again.
    const offConfig = inject(AppStore)
      .select('globalData')
      .subscribe(() => this.initData());
    // Only fills in for an entry that was not found earlier. With an entry in place it does
    // nothing, so the list is not loaded twice.
    const offUpdate = this.events.subscribe(APP_EVENTS.updateConfig, () => {
      if (!this.pageData()) this.initData();
    });
    // Both subscriptions call back into this page, so they have to end with it.
    inject(DestroyRef).onDestroy(() => {
      offConfig.unsubscribe();
      offUpdate();
    });
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  /**
   * Runs first from within the constructor, so the fields it uses must be initialised where they
   * are declared. The entry is set before the gate is asked, because the load reads it back from
   * pageData. With no entry found, the head is still added under the route's id, but no title is
   * loaded.
   */
  initData(): void {
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    void this.gate.check(record, () => void this.getListVideos(false));
    void this.configService.appendHead(record?.id ?? this.pageId);
    if (!record) return;
    void this.configService.loadTitleByPageData(record);
  }

  /**
   * Works in two ways. With false it asks for the entry's query and replaces the list; with true
   * it follows the next address of the last reply and adds to the list.
   */
  async getListVideos(next: boolean): Promise<void> {
    const record = this.pageData();
    if (!next) {
      // Suppose load 1 is still open when a new configuration starts load 2: the counter is then
      // 2, so the late reply of load 1 finds 1 against 2 and is dropped.
      const turn = ++this.generation;
      this.nextPage.failed.set(false);
      this.loading.set(true);
      try {
        const reply = await this.api.getVideosByParams({ ...(record?.dataParams ?? {}) });
        if (turn !== this.generation) return;
        this.listVideo.set(reply?.videos?.items ?? []);
        this.pagination = reply?.videos?.pagination ?? '';
      } catch (error) {
        // A failed first load keeps the list and pagination that were there before.
        console.log('videos not loaded', error);
      } finally {
        // An outdated load must not clear the flag, or the placeholder state would end while the
        // newer load is still running.
        if (turn === this.generation) this.loading.set(false);
      }
      return;
    }
    const url = this.pagination === '' ? null : nextPageUrl(this.pagination);
    if (!url) return;
    // Taken without raising the counter: a next page belongs to the current list, and only a
    // restart makes it stale.
    const turn = this.generation;
    // Errors are not caught inside the callback but left to the paging state, which tells a
    // failure that may be retried from a 429 that ends paging.
    await this.nextPage.load(async () => {
      const reply = await this.api.getByUrlWithHeader<VideosReply>(url);
      if (turn !== this.generation) return;
      // Added in the same step as the new pagination below, so list and next address stay in line.
      this.listVideo.update((list) => [...list, ...(reply?.videos?.items ?? [])]);
      this.pagination = reply?.videos?.pagination ?? '';
    });
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    // Measuring the scroll position is asynchronous, so the paging flags are read after it; a load
    // begun in the meantime is then noticed.
    if (!content || !(await scrolledToEnd(content))) return;
    if (this.stopLoadMore || this.loadingMore() || this.pagination === '' || !nextPageUrl(this.pagination))
      return;
    await this.viewMore(true);
  }

  viewMore(next: boolean): Promise<void> {
    return this.getListVideos(next);
  }

  gotoVideoDetail(video: Video): void {
    const state: VideoDetailNavState = { video };
    const show = this.showUserName();
    // An unset flag is left out of the state, and the detail page then hides the uploader. Any set
    // value other than true is passed as false.
    if (show !== undefined) state.showUserName = show === true;
    void this.switchPageService.switchPage(VIDEO_DETAIL_PATH, state);
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageParams()?.enableShare);
  }

  async refresh(): Promise<void> {
    // Awaited so that the current route is stored before the reload is asked for.
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }
}
