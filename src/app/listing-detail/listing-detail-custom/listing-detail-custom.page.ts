/*
 * Draws one place's detail page and joins up the parts that do its work, handing them shared
 * signals in the constructor before it reads the navigation state and starts the first load. Later
 * loads come from finished navigations and review events, and they all go through the loader,
 * whose listing signal the computed values follow. The enter and leave hooks switch the content,
 * head tags, cart polling and audio on and off, because a covered page stays alive. What the
 * constructor subscribes to lasts until the component is destroyed, where one callback ends it.
 */
import { AsyncPipe, Location, NgTemplateOutlet } from '@angular/common';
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
  cartOutline,
  chevronDown,
  chevronUp,
  heart,
  heartOutline,
  map as mapIcon,
  shareSocialOutline,
} from 'ionicons/icons';
import { Subscription, debounceTime, filter } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, STORE_EVENT } from '../../core/constant';
import { AppConfig } from '../../core/models';
import { AppEvent, AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { DirectionsService } from '../../services/map/directions.service';
import { Photo } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';
import { headerColors } from '../../shell/page-header/header-colors';
import { WidgetOutletComponent } from '../../shell/widget-areas/widget-outlet.component';
import { BannerSliderWidgetComponent } from '../../widgets/banner-slider-widget/banner-slider-widget.component';
import { GALLERY_PATH, photoGallery } from '../../widgets/gallery-slider/gallery-item';
import { ListingActionBarComponent } from '../action-bar/listing-action-bar.component';
import { ListingActions } from '../action-bar/listing-actions';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { DirectionPoint, MapboxDirectionComponent } from '../mapbox-direction/mapbox-direction.component';
import { StaticMapComponent } from '../static-map/static-map.component';
import { AUDIO_PLAYER_FACTORY, ListingAudio } from './listing-audio';
import { listingIdOfAddress, readListingInput } from './listing-detail-state';
import { ListingHead } from './listing-head';
import { ListingLoader } from './listing-loader';
import { ListingMediaSectionComponent } from './listing-media-section.component';
import { ListingReviewsCardComponent } from './listing-reviews-card.component';
import { ListingScroll } from './listing-scroll';
import { ListingTitleCardComponent } from './listing-title-card.component';
import { fieldRows, hasMapPoint, photoIndex } from './listing-sections';
import { ListingZones } from './listing-zones';
import { PageTimers } from '../../services/helper/page-timers';
import { sectionTabs } from './section-tabs';

/** Finished navigations are taken together over this long. */
export const NAVIGATION_DEBOUNCE_MS = 100;
export const REFRESH_PULL_MIN = 100;
export const REFRESH_PULL_MAX = 200;
export const STATIC_MAP_ZOOM = 16;

/**
 * One place's full page, opened by id: it reads its input, follows the navigations, store events and
 * life-cycle hooks, and draws what its parts hold: the load, the zones, the scrolling, the head and the actions.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-listing-detail-custom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeMoreButtonsComponent,
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    ChineseTransformerPipe,
    DistancePipe,
    SafeDomPipe,
    FieldChineseTransformerDirective,
    BannerSliderWidgetComponent,
    WidgetOutletComponent,
    StaticMapComponent,
    ListingActionBarComponent,
    ListingMediaSectionComponent,
    ListingReviewsCardComponent,
    ListingTitleCardComponent,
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
  providers: [
    { provide: ListingAudio, useFactory: () => new ListingAudio(inject(AUDIO_PLAYER_FACTORY)) },
    ListingActions,
    ListingLoader,
    ListingZones,
    ListingHead,
    ListingScroll,
    PageTimers,
  ],
  templateUrl: './listing-detail-custom.page.html',
  styleUrl: './listing-detail-custom.page.scss',
})
export class ListingDetailCustomPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly currencyService = inject(CurrencyService);
  private readonly device = inject(DeviceService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);
  private readonly store = inject(AppStore);
  private readonly links = inject(ListingLinksService);
  private readonly modals = inject(LazyModalController);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly directions = inject(DirectionsService);
  private readonly timers = inject(PageTimers);
  /**
   * These parts come from the component's own `providers`, so each page instance has its own set:
   * two listing pages open above each other do not share a load or a scroll position.
   */
  readonly actions = inject(ListingActions);
  readonly loader = inject(ListingLoader);
  readonly zones = inject(ListingZones);
  readonly head = inject(ListingHead);
  readonly scroll = inject(ListingScroll);

  // ---- page state, held by the parts ----
  readonly listing = this.loader.listing;
  /**
   * These fields refer to what the parts hold and are no copies, so a change made by a part shows
   * here at once. Field initialisers run from top to bottom, so they have to stay below the
   * `inject` lines they read from.
   */
  readonly layout = this.zones.layout;
  readonly layoutType = this.zones.layoutType;
  readonly loadState = this.loader.loadState;

  /**
   * Taken from the page's input, then replaced when a navigation or a `writeReview` event brings
   * another id. Empty when the opening named no place.
   */
  listingId = '';
  dataParams: Record<string, unknown> | null = null;
  pageParams: Record<string, unknown> = {};
  /**
   * Null until the store hands over a config. The parts receive the signal itself, so they also
   * see every later config.
   */
  readonly config = signal<AppConfig | null>(null);
  isNativePlatform = false;
  /** True from just before the page is entered until it is left: the content exists only then. */
  readonly loadedDOM = signal(false);
  readonly showChangeCurrency = signal(false);
  /** The empty page record HTML widgets get, so they add no page script. */
  readonly pageData = {};
  readonly subscriptions: Subscription[] = [];
  /** Sections and markers are looked up inside this page only: covered listing pages hold the same ids. */
  readonly pageDomId = `listing-detail-${Math.random().toString(36).slice(2, 10)}`;

  private readonly audio = inject(ListingAudio);
  /**
   * Until the store emits, the empty map makes `favorite` fall back to the listing's own flag.
   */
  private readonly favoriteState = toSignal(this.store.select('listingFavoriteState'), {
    initialValue: {} as Record<string, boolean>,
  });

  /**
   * A template can read members of its class but not constants of the module, hence these three
   * copies.
   */
  protected readonly pullMin = REFRESH_PULL_MIN;
  protected readonly pullMax = REFRESH_PULL_MAX;
  protected readonly staticMapZoom = STATIC_MAP_ZOOM;

  /**
   * Returned by `hold()` in the constructor and called on destroy, so the hold ends with the page.
   */
  private readonly releaseLinks: () => void;
  /**
   * The three queries have no result while the constructor runs. The scroll part is therefore
   * given the signals, to be read once the view exists, and not the elements.
   */
  private readonly content = viewChild<IonContent>(IonContent);
  private readonly header = viewChild('sectionHeader', { read: ElementRef<HTMLElement> });
  private readonly cardDescription = viewChild<ElementRef<HTMLElement>>('cardDescription');

  // ---- what the template reads ----
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * Missing lists count as empty: a place with no `photos` but one video still has media, while no
   * listing at all gives false.
   */
  readonly hasMedia = computed(() => {
    const l = this.listing();
    return !!l && ((l.photos?.length ?? 0) > 0 || (l.videos?.length ?? 0) > 0);
  });
  /**
   * Both conditions must hold, so this stays false for a place without photos or videos, whatever
   * the scroll part reports.
   */
  readonly transparentHeader = computed(() => this.scroll.showCustomHeader() && this.hasMedia());
  /**
   * An empty array counts as having fields; only a missing or non-array value gives false.
   */
  readonly hasFields = computed(() => Array.isArray(this.listing()?.fields));
  readonly hasMap = computed(() => hasMapPoint(this.listing()?.geolocation));
  readonly allowRatings = this.loader.allowRatings;
  readonly rows = computed(() => fieldRows(this.listing(), this.loader.fieldsListingHidden()));
  /** The heart follows the store's map of this run's toggles, else the listing's own flag. */
  readonly favorite = computed(() => {
    const listing = this.listing();
    if (!listing) return false;
    const map = this.favoriteState() ?? {};
    const key = String(listing.id);
    // An explicit false in the map has to win over the listing's flag, so the key's presence is
    // tested and not its value: with {"171": false} and `me.favorite` true the result is false.
    // Without the key, `me.favorite` decides.
    return Object.hasOwn(map, key) ? map[key] === true : listing.me?.favorite === true;
  });
  readonly tabs = computed(() => sectionTabs(this.hasMap(), this.allowRatings()));

  /**
   * The order matters: the parts are attached before the config subscription and the first load,
   * as both call into them. The `inject` calls in this body work only during construction and
   * would throw if moved into a life-cycle hook.
   */
  constructor() {
    // The keys become the icon names, so the import renamed to `mapIcon` is still registered as
    // `map`.
    addIcons({ cartOutline, chevronDown, chevronUp, heart, heartOutline, map: mapIcon, shareSocialOutline });
    this.actions.attach({ listing: this.listing, layoutType: this.layoutType, config: this.config });
    // `isNativePlatform` is a plain field assigned further down, so the loader gets a function
    // that reads it when asked. Passing the value here would fix it at false.
    this.loader.attach({ config: this.config, isNativePlatform: () => this.isNativePlatform });
    this.scroll.attach({
      pageDomId: this.pageDomId,
      content: this.content,
      header: this.header,
      cardDescription: this.cardDescription,
    });
    const destroyRef = inject(DestroyRef);
    this.releaseLinks = this.links.hold();

    // Runs for each config the store emits, so a changed config sets the colours, the ad script
    // and the currency switch anew.
    const configSub = this.store.storedConfig().subscribe((config) => {
      this.config.set(config);
      // The config can arrive before the page is entered. The function lets the head part check
      // again later whether the content exists, instead of deciding on the value of this moment.
      this.head.handleScript(config, () => this.loadedDOM());
      const currencies = config.settings?.currencies;
      // With fewer than two enabled currencies there is nothing to change to: three listed with
      // one enabled gives false, two enabled gives true. A null entry in the list is skipped by
      // the optional access.
      this.showChangeCurrency.set(
        Array.isArray(currencies) && currencies.filter((c) => c?.['enabled']).length >= 2,
      );
    });

    // `currentNavigation()` has a value only while a navigation is under way. If it is null or
    // carries no state, the state of the current history entry is used instead.
    const state = this.router.currentNavigation()?.extras.state ?? inject(Location).getState();
    // An id in the state's `dataParams` goes before the route's id, which serves as the fallback.
    const input = readListingInput(state, this.route.snapshot.paramMap.get('listingId'));
    this.listingId = input.listingId;
    this.dataParams = input.dataParams;
    this.pageParams = input.pageParams;
    // Listens only if the page was opened with state; otherwise a function that does nothing takes
    // its place, so the destroy callback can call it without a check.
    const offAfterReview = input.withState
      ? this.events.subscribe(APP_EVENTS.afterWriteReview, () => {
          // Before a listing has loaded there is nothing to reload. The request carries the id
          // alone, without the opener's further keys.
          const loaded = this.listing();
          if (loaded) void this.getListingDetailData({ listing_id: loaded.id });
        })
      : () => undefined;

    // Only the last of several quick navigations gets through: endings at 0 ms and 60 ms cause one
    // call at about 160 ms, with the second address.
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
    // `load` is null when no id was found or the state came without `dataParams`; then nothing is
    // requested here.
    if (input.load) void this.getListingDetailData(input.load);

    this.isNativePlatform = this.device.isNativePlatform;
    this.events.publish('onInitPage');
    // The route is read again because its id may have changed since creation; if it has none, the
    // current id stays. Unlike the `afterWriteReview` listener, this one does not depend on how
    // the page was opened or on a loaded listing.
    const offWriteReview = this.events.subscribe(APP_EVENTS.writeReview, () => {
      this.listingId = this.route.snapshot.paramMap.get('listingId') ?? this.listingId;
      void this.getListingDetailData({ listing_id: this.listingId });
    });
    // Sent once per created page and not with each load, so a refresh after a review does not
    // repeat it.
    if (this.listingId) void this.loader.updateViewNumber(this.listingId);

    // The cart, audio and ad clean-up also runs when the page is left, so these calls must bear
    // being made twice. Any new subscription or timer of the page has to be ended here too, or it
    // outlives the page.
    destroyRef.onDestroy(() => {
      configSub.unsubscribe();
      for (const s of this.subscriptions) s.unsubscribe();
      offAfterReview();
      offWriteReview();
      this.actions.destroySyncCart();
      this.releaseLinks();
      this.audio.pause();
      this.head.removeAdScript();
      this.head.stopAdTimers();
      this.timers.clear();
      this.loader.cancel();
    });
  }

  // ---- life cycle ----

  ionViewWillEnter(): void {
    this.loadedDOM.set(true);
  }

  ionViewDidEnter(): void {
    // Comes first, so that what the block below puts into the head is not cleared again.
    this.configService.clearAppendedHead();
    // The badge now and a poll while shown; a page that is left polls no more.
    void this.actions.handleCart();
    // Covered while its load finished: its title and tags belong to it again.
    const listing = this.listing();
    if (listing && this.loadState() === 'loaded') {
      this.head.setTitle(listing);
      void this.loader.addMetaItem();
    }
  }

  /**
   * Runs when another page covers this one as well as when it closes. The listing and the
   * subscriptions stay, so coming back needs no new load; what is polled, heard or placed in the
   * shared document head is stopped.
   */
  ionViewDidLeave(): void {
    this.actions.destroySyncCart();
    this.head.removeMetaItems();
    this.audio.pause();
    this.loadedDOM.set(false);
    this.head.removeAdScript();
    this.head.stopAdTimers();
  }

  // ---- loading ----

  getListingDetailData(params: { listing_id: string | number } & Record<string, unknown>): Promise<void> {
    return this.loader.getListingDetailData(params);
  }

  retryLoad(): void {
    void this.loader.retry();
  }

  /**
   * Each living listing page hears every navigation, so most calls must end early. For a page
   * whose route id is 171, an address ending in /ldp/172 fails the route comparison, and /ldp/171
   * is ignored once 171 is the loaded id.
   */
  private onNavigationEnd(url: string): void {
    if (!url.includes('/ldp')) return;
    const id = listingIdOfAddress(url);
    // Only the page of that address; a covered page keeps what it shows.
    if (!id || id !== this.route.snapshot.paramMap.get('listingId') || id === this.loader.loadedId) return;
    this.listingId = id;
    void this.getListingDetailData({ listing_id: id });
  }

  /**
   * The subscription lasts until destroy, so a covered page reacts to these events as well.
   */
  private onStoreEvent(event: AppEvent | null): void {
    if (!event) return;
    if (event.name === STORE_EVENT.LOGIN_ACTION_DONE) void this.actions.onLoginActionDone(event.data);
    if (event.name === STORE_EVENT.IN_APP_BROWSER_LOADSTART)
      void this.actions.handleJoinMembership(event.data);
    if (event.name === STORE_EVENT.HARDWARE_BACK && this.isNativePlatform) {
      void this.switchPageService.closeGroupLogin();
    }
  }

  // ---- actions of the body ----

  /** The review form of this place: signed in it opens, otherwise the sign-in page opens first. */
  writeReview(): void {
    const listing = this.listing();
    if (!listing) return;
    void this.actions.writeReview(listing, this.listingId, this.pageParams);
  }

  goToChangeCurrency(): void {
    void this.actions.goToChangeCurrency(this.router.url);
  }

  async refresh(): Promise<void> {
    // Awaited before the reload, so the address is stored by the time the page starts over.
    await this.helper.storeRefreshRoute(this.router.url);
    this.helper.reloadPage();
  }

  /**
   * Does not navigate by itself; whoever listens for the event does.
   */
  goBack(): void {
    this.helper.emitEvent(STORE_EVENT.PAGE_BACK_EVENT.LISTING_DETAIL);
  }

  /**
   * Read anew on each access, so it follows `homeUrl`, which must come without a leading slash or
   * the result would start with two.
   */
  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget();
  }

  // ---- banner ----

  showImageBanner(photo: Photo): void {
    const listing = this.listing();
    if (!listing) return;
    // The position is looked up in the same `photos` array that the gallery gets, so both count
    // alike.
    const index = photoIndex(listing.photos, photo);
    void this.switchPageService.switchPage(
      GALLERY_PATH,
      photoGallery(listing.photos ?? [], index, listing.title),
    );
  }

  // ---- maps ----

  async openMapBoxDirection(): Promise<void> {
    // A disabled menu cannot be swiped open while the map is dragged. If disabling fails, the
    // error is dropped and the modal still opens.
    await this.menu.enable(false).catch(() => undefined);
    // A tap on the backdrop does not close this modal, so its component has to offer the way out.
    // Without a loaded listing or a geolocation it receives null.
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
}
