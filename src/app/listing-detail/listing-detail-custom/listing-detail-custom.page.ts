import { AsyncPipe, DOCUMENT, DecimalPipe, Location, NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  call,
  chatbubbles,
  chevronDown,
  chevronUp,
  close,
  cartOutline,
  globeOutline,
  heart,
  heartOutline,
  imageOutline,
  mailOutline,
  map as mapIcon,
  pause,
  play,
  shareSocialOutline,
  star,
  warningOutline,
  videocamOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { Subscription, debounceTime, filter, firstValueFrom, timeout } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, STORE_EVENT, WIDGET_TYPE } from '../../core/constant';
import { AppConfig, WidgetData, WidgetParams } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { findCategoryLayout, telAddress } from '../../services/helper/listing-card-bottom';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { clampReviewComments, openReviewComment, openReviewDetail } from '../../reviews/review-links';
import { LoadingService } from '../../services/loading/loading.service';
import { DirectionsService } from '../../services/map/directions.service';
import { ListResult, Listing, Photo, Review } from '../../services/models';
import { RecordId } from '../../services/models/search-params.model';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { PageViewService } from '../../services/page-view/page-view.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { ValidationService } from '../../services/validation/validation.service';
import { LoadedListingWidget, WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { WidgetOutletComponent } from '../../shell/widget-areas/widget-outlet.component';
import { BannerSliderWidgetComponent } from '../../widgets/banner-slider-widget/banner-slider-widget.component';
import { GALLERY_PATH, photoGallery } from '../../widgets/gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { VerticalImageWidgetComponent } from '../../widgets/vertical-image-widget/vertical-image-widget.component';
import { ListingActionBarComponent } from '../action-bar/listing-action-bar.component';
import { ListingActions } from '../action-bar/listing-actions';
import { mailAddress } from '../link-opening/link-ending';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { DirectionPoint, MapboxDirectionComponent } from '../mapbox-direction/mapbox-direction.component';
import { StaticMapComponent } from '../static-map/static-map.component';
import { AUDIO_PLAYER_FACTORY, AudioClip, ListingAudio } from './listing-audio';
import { ListingLoadParams, listingIdOfAddress, readListingInput } from './listing-detail-state';
import { LISTING_META_TAGS, MetaAttribute, listingMetaTags } from './listing-meta';
import {
  CategoryLayout,
  IconMenu,
  VrLink,
  ZoneName,
  contactValues,
  createVrList,
  fieldRows,
  firstSelectedOutput,
  hasMapPoint,
  mediaGroups,
  photoIndex,
  reviewPhotoStrip,
  zoneWidgets,
} from './listing-sections';
import { relatedCondition } from './related-listings';
import {
  MarkerPositions,
  SectionTab,
  activeTabFor,
  sectionScrollGap,
  showCustomHeaderFor,
  showFixedTabFor,
} from './section-tabs';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

/** Each request of the page gives up after this long. */
export const LISTING_REQUEST_TIMEOUT_MS = 15000;
/** Finished navigations are taken together over this long. */
export const NAVIGATION_DEBOUNCE_MS = 100;
/** The body replaces the placeholder this long after the listing's reply. */
export const RENDER_DELAY_MS = 1000;
export const FIXED_BOTTOM_CHECK_MS = 1000;
export const SUMMARY_CLAMP_DELAY_MS = 2000;
export const SUMMARY_CLAMP_HEIGHT = 64;
export const COMMENT_CLAMP_DELAY_MS = 1000;
export const AD_SCRIPT_WAIT_MS = 10000;
export const AD_POLL_MS = 1000;
export const REFRESH_PULL_MIN = 100;
export const REFRESH_PULL_MAX = 200;
export const STATIC_MAP_ZOOM = 16;
export const REVIEWS_SHOWN = 3;

/** The widget kinds the listing page's zones draw; other kinds show nothing there. */
const ZONE_KINDS: readonly string[] = [
  WIDGET_TYPE.listingWidget,
  WIDGET_TYPE.videoWidget,
  WIDGET_TYPE.searchWidget,
  WIDGET_TYPE.imageWidget,
  WIDGET_TYPE.adsSliderWidget,
  WIDGET_TYPE.htmlWidget,
];

export type SectionName = 'sectionIntro' | 'sectionMedia' | 'sectionMap' | 'sectionReview';

export type LoadState = 'loading' | 'loaded' | 'notFound' | 'failed';

interface ReviewsReply {
  reviews?: ListResult<Review>;
}

/**
 * One place's full page, opened by id: loaded once per opening, laid out by its category, with its
 * section tabs, field table, summary, widget zones, media, audio, contact icons, map and reviews.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-listing-detail-custom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeMoreButtonsComponent,
    AsyncPipe,
    DecimalPipe,
    NgTemplateOutlet,
    RatingComponent,
    TranslatePipe,
    ChineseTransformerPipe,
    DistancePipe,
    SafeDomPipe,
    FieldChineseTransformerDirective,
    ImagePreloaderDirective,
    BannerSliderWidgetComponent,
    VerticalImageWidgetComponent,
    WidgetOutletComponent,
    StaticMapComponent,
    ListingActionBarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
  ],
  providers: [ListingActions],
  templateUrl: './listing-detail-custom.page.html',
  styleUrl: './listing-detail-custom.page.scss',
})
export class ListingDetailCustomPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly chineseTrans = inject(ChineseTransService);
  private readonly currencyService = inject(CurrencyService);
  private readonly loadingService = inject(LoadingService);
  private readonly device = inject(DeviceService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly pageView = inject(PageViewService);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly events = inject(EventsService);
  private readonly store = inject(AppStore);
  private readonly loader = inject(WidgetLoaderService);
  private readonly links = inject(ListingLinksService);
  private readonly modals = inject(LazyModalController);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly directions = inject(DirectionsService);
  private readonly browser = inject(BrowserWindow);
  private readonly validation = inject(ValidationService);
  private readonly document = inject(DOCUMENT);
  readonly actions = inject(ListingActions);

  // ---- page state ----
  readonly listing = signal<Listing | null>(null);
  readonly fieldsListingHidden = signal<string[] | null>(null);
  listingOwnerId: RecordId | null = null;
  readonly layout = signal<CategoryLayout | null>(null);
  readonly sellingPoints = signal('');
  readonly showingFixedBottom = signal(false);
  readonly loadingRenderPage = signal(true);
  readonly vrList = signal<VrLink[]>([]);
  readonly reviews = signal<ListResult<Review> | null>(null);
  readonly showAll = signal(true);
  readonly showCardDesElBtn = signal(false);
  readonly heightOfHeader = signal('0px');
  readonly reviewConfig = signal<Record<string, unknown>>({});
  readonly address = signal('');
  readonly iconMenu = signal<IconMenu>({ call: null, email: null, chat: null, website: null });
  readonly showFixedTab = signal(false);
  readonly activeTab = signal<SectionTab>('intro');
  private tabScrolling = false;
  private tabScrollRun = 0;
  readonly showCustomHeader = signal(true);
  readonly loadState = signal<LoadState>('loading');

  listingId = '';
  dataParams: Record<string, unknown> | null = null;
  pageParams: Record<string, unknown> = {};
  readonly config = signal<AppConfig | null>(null);
  isNativePlatform = false;
  /** True from just before the page is entered until it is left: the content exists only then. */
  readonly loadedDOM = signal(false);
  readonly showChangeCurrency = signal(false);
  /** The empty page record HTML widgets get, so they add no page script. */
  readonly pageData = {};
  scriptId: string | null = null;
  readonly subscriptions: Subscription[] = [];

  readonly audio = new ListingAudio(inject(AUDIO_PLAYER_FACTORY));
  /** Counts writes onto the widget records, whose fields change in place. */
  private readonly revision = signal(0);
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });
  private readonly favoriteState = toSignal(this.store.select('listingFavoriteState'), {
    initialValue: {} as Record<string, boolean>,
  });

  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  protected readonly staticMapZoom = STATIC_MAP_ZOOM;

  private readonly content = viewChild<IonContent>(IonContent);
  private readonly header = viewChild('sectionHeader', { read: ElementRef<HTMLElement> });
  private readonly cardDescription = viewChild<ElementRef<HTMLElement>>('cardDescription');

  private loadTurn = 0;
  /** The id whose load ran last, so a finished navigation to the same listing loads nothing again. */
  private loadedId: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private adWait: ReturnType<typeof setTimeout> | null = null;
  private adPoll: ReturnType<typeof setInterval> | null = null;
  private adWidgetPoll: ReturnType<typeof setInterval> | null = null;
  private releaseLinks: () => void;

  // ---- what the template reads ----
  readonly colors = computed(() => headerColors(this.config()));
  readonly hasMedia = computed(() => {
    const l = this.listing();
    return !!l && ((l.photos?.length ?? 0) > 0 || (l.videos?.length ?? 0) > 0);
  });
  readonly transparentHeader = computed(() => this.showCustomHeader() && this.hasMedia());
  readonly hasFields = computed(() => Array.isArray(this.listing()?.fields));
  readonly hasMap = computed(() => hasMapPoint(this.listing()?.geolocation));
  readonly allowRatings = computed(() => !!this.reviewConfig()['allow_ratings']);
  readonly allowComments = computed(() => !!this.reviewConfig()['allow_comments']);
  readonly rows = computed(() => fieldRows(this.listing(), this.fieldsListingHidden()));
  readonly layoutType = computed(() => this.layout()?.type?.value ?? null);
  readonly groups = computed(() => mediaGroups(this.layoutType()));
  readonly userRating = computed(() => Number(this.listing()?.reviews?.users?.rating ?? 0) || 0);
  readonly shownReviews = computed(() =>
    (this.reviews()?.items ?? []).slice(0, REVIEWS_SHOWN).map((review) => ({
      review,
      strip: reviewPhotoStrip(review.photos),
    })),
  );
  readonly reviewTotal = computed(() => this.reviews()?.pagination?.total ?? 0);
  /** The heart follows the store's map of this run's toggles, else the listing's own flag. */
  readonly favorite = computed(() => {
    const listing = this.listing();
    if (!listing) return false;
    const map = this.favoriteState() ?? {};
    const key = String(listing.id);
    return Object.hasOwn(map, key) ? map[key] === true : listing.me?.favorite === true;
  });
  readonly audioClips = computed<AudioClip[]>(() => this.listing()?.audio ?? []);
  readonly tabs = computed(() => {
    const tabs: { value: SectionTab; label: string; section: SectionName }[] = [
      { value: 'intro', label: 'INTRO', section: 'sectionIntro' },
      { value: 'media', label: 'MEDIA', section: 'sectionMedia' },
    ];
    if (this.hasMap()) tabs.push({ value: 'map', label: 'MAP', section: 'sectionMap' });
    if (this.allowRatings()) tabs.push({ value: 'review', label: 'REVIEW', section: 'sectionReview' });
    return tabs;
  });

  constructor() {
    addIcons({
      chevronDown,
      chevronUp,
      arrowForward,
      call,
      chatbubbles,
      globeOutline,
      mailOutline,
      imageOutline,
      videocamOutline,
      volumeHighOutline,
      play,
      pause,
      close,
      map: mapIcon,
      star,
      heart,
      heartOutline,
      cartOutline,
      shareSocialOutline,
      warningOutline,
    });
    this.actions.attach({ listing: this.listing, layoutType: this.layoutType, config: this.config });
    const destroyRef = inject(DestroyRef);
    this.releaseLinks = this.links.hold();

    const configSub = this.store
      .select('globalData')
      .pipe(filter((c): c is AppConfig => !!c))
      .subscribe((config) => {
        this.config.set(config);
        this.handleScript();
        const currencies = config.settings?.currencies;
        this.showChangeCurrency.set(
          Array.isArray(currencies) && currencies.filter((c) => c?.['enabled']).length >= 2,
        );
      });

    const state = this.router.currentNavigation()?.extras.state ?? inject(Location).getState();
    const input = readListingInput(state, this.route.snapshot.paramMap.get('listingId'));
    this.listingId = input.listingId;
    this.dataParams = input.dataParams;
    this.pageParams = input.pageParams;
    const offAfterReview = input.withState
      ? this.events.subscribe(APP_EVENTS.afterWriteReview, () => {
          const loaded = this.listing();
          if (loaded) void this.getListingDetailData({ listing_id: loaded.id });
        })
      : () => undefined;

    this.subscriptions.push(
      this.store.select('event').subscribe((event) => this.onStoreEvent(event)),
      this.router.events
        .pipe(
          filter((e): e is NavigationEnd => e instanceof NavigationEnd),
          debounceTime(NAVIGATION_DEBOUNCE_MS),
        )
        .subscribe((e) => this.onNavigationEnd(e.urlAfterRedirects)),
    );
    void this.currencyService.fetchLatestCurrencies();
    if (input.load) void this.getListingDetailData(input.load);

    this.isNativePlatform = this.device.isNativePlatform;
    this.events.publish('onInitPage');
    const offWriteReview = this.events.subscribe(APP_EVENTS.writeReview, () => {
      this.listingId = this.route.snapshot.paramMap.get('listingId') ?? this.listingId;
      void this.getListingDetailData({ listing_id: this.listingId });
    });
    if (this.listingId) void this.updateViewNumber(this.listingId);

    destroyRef.onDestroy(() => {
      configSub.unsubscribe();
      for (const s of this.subscriptions) s.unsubscribe();
      offAfterReview();
      offWriteReview();
      this.actions.destroySyncCart();
      this.releaseLinks();
      this.audio.pause();
      this.removeAdScript();
      this.stopAdTimers();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.loadTurn++;
    });
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.loadedDOM.set(true);
  }

  ionViewDidEnter(): void {
    this.configService.clearAppendedHead();
    // The badge now and a poll while shown; a page that is left polls no more.
    void this.actions.handleCart();
    // Covered while its load finished: its title and tags belong to it again.
    const listing = this.listing();
    if (listing && this.loadState() === 'loaded') {
      this.setTitle(listing);
      void this.addMetaItem();
    }
  }

  ionViewDidLeave(): void {
    this.actions.destroySyncCart();
    for (const tag of LISTING_META_TAGS) this.removeItem(tag.name, tag.attribute);
    this.audio.pause();
    this.loadedDOM.set(false);
    this.removeAdScript();
    this.stopAdTimers();
  }

  // ---- loading ----

  resetData(): void {
    this.listing.set(null);
    this.fieldsListingHidden.set(null);
    this.listingOwnerId = null;
    this.layout.set(null);
    this.sellingPoints.set('');
    this.showingFixedBottom.set(false);
    this.loadingRenderPage.set(true);
    this.vrList.set([]);
    this.reviews.set(null);
    this.showAll.set(true);
    this.showCardDesElBtn.set(false);
    this.heightOfHeader.set('0px');
    this.reviewConfig.set({});
    this.address.set('');
    this.iconMenu.set({ call: null, email: null, chat: null, website: null });
    this.showFixedTab.set(false);
    this.activeTab.set('intro');
    this.showCustomHeader.set(true);
    this.loadState.set('loading');
    this.actions.reset();
  }

  /** The load sequence; a newer load makes an older one's later replies count for nothing. */
  async getListingDetailData(params: ListingLoadParams): Promise<void> {
    const turn = ++this.loadTurn;
    const current = () => turn === this.loadTurn;
    this.resetData();
    this.loadedId = String(params.listing_id);
    let listing: Listing;
    try {
      listing = await firstValueFrom(this.api.getListing<Listing>({ ...params }).pipe(this.limit()));
    } catch (error) {
      if (!current()) return;
      console.log('listing not loaded', error);
      void this.loadingService.hideLoading();
      this.loadingRenderPage.set(false);
      this.loadState.set(error instanceof HttpErrorResponse && error.status === 404 ? 'notFound' : 'failed');
      return;
    }
    if (!current()) return;
    void this.loadingService.hideLoading();
    this.listing.set(listing);
    this.loadState.set('loaded');
    this.later(() => current() && this.loadingRenderPage.set(false), RENDER_DELAY_MS);

    const config = await this.configService.getConfig();
    if (!current() || !config) return;
    const hidden = config.settings?.['fieldsListingHidden'];
    this.fieldsListingHidden.set(Array.isArray(hidden) ? (hidden as string[]) : null);

    const owner = await this.getListingOwner(listing.id).catch((error: unknown) => {
      console.log('listing owner not loaded', error);
      return null;
    });
    if (!current() || !owner?.owner) return;
    this.listingOwnerId = owner.owner.id ?? null;

    this.getListingLayout(listing.category?.id);
    this.sellingPoints.set(firstSelectedOutput(listing, 'sellingpoints'));
    await this.actions.getLivedeal();
    if (!current()) return;
    await this.actions.handleLivedealCondition();
    if (!current()) return;
    this.actions.getJ2storePrice();
    this.actions.prepareDataForDefaultLayout();
    this.later(
      () => current() && this.showingFixedBottom.set(!!this.document.getElementById('fixed-bottom')),
      FIXED_BOTTOM_CHECK_MS,
    );
    if (listing.summary && (await this.chineseTrans.detectTranslation())) {
      if (!current()) return;
      this.listing.set({ ...listing, summary: this.chineseTrans.t2s(listing.summary) });
    }
    this.setTitle(listing);
    this.pageView.trackPageView(this.document.title);
    this.vrList.set(createVrList(listing));
    void this.getReview(listing.reviews?.href, current);
    void this.getReviewConfig(listing.listing_type, current);
    const contact = contactValues(listing);
    this.address.set(contact.address);
    this.iconMenu.set(contact.iconMenu);
    await this.addMetaItem();
  }

  getListingOwner(id: RecordId): Promise<{ owner?: { id?: RecordId } } | null> {
    return firstValueFrom(this.api.getListingOwner(id).pipe(this.limit()));
  }

  /** Counts one view for this opening; the reply and a failure are ignored. */
  async updateViewNumber(id: RecordId): Promise<void> {
    try {
      await firstValueFrom(this.api.updateViewNumber(id).pipe(this.limit()));
    } catch {
      // not counted
    }
  }

  /** The category's layout, copied: its widget results belong to this page alone. */
  getListingLayout(categoryId: unknown): void {
    const entry = findCategoryLayout(this.config(), categoryId) as CategoryLayout | null;
    this.layout.set(entry ? structuredClone(entry) : null);
    this.loadWidgetData();
  }

  loadWidgetData(): void {
    const layout = this.layout();
    const listing = this.listing();
    if (!layout?.widgetParams || !listing) return;
    this.loader.loadListingWidgets(
      layout.widgetParams as WidgetParams,
      () => this.revision.update((n) => n + 1),
      {
        extra: (widget) =>
          widget['enableRelatedListing'] === true
            ? relatedCondition(widget, listing, this.listingOwnerId, (name, q) => this.searchField(name, q))
            : Promise.resolve(null),
        notListingId: listing.id,
      },
    );
  }

  async searchField(fieldName: string, q: string): Promise<{ value?: unknown }[]> {
    const reply = await firstValueFrom(this.api.searchOption(fieldName, q).pipe(this.limit()));
    return reply?.field_options?.items ?? [];
  }

  async getReview(href: string | undefined, current: () => boolean = () => true): Promise<void> {
    try {
      if (!href) throw new Error('no reviews address');
      const reply = await firstValueFrom(this.api.getByUrl<ReviewsReply>(href).pipe(this.limit()));
      if (current()) this.reviews.set(reply?.reviews ?? null);
    } catch (error) {
      console.log('reviews not loaded', error);
    }
    if (!current()) return;
    this.checkShowMoreBtn('cardDescriptionEl');
    this.setHeightTab();
    this.handleShowMore();
  }

  async getReviewConfig(
    listingType: Listing['listing_type'],
    current: () => boolean = () => true,
  ): Promise<void> {
    if (!listingType) return;
    try {
      const reply = await firstValueFrom(this.api.getListingTypeReviewData(listingType).pipe(this.limit()));
      const config = (reply as { config?: unknown })?.config;
      if (current() && config && typeof config === 'object')
        this.reviewConfig.set(config as Record<string, unknown>);
    } catch (error) {
      console.log('review settings not loaded', error);
    }
  }

  private onNavigationEnd(url: string): void {
    if (!url.includes('/ldp')) return;
    const id = listingIdOfAddress(url);
    // Only the page of that address; a covered page keeps what it shows.
    if (!id || id !== this.route.snapshot.paramMap.get('listingId') || id === this.loadedId) return;
    this.listingId = id;
    void this.getListingDetailData({ listing_id: id });
  }

  /** The review form of this place: signed in it opens, otherwise the sign-in page opens first. */
  writeReview(): void {
    const listing = this.listing();
    if (!listing) return;
    void this.actions.writeReview(listing, this.listingId, this.pageParams);
  }

  goToAllReviews(): void {
    const listing = this.listing();
    if (listing && (this.reviews()?.items?.length ?? 0) > 0) {
      void this.switchPageService.switchPage(`arv/${listing.id}`, {});
    }
  }

  goToReviewDetail(review: Review): void {
    void openReviewDetail(this.switchPageService, review);
  }

  goToChangeCurrency(): void {
    void this.actions.goToChangeCurrency(this.router.url);
  }

  private onStoreEvent(event: AppEvent | null): void {
    if (!event) return;
    if (event.name === STORE_EVENT.LOGIN_ACTION_DONE) void this.actions.onLoginActionDone(event.data);
    if (event.name === STORE_EVENT.IN_APP_BROWSER_LOADSTART)
      void this.actions.handleJoinMembership(event.data);
    if (event.name === STORE_EVENT.HARDWARE_BACK && this.isNativePlatform) {
      void this.switchPageService.closeGroupLogin();
    }
  }

  private setTitle(listing: Listing): void {
    this.title.setTitle(`${listing.title} | ${this.configService.appNameTrans}`);
  }

  // ---- page-head tags ----

  async addMetaItem(): Promise<void> {
    const listing = this.listing();
    if (!listing) return;
    const shareBase = (this.config()?.settings?.['shareLink'] as { apiURL?: unknown } | undefined)?.apiURL;
    const pageUrl = this.isNativePlatform
      ? `${typeof shareBase === 'string' ? shareBase : ''}${this.router.url}`
      : this.browser.currentUrl();
    const image = this.helper.getMainImg(listing.photos ?? [], 'large');
    const convert = await this.chineseTrans.detectTranslation();
    for (const tag of listingMetaTags(listing, this.document.title, pageUrl, image)) {
      this.addItem(tag.name, convert ? this.chineseTrans.t2s(tag.value) : tag.value, tag.attribute);
    }
  }

  addItem(name: string, value: string, attribute: MetaAttribute): void {
    if (!value) return;
    this.removeItem(name, attribute);
    this.meta.addTag({ [attribute]: name, content: value });
  }

  removeItem(name: string, attribute: MetaAttribute): void {
    this.meta.removeTag(`${attribute}="${name}"`);
  }

  // ---- ad script ----

  /** Its ad slots are read from the script's text and shown as data; the text itself never runs. */
  handleScript(): void {
    this.stopAdTimers();
    const settings = this.config()?.settings?.['listingDetail'] as
      { enable?: unknown; script?: unknown } | undefined;
    if (!this.device.isNativePlatform) {
      const script = typeof settings?.script === 'string' ? settings.script : '';
      if (!settings?.enable || !script || this.scriptId) return;
      this.adWait = setTimeout(() => {
        this.adWait = null;
        this.adPoll = setInterval(() => {
          if (!this.loadedDOM() || this.scriptId) return;
          this.stopAdTimers();
          void this.helper
            .loadSingleScriptContent(script)
            .then((id) => (this.scriptId = id))
            .catch((error: unknown) => console.warn('listing ad script not shown', error));
        }, AD_POLL_MS);
      }, AD_SCRIPT_WAIT_MS);
      return;
    }
    this.adWidgetPoll = setInterval(() => {
      const slot = this.document.getElementById('listing-detail-google-ads');
      if (!slot) return;
      const widget = slot.closest('app-widget-outlet') as HTMLElement | null;
      if (widget) widget.style.display = 'none';
      this.stopAdTimers();
    }, AD_POLL_MS);
  }

  private removeAdScript(): void {
    if (!this.scriptId || this.device.isNativePlatform) return;
    try {
      this.helper.removeScriptById(this.scriptId);
    } catch (error) {
      console.log('listing ad script not removed', error);
    }
    this.scriptId = null;
  }

  private stopAdTimers(): void {
    if (this.adWait) clearTimeout(this.adWait);
    if (this.adPoll) clearInterval(this.adPoll);
    if (this.adWidgetPoll) clearInterval(this.adWidgetPoll);
    this.adWait = this.adPoll = this.adWidgetPoll = null;
  }

  // ---- sections and scrolling ----

  zone(name: ZoneName): WidgetData[] {
    this.revision();
    this.userGroup();
    return zoneWidgets(
      this.layout(),
      name,
      (w) => ZONE_KINDS.includes(w.type) && this.helper.checkWidgetPermission(w),
    );
  }

  zoneShown(name: ZoneName): boolean {
    return this.layout()?.widgetParams?.[name]?.enable === true;
  }

  listingsOf(widget: WidgetData): ListResult<Listing> | undefined {
    this.revision();
    return (widget as LoadedListingWidget).listings;
  }

  selectTab(tab: { value: SectionTab; section: SectionName }): void {
    this.activeTab.set(tab.value);
    // The sections passed on the way would otherwise take the highlight from the tapped tab.
    const run = ++this.tabScrollRun;
    this.tabScrolling = true;
    void this.scrollToSection(tab.section).finally(() => {
      if (run !== this.tabScrollRun) return;
      this.tabScrolling = false;
      this.activeTab.set(tab.value);
    });
  }

  async scrollToSection(name: SectionName): Promise<void> {
    const section = this.document.querySelector<HTMLElement>(`#${this.pageDomId} [data-section="${name}"]`);
    const content = this.content();
    if (!section || !content) return;
    const scroller = await content.getScrollElement();
    const top =
      section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top - sectionScrollGap(this.device.isIOS), 500);
  }

  onScroll(event: CustomEvent<{ scrollTop?: number }>): void {
    const root = this.document.getElementById(this.pageDomId);
    if (!root) return;
    const top = (id: string) => {
      const el = root.querySelector<HTMLElement>(`[data-marker="${id}"]`);
      return el ? el.getBoundingClientRect().top : null;
    };
    const positions: MarkerPositions = {
      tab: top('tab'),
      intro: top('intro'),
      media: top('media'),
      related: top('related'),
      map: top('map'),
      review: top('review'),
    };
    if (positions.intro === null) return;
    const half = (this.document.defaultView?.innerHeight ?? 0) / 2;
    this.showFixedTab.set(showFixedTabFor(positions));
    if (!this.tabScrolling) this.activeTab.set(activeTabFor(positions, half, this.activeTab()));
    const headerHeight = this.header()?.nativeElement.offsetHeight ?? 0;
    this.showCustomHeader.set(showCustomHeaderFor(positions, headerHeight, event?.detail?.scrollTop ?? 0));
  }

  setHeightTab(): void {
    const height = this.header()?.nativeElement.offsetHeight ?? 0;
    this.heightOfHeader.set(`${Math.round(height)}px`);
  }

  checkShowMoreBtn(name: string): void {
    if (name !== 'cardDescriptionEl') return;
    this.later(() => {
      const block = this.cardDescription()?.nativeElement;
      const text = block?.querySelector('.card-description-text');
      if (!block || !text || !text.querySelector('p') || block.offsetHeight <= SUMMARY_CLAMP_HEIGHT) return;
      this.showAll.set(false);
      this.showCardDesElBtn.set(true);
    }, SUMMARY_CLAMP_DELAY_MS);
  }

  toggleSummary(): void {
    this.showAll.update((v) => !v);
  }

  handleShowMore(): void {
    this.later(
      () => clampReviewComments(this.document.getElementById(this.pageDomId)),
      COMMENT_CLAMP_DELAY_MS,
    );
  }

  openComment(event: Event): void {
    openReviewComment(event);
  }

  async refresh(): Promise<void> {
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }

  goBack(): void {
    this.helper.emitEvent(STORE_EVENT.PAGE_BACK_EVENT.LISTING_DETAIL);
  }

  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget();
  }

  /** Sections and markers are looked up inside this page only: covered listing pages hold the same ids. */
  readonly pageDomId = `listing-detail-${Math.random().toString(36).slice(2, 10)}`;

  // ---- media, audio and contact icons ----

  gotoPage(path: string, data: unknown): void {
    void this.switchPageService.switchPage(path, data);
  }

  openPhoto(index: number): void {
    const listing = this.listing();
    if (!listing) return;
    this.gotoPage(GALLERY_PATH, photoGallery(listing.photos ?? [], index, listing.title));
  }

  showImageBanner(photo: Photo): void {
    this.openPhoto(photoIndex(this.listing()?.photos, photo));
  }

  openImagesPage(): void {
    this.gotoPage('ImagePageAllPage', this.listing()?.photos ?? []);
  }

  openVideosPage(): void {
    this.gotoPage('VideoPageAllPage', { items: this.listing()?.videos ?? [] });
  }

  openVrPage(): void {
    this.gotoPage('VrPageAllPage', { items: this.vrList() });
  }

  openVRlink(url: string): void {
    if (url) void this.links.handleContentClick(url, true);
  }

  largeImage(photo: Photo): string {
    return this.helper.getImgScale(photo, 'large');
  }

  toogleAudioList(): void {
    this.audio.toggleList(this.audioClips());
  }

  hideListAudio(): void {
    this.audio.hideList();
  }

  playAudio(clip: AudioClip): void {
    void this.audio.play(clip);
  }

  pauseAudio(): void {
    this.audio.pause();
  }

  /** Numbers and mail addresses are rebuilt from what they hold before the dialler or mail app gets them. */
  handleIconMenuAction(value: string | null, kind: 'call' | 'email' | 'link'): void {
    if (!value) return;
    if (kind === 'link') {
      void this.links.handleContentClick(value, false);
      return;
    }
    const address =
      kind === 'call' ? telAddress(value) : mailAddress(value, (t) => this.validation.isEmail(t));
    if (address) this.browser.assign(address);
    else console.warn('contact value not opened', kind);
  }

  // ---- maps ----

  async openMapBoxDirection(): Promise<void> {
    await this.menu.enable(false).catch(() => undefined);
    const modal = await this.modals.create({
      component: MapboxDirectionComponent,
      cssClass: 'mapbox-direction',
      htmlAttributes: { 'aria-label': this.translate.instant('DIRECTION') },
      componentProps: { listingLocation: this.listing()?.geolocation ?? null },
      backdropDismiss: false,
    });
    await modal.present();
  }

  openMap(geolocation: DirectionPoint | null | undefined): Promise<void> {
    return this.directions.open(geolocation);
  }

  // ---- helpers ----

  private limit<T>() {
    return timeout<T, T>({ first: LISTING_REQUEST_TIMEOUT_MS });
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
