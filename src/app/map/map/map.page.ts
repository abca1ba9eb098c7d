import { DOCUMENT, Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack, chevronForward, list, refresh, search } from 'ionicons/icons';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS, PAGE_PATH, STORE_EVENT } from '../../core/constant';
import { AppConfig, PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { LngLatPair, MapEngine, MapLocateControl, MapView } from '../../platform/map-engine/map-engine';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { CategoryRef } from '../../services/helper/interest-categories';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { LocationService } from '../../services/location/location.service';
import { DirectionsService } from '../../services/map/directions.service';
import { MapService } from '../../services/map/map.service';
import { Listing, ListingsReply, Pagination, User, nextPageUrl } from '../../services/models';
import { SearchParams } from '../../services/models/search-params.model';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { ColorsPipe } from '../../services/pipes/colors.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { StorageService } from '../../services/storage/storage.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import {
  CategoryFieldsEntry,
  CustomFieldMap,
  buildCustomFieldMap,
  fieldRows,
} from '../../widgets/listing-card/custom-field-rows';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { SlidesDirective } from '../../widgets/slides/slides.directive';
import { MapListingCardComponent } from './map-listing-card.component';
import { MapMarkers } from './map-markers';
import { MapPosition, POSITION_WAIT_MS, positionWithin } from './quick-position';
import {
  DEFAULT_MAP_SEARCH,
  MapDataParams,
  MapKeywordSearch,
  MapNavState,
  MenuPageRecord,
  readNavState,
} from './map-nav-state';
import {
  areaSearchParams,
  arrows,
  bboxOf,
  fixedCentre,
  imageMarkerOfState,
  keepPlaced,
  labelKind,
  nextSlideAction,
  previousPageEffects,
  zoomOf,
} from './map-rules';
import { TourGuide, chosenTourGuide, guideName } from './tour-guide';
import { MapPagesService } from './map-pages.service';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

/** The search overlay closes itself after this long. */
export const SEARCH_OVERLAY_MS = 2000;
/** After a next page the slider moves on once the new cards are in it. */
export const NEXT_SLIDE_DELAY_MS = 500;
export const DEFAULT_ZOOM = 13;
export const NEAR_CARDS = 2;
export const LOCATE_RETRY_MS = 250;
/** The map waits this long for the device position before it is built without one. */
export const CENTRE_WAIT_MS = POSITION_WAIT_MS;
export const LOCATE_TRIES = 20;
export const LABEL_LANGUAGE = 'zh-Hans';
export const DEFAULT_GUIDE_PICTURE = './assets/images/default-tour-guide.svg';
export const TOO_MANY_REQUESTS = 'Too Many Requests';

type Position = MapPosition;

/**
 * Places on an interactive map with a slider of their cards over its lower edge, kept in step both ways;
 * it runs a menu entry's query, shows a list handed over by another page, or waits for a search.
 */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeMoreButtonsComponent,
    TranslatePipe,
    ColorsPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    SlidesDirective,
    MapListingCardComponent,
    PageAdsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly locationService = inject(LocationService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly queryString = inject(QueryStringService);
  private readonly loadingService = inject(LoadingService);
  private readonly loadingController = inject(LazyLoadingController);
  private readonly translate = inject(TranslateService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly engine = inject(MapEngine);
  private readonly mapService = inject(MapService);
  private readonly directions = inject(DirectionsService);
  private readonly mapPages = inject(MapPagesService);
  private readonly events = inject(EventsService);
  private readonly document = inject(DOCUMENT);

  // ---- page state ----
  pageId = '';
  readonly pageData = signal<PageConfig | null>(null);
  readonly curentMenuPageConfig = signal<MenuPageRecord>({});
  dataParams: MapDataParams = {};
  readonly isRoot = signal(false);
  readonly enableSearchBar = signal(false);
  readonly showSearchThisAreaButton = signal(false);
  readonly filterMapLayout = signal(false);
  readonly previousPage = signal('');
  readonly listings = signal<Listing[]>([]);
  listingData: ListingsReply | null = null;
  readonly pagination = signal<Pagination | undefined>(undefined);
  readonly listingSearch = signal<MapKeywordSearch>({ ...DEFAULT_MAP_SEARCH });
  exploreData: MapDataParams | null = null;
  hotSearchKeyWord: string[] = [];
  categories: CategoryRef[] = [];
  readonly showExploreNeabyMess = signal(true);
  readonly tourGuideSelected = signal<TourGuide | null>(null);
  readonly user = signal<User | null>(null);
  readonly currentLanguage = signal('en');
  readonly showReloadMap = signal(false);
  readonly customField = signal<CustomFieldMap>(new Map());
  existsCustomFields = false;
  readonly mapId: string;
  readonly config = signal<AppConfig | null>(null);
  readonly didInit = signal(false);
  initPage = true;
  isWeb = true;
  readonly isExplore: boolean;

  // ---- map state ----
  map: MapView | null = null;
  geolocate: MapLocateControl | null = null;
  currentLocation: Position | null = null;
  currentMaplayout: 'zh' | 'en' = 'en';
  pendingInit = false;
  showCurrentPosition = false;
  markers: MapMarkers | null = null;
  readonly currentIndex = signal(0);
  showImageMarker = false;
  readonly mapFailed = signal(false);
  private loading: HTMLIonLoadingElement | null = null;

  /** Counts the searches that replace the list: a reply to an older one is dropped. */
  private searchTurn = 0;
  private destroyed = false;
  private readonly ownUrl: string;
  /** The navigation that made the page; its state is read when the data loads. */
  private readonly creatingNavigation: number | null;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  private readonly slides = viewChild(SlidesDirective);
  private readonly navState: MapNavState | null;

  // ---- what the template reads ----
  readonly colors = computed(() => headerColors(this.config()));
  readonly arrowState = computed(() =>
    arrows(this.currentIndex(), this.listings().length, this.pagination()),
  );
  /** Only the cards around the one on show are drawn, so a long list swipes as lightly as a short one. */
  readonly nearFrom = computed(() => this.currentIndex() - NEAR_CARDS);
  readonly nearTo = computed(() => this.currentIndex() + NEAR_CARDS);
  readonly showSlider = computed(() => this.listings().length > 0 && this.didInit());
  readonly showHomeButtons = computed(() => {
    const record = this.pageData();
    if (!this.pageId || this.switchPageService.isHomepage) return false;
    return record?.dataParams?.layout !== 'map' || record?.page === 'lfp';
  });
  readonly showBackButton = computed(() => !this.isRoot() || !!this.pageData()?.pageParams?.isPageBuilder);
  readonly titleLine = computed(() => {
    const record = this.pageData();
    const title = record?.pageParams?.pageTitle;
    if (this.showSearchThisAreaButton() || record?.page !== 'msp' || !title) return '';
    if (!this.enableSearchBar() && !this.filterMapLayout()) return '';
    return typeof title === 'string' ? title : '';
  });
  readonly showTourGuide = computed(() => !!this.curentMenuPageConfig()?.dataParams?.['tourGuide']);
  readonly chosenGuide = computed(() => {
    const guide = this.tourGuideSelected();
    if (!guide?.checked || !guide.image) return null;
    if (this.previousPage() === PAGE_PATH.EXPLORE_NEARBY && !this.pageId) return null;
    return { image: String(guide.image), name: guideName(guide, this.currentLanguage()) };
  });
  readonly showDefaultGuide = computed(() => {
    const guide = this.tourGuideSelected();
    return !guide?.image && this.showExploreNeabyMess() && !!this.pageId;
  });
  readonly showGreeting = computed(
    () =>
      (this.isRoot() || !!this.curentMenuPageConfig()?.pageParams?.isPageBuilder) &&
      this.showExploreNeabyMess() &&
      !!this.pageId,
  );
  readonly greeting = computed(() => {
    if (!this.auth.isLoggedIn()) return { key: 'MES_DEFAULT_MAP', params: {} };
    const user = this.user() as (User & { user?: { name?: string } }) | null;
    return { key: 'MES_DEFAULT_MAP_LOGINED', params: { username: user?.name || user?.user?.name || '' } };
  });
  readonly cards = computed(() => {
    const fields = this.customField();
    const symbol = this.helper.getCurrentSymbol();
    return this.listings().map((listing) => ({
      listing,
      rows: this.existsCustomFields ? fieldRows(listing, fields) : [],
      bottom: this.helper.handleListingWidgetBottom(listing),
      favorite: listing?.me?.favorite === true,
      symbol,
    }));
  });
  readonly homeHref: string;
  protected readonly defaultGuidePicture = DEFAULT_GUIDE_PICTURE;

  constructor() {
    addIcons({ arrowForward, chevronBack, chevronForward, list, refresh, search });
    this.homeHref = this.switchPageService.homeUrl || '/';
    this.mapId = 'map-' + this.helper.getUniqueString();
    const creating = this.router.currentNavigation();
    this.creatingNavigation = creating?.id ?? null;
    this.ownUrl = creating?.finalUrl?.toString() ?? this.router.url;
    this.isExplore = this.route.snapshot.queryParamMap.has('isExplore');
    this.navState = readNavState(
      this.router.currentNavigation()?.extras.state ?? inject(Location).getState(),
    );
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
    this.showCurrentPosition = /\/msp\//.test(this.ownUrl);
    this.helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, this.pageId);

    let first = true;
    this.subscriptions.push(
      this.store.select('globalData').subscribe((config) => this.config.set(config ?? null)),
      this.store.select('currentMenuPageData').subscribe((record) => {
        const value = (record ?? {}) as MenuPageRecord;
        if (first || (this.pageId && String(value.pageId ?? '') === this.pageId)) {
          this.curentMenuPageConfig.set(value);
        }
        if (first) this.initPage = false;
        first = false;
      }),
      this.router.events
        .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
        .subscribe((e) => this.onNavigationEnd(e.id, e.urlAfterRedirects)),
    );
    const offConfig = this.events.subscribe(APP_EVENTS.updateConfig, () => void this.onConfigStored());
    const offInterest = this.events.subscribe(
      APP_EVENTS.updateUserInterest,
      () => void this.onNewInterests(),
    );
    void inject(CurrencyService).fetchLatestCurrencies();

    afterNextRender(() => void this.onFirstView());

    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.searchTurn++;
      for (const s of this.subscriptions) s.unsubscribe();
      offConfig();
      offInterest();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.helper.showAlertLocation = false;
      this.removeMap();
      void this.loading?.dismiss().catch(() => false);
    });
  }

  // ---- life cycle ----

  private async onFirstView(): Promise<void> {
    void this.handleShowingReloadMapPage();
    this.isWeb = this.device.isWebPlatform;
    this.didInit.set(true);
    await this.configLoaded();
    if (this.destroyed) return;
    this.loadData();
    void this.getDataTourGuide();
    const record = this.pageData();
    if (record?.dataParams) this.categories = structuredClone(asList(record.dataParams['categories']));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      this.currentLanguage.set((await this.language.getLang()) ?? 'en');
      this.user.set(await this.auth.getUserInfo());
      const record = this.pageData();
      const dataParams = record?.dataParams;
      if (record && dataParams?.['categories'] && dataParams['matchUserInterests']) {
        const interests = await this.auth.getCatFromUserInterest();
        dataParams['categories'] = this.helper.getCombineCat(asList(dataParams['categories']), interests);
        this.helper.dispatchToStore(STORE_ACTION.CURRENT_MENU_PAGE_DATA, { ...record, pageId: this.pageId });
      }
    } catch (error) {
      console.log('map page entered without a user', error);
    }
  }

  async ionViewDidEnter(): Promise<void> {
    await this.configLoaded();
    if (this.destroyed) return;
    this.handleShowImageMarker();
    await this.initMap();
  }

  ionViewDidLeave(): void {
    this.clearWatchMapbox();
  }

  private configLoaded(): Promise<unknown> {
    return firstValueFrom(this.store.select('loadedConfigData').pipe(filter(Boolean)));
  }

  /** Only navigations that end on this page's own address concern it. */
  private onNavigationEnd(id: number, url: string): void {
    if (this.destroyed || url !== this.ownUrl || id === this.creatingNavigation) return;
    if (!this.didInit()) return;
    const state = readNavState(this.router.lastSuccessfulNavigation()?.extras.state);
    if (state?.previousPage) {
      this.isRoot.set(!!state.isRoot);
      this.previousPage.set(state.previousPage);
      this.checkPreviousPage(state);
    } else {
      this.showExploreNeabyMess.set(true);
    }
    this.handleImageMarkerParam(state);
    if (url.includes('msp')) {
      this.listings.set([]);
      this.loadData();
      this.showCurrentPosition = true;
    }
  }

  // ---- loading ----

  loadData(): void {
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    if (record) checkPageAccess(this.switchPageService, record);
    if (this.map) void this.rebuildOnLabelChange();

    if (this.pageId && record) {
      void this.configService.appendHead(record.id ?? this.pageId);
      this.helper.dispatchToStore(STORE_ACTION.CURRENT_MENU_PAGE_DATA, { ...record, pageId: this.pageId });
      this.dataParams = (record.dataParams ?? {}) as MapDataParams;
      this.isRoot.set(!record.pageParams?.isPageBuilder);
      this.applyMapLayout(record, this.dataParams['layout'] === 'map');
      this.categories = structuredClone(asList(this.dataParams['categories']));
    } else if (this.navState) {
      const state = this.navState;
      this.isRoot.set(!!state.isRoot);
      this.previousPage.set(state.previousPage ?? '');
      this.checkPreviousPage(state);
      this.enableSearchBar.set(!!state.enableSearchBar);
      this.dataParams = state.dataParams ?? (this.curentMenuPageConfig().dataParams as MapDataParams) ?? {};
      this.hotSearchKeyWord = state.hotSearchKeyWord ?? [];
      if (!this.isRoot()) {
        this.listingData = state.listingData ?? this.listingData;
        if (state.listings) this.listings.set(keepPlaced(state.listings));
      }
      this.handleImageMarkerParam(state);
    }
    this.getFields(this.listings(), this.dataParams['customFields'] as CategoryFieldsEntry[] | undefined);
    this.initPage = false;
  }

  private applyMapLayout(record: PageConfig, mapLaid: boolean): void {
    if (mapLaid) {
      void this.searchWithDefaultSetting(record);
      this.showSearchThisAreaButton.set(true);
      this.enableSearchBar.set(false);
      this.filterMapLayout.set(true);
    } else {
      this.enableSearchBar.set(true);
      this.showSearchThisAreaButton.set(false);
      this.filterMapLayout.set(false);
    }
  }

  checkPreviousPage(state: MapNavState): void {
    const current = this.pageData();
    const effects = previousPageEffects(state, !!current?.pageParams?.isPageBuilder);
    this.showSearchThisAreaButton.set(effects.showSearchThisArea);
    if (effects.hideExploreGreeting) this.showExploreNeabyMess.set(false);
    if ('exploreData' in effects) this.exploreData = effects.exploreData ?? null;
    if ('pagination' in effects) this.pagination.set(effects.pagination);
    if ('listingSearch' in effects && effects.listingSearch)
      this.listingSearch.set({ ...effects.listingSearch });
    if ('listings' in effects && effects.listings) this.listings.set(effects.listings);
    if ('dataParams' in effects) this.dataParams = effects.dataParams ?? {};
    if (effects.enableSearchBar !== undefined) this.enableSearchBar.set(effects.enableSearchBar);
    if (effects.filterMapLayout !== undefined) this.filterMapLayout.set(effects.filterMapLayout);
    if (effects.isRoot !== undefined) this.isRoot.set(effects.isRoot);
    if (effects.defaultSearch && state.pageData) {
      void this.searchWithDefaultSetting(state.pageData, state.queryParams ?? undefined);
      this.pageData.set(state.pageData);
    }
    if (state.listingData) this.listingData = state.listingData;
  }

  private async onConfigStored(): Promise<void> {
    if (this.destroyed) return;
    this.pageId = this.route.snapshot.paramMap.get('PageId') ?? '';
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    if (record) this.curentMenuPageConfig.set({ ...record, pageId: this.pageId });
    if (record?.page === 'lfp' && record.dataParams?.layout === 'map') {
      this.showSearchThisAreaButton.set(true);
      this.enableSearchBar.set(false);
      this.filterMapLayout.set(true);
      this.isRoot.set(!record.pageParams?.isPageBuilder);
      void this.searchWithDefaultSetting(record);
    } else if (record?.page === 'lfp') {
      const lang = (await this.language.getLang().catch(() => null)) ?? 'zh';
      void this.router.navigateByUrl(`/${lang}/tabs/lfp/${this.pageId}`, { replaceUrl: true });
    } else {
      this.loadData();
    }
  }

  private async onNewInterests(): Promise<void> {
    const dataParams = this.pageData()?.dataParams;
    if (dataParams?.['matchUserInterests']) {
      const interests = await this.auth.getCatFromUserInterest();
      dataParams['categories'] = this.helper.getCombineCat(asList(this.categories), interests);
    }
    await this.getDataTourGuide();
  }

  handleShowImageMarker(): void {
    const record = findPageConfig(this.configService, this.route.snapshot.paramMap.get('PageId') ?? '');
    if (record?.dataParams?.imageMarker) this.showImageMarker = true;
  }

  handleImageMarkerParam(state: MapNavState | null): void {
    const flag = imageMarkerOfState(state);
    if (flag !== undefined) this.showImageMarker = flag;
  }

  /** Card fields per category; without listings or a field list there are none. */
  getFields(
    listings: Listing[] | null | undefined,
    customFields: CategoryFieldsEntry[] | null | undefined,
  ): void {
    if (!listings || !customFields) {
      this.customField.set(new Map());
      return;
    }
    this.customField.set(buildCustomFieldMap(customFields, true));
    this.existsCustomFields = true;
  }

  // ---- map ----

  /** Builds the map once, or refreshes the markers of the one there is; `rebuild` makes it anew. */
  async initMap(rebuild = false): Promise<void> {
    if (this.pendingInit || this.destroyed) return;
    this.pendingInit = true;
    try {
      if (rebuild) this.removeMap();
      if (this.map) {
        this.refreshMarkers();
        return;
      }
      const container = this.mapBox()?.nativeElement;
      if (!container) return;
      this.currentLocation = await this.centre();
      const { lat, lng } = this.currentLocation;
      const map = await this.engine.create({
        container,
        ...(lat !== null && lng !== null ? { center: [lng, lat] as LngLatPair } : {}),
        minZoom: zoomOf(this.dataParams['minZoom'], 0),
        zoom: zoomOf(this.dataParams['zoom'], DEFAULT_ZOOM),
      });
      if (this.destroyed) {
        map.remove();
        return;
      }
      this.map = map;
      this.mapFailed.set(false);
      const locate = map.addLocateControl(this.mapService.getGeolocateOption());
      this.geolocate = locate;
      const offLoad = map.on('load', () => {
        offLoad();
        map.resize();
        if (this.showCurrentPosition) this.startLocating(locate);
      });
      const language = (await this.language.getLang().catch(() => null)) ?? 'en';
      if (this.destroyed || this.map !== map) return;
      this.currentLanguage.set(language);
      this.currentMaplayout = labelKind(language);
      if (this.currentMaplayout === 'zh') map.setLabelLanguage(LABEL_LANGUAGE);
      this.refreshMarkers();
    } catch (error) {
      console.error('map not built', error);
      if (!this.destroyed) this.mapFailed.set(true);
    } finally {
      // A failed build must not keep the page from building again.
      this.pendingInit = false;
    }
  }

  /** The control takes a moment after the map's load before it can start; it is asked again until it does. */
  private startLocating(locate: MapLocateControl, tries = 0): void {
    if (this.destroyed || this.geolocate !== locate || locate.trigger()) return;
    if (tries >= LOCATE_TRIES) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.startLocating(locate, tries + 1);
    }, LOCATE_RETRY_MS);
    this.timers.add(timer);
  }

  private async centre(): Promise<Position> {
    const fixed = fixedCentre(this.curentMenuPageConfig()?.dataParams as MapDataParams);
    if (fixed) return fixed;
    const { position, later } = await positionWithin(this.locationService, CENTRE_WAIT_MS);
    if (position.lat === null) {
      // A late position still serves the searches.
      void later.then((found) => {
        if (this.currentLocation?.lat === null && found.lat !== null) this.currentLocation = found;
      });
    }
    return position;
  }

  private async rebuildOnLabelChange(): Promise<void> {
    const language = await this.language.getLang().catch(() => null);
    if (this.map && labelKind(language) !== this.currentMaplayout) await this.initMap(true);
  }

  /** All markers made anew for the current list and marker kind, the current card's highlighted. */
  private refreshMarkers(): void {
    this.markers?.clear();
    if (!this.map) return;
    this.markers = new MapMarkers(this.map, this.document, this.showImageMarker, (i) =>
      this.scrollToListing(i),
    );
    if (this.listings().length) this.handleListingMarker();
  }

  handleListingMarker(): void {
    this.markers?.add(this.listings());
    this.highlightImageMarker();
  }

  highlightImageMarker(): void {
    const index = this.currentIndex();
    const point = this.markers?.pointOf(index);
    if (!point) return;
    this.markers?.restyle(index);
    this.map?.flyTo({ center: point });
  }

  imageMarkerOnChanges(index: number): void {
    this.currentIndex.set(index);
    this.markers?.restyle(index);
  }

  slideChanged(index: number): void {
    try {
      if (!this.listings().length) return;
      this.imageMarkerOnChanges(index);
      const point = this.markers?.pointOf(index);
      if (point) this.map?.flyTo({ center: point });
    } catch (error) {
      console.log('slide not followed', error);
    }
  }

  scrollToListing(index: number): void {
    this.slides()?.slideTo(index);
    this.imageMarkerOnChanges(index);
  }

  backSlide(): void {
    this.slides()?.slideTo(this.currentIndex() - 1);
  }

  async nextSlide(): Promise<void> {
    const action = nextSlideAction(this.currentIndex(), this.listings().length, this.pagination());
    if (action === 'slide') this.slides()?.slideTo(this.currentIndex() + 1);
    else if (action === 'fetch') await this.loadNextPage();
  }

  clearAllMarker(): void {
    this.markers?.clear();
  }

  clearWatchMapbox(): void {
    this.geolocate?.stop();
  }

  private removeMap(): void {
    this.markers?.clear();
    this.markers = null;
    this.geolocate?.stop();
    this.geolocate = null;
    this.map?.remove();
    this.map = null;
  }

  // ---- searches ----

  async presentLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadingController.create({
        message: this.translate.instant('SEARCHING_MAP'),
        duration: SEARCH_OVERLAY_MS,
      });
      this.loading = overlay;
      await overlay.present();
      return overlay;
    } catch (error) {
      console.log('search overlay not shown', error);
      return null;
    }
  }

  /**
   * Each search closes the overlay it opened, also when a newer one took over meanwhile: otherwise the
   * older overlay stays and keeps the page hidden from assistive technology.
   */
  private closeLoading(shown: Promise<HTMLIonLoadingElement | null>): void {
    void shown.then((overlay) => overlay?.dismiss()).catch(() => false);
  }

  async searchWithDefaultSetting(record: PageConfig, ready?: SearchParams): Promise<void> {
    const turn = ++this.searchTurn;
    const shown = this.presentLoading();
    await shown;
    const query: SearchParams = ready ? { ...ready } : await this.queryString.createQueryParams(record);
    if (this.currentLocation) {
      query.lat = this.currentLocation.lat as number;
      query.lng = this.currentLocation.lng as number;
    }
    query.is_map = 1;
    this.listings.set([]);
    try {
      const reply = await this.mapPages.search(query);
      if (turn !== this.searchTurn) return;
      this.listings.set(keepPlaced(reply?.listings?.items));
      this.listingData = structuredClone(reply);
      this.pagination.set(reply?.listings?.pagination);
      this.currentIndex.set(0);
      this.getFields(this.listings(), this.dataParams['customFields'] as CategoryFieldsEntry[] | undefined);
      await this.initMap();
    } catch (error) {
      if (turn !== this.searchTurn) return;
      console.log('default map search failed', error);
      this.listings.set([]);
      this.listingData = null;
      this.clearAllMarker();
    } finally {
      this.closeLoading(shown);
    }
  }

  async searchThisArea(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const turn = ++this.searchTurn;
    this.clearAllMarker();
    this.currentIndex.set(0);
    this.slides()?.slideTo(0);
    const bounds = map.getBounds();
    const shown = this.presentLoading();

    const choice = areaSearchParams(
      this.isExplore,
      this.exploreData,
      this.curentMenuPageConfig()?.dataParams as MapDataParams,
    );
    const params = choice.params;
    if (choice.fromExplore && params['matchUserInterests']) {
      const interests = await this.auth.getCatFromUserInterest();
      params['categories'] = this.helper.getCombineCat(asList(params['categories']), interests);
    }
    const query: SearchParams & Record<string, unknown> = {
      ...(await this.queryString.createQueryParams({ dataParams: params })),
      ...this.listingSearch(),
    };
    query.lat = this.currentLocation?.lat as number;
    query.lng = this.currentLocation?.lng as number;
    query['bbox'] = bboxOf(bounds);
    query.is_map = 1;
    if (turn !== this.searchTurn) return this.closeLoading(shown);
    try {
      const reply = await this.mapPages.search(query);
      // A newer search was sent meanwhile: its reply decides what shows.
      if (turn !== this.searchTurn || this.destroyed) return;
      const items = reply?.listings?.items ?? [];
      this.listings.set(this.helper.prepareListingsThumbs(items, 'small').listingsData);
      this.listingData = reply;
      this.pagination.set(reply?.listings?.pagination);
      this.closeLoading(shown);
      this.getFields(this.listings(), this.dataParams['customFields'] as CategoryFieldsEntry[] | undefined);
      if (this.listings().length) {
        this.refreshMarkers();
      } else {
        await this.helper.showAlert(this.translate.instant('NO_RESULTS_FOUND'), '');
      }
    } catch (error) {
      if (turn !== this.searchTurn || this.destroyed) return;
      this.listings.set([]);
      this.closeLoading(shown);
      if (error instanceof HttpErrorResponse && error.status === 429) {
        await this.helper.showAlert('', TOO_MANY_REQUESTS);
      } else {
        console.log('area search failed', error);
      }
    } finally {
      this.closeLoading(shown);
    }
  }

  private async loadNextPage(): Promise<void> {
    const next = nextPageUrl(this.pagination());
    if (!next) return;
    const turn = this.searchTurn;
    await this.loadingService.showLoading();
    try {
      const reply = await this.mapPages.nextPage(next);
      if (turn !== this.searchTurn || this.destroyed) return;
      const before = this.listings().length;
      const added = reply?.listings?.items ?? [];
      this.listings.set([...this.listings(), ...added]);
      // Only the new listings get markers; the ones on the map stay.
      this.markers?.add(this.listings(), before);
      // The last search reply stays as it was: the result list pages on from it by itself.
      this.pagination.set(reply?.listings?.pagination);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.slides()?.slideTo(this.currentIndex() + 1);
      }, NEXT_SLIDE_DELAY_MS);
      this.timers.add(timer);
    } catch (error) {
      console.log('next map page not loaded', error);
    } finally {
      await this.loadingService.hideLoading();
    }
  }

  // ---- header, greeting and links ----

  async getDataTourGuide(): Promise<void> {
    try {
      const record = await this.storage.get<Record<string, unknown>>('userInterest');
      const guide = chosenTourGuide(record);
      if (guide !== undefined) this.tourGuideSelected.set(guide);
    } catch (error) {
      console.log('tour guide not read', error);
    }
  }

  async handleShowingReloadMapPage(): Promise<void> {
    try {
      const position = await this.locationService.getCurrentPosition();
      this.showReloadMap.set(!position);
    } catch {
      this.showReloadMap.set(true);
    }
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageData()?.pageParams?.enableShare as boolean | undefined);
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  reloadPage(): void {
    this.clearWatchMapbox();
    this.helper.reloadPage();
  }

  private menuRecord(): MenuPageRecord | null {
    const record = this.pageData();
    if (!this.pageId || !record) return record ? { ...record } : null;
    const withId = { ...record, pageId: this.pageId };
    this.helper.dispatchToStore(STORE_ACTION.CURRENT_MENU_PAGE_DATA, withId);
    return withId;
  }

  async gotoExplorePage(): Promise<void> {
    const record = this.menuRecord();
    await this.switchPageService.switchPage(PAGE_PATH.EXPLORE_NEARBY, record);
    this.clearWatchMapbox();
  }

  async gotoSearchForMap(): Promise<void> {
    const record: Record<string, unknown> = { ...(this.menuRecord() ?? {}) };
    const explore =
      this.isExplore ||
      (this.previousPage() === PAGE_PATH.EXPLORE_NEARBY && !this.route.snapshot.paramMap.get('PageId'));
    let path: string = PAGE_PATH.SEARCH_FOR_MAP;
    if (explore) {
      path += '?isExplore=1';
      record['exploreData'] = this.exploreData ? structuredClone(this.exploreData) : this.exploreData;
    }
    await this.switchPageService.switchPage(path, record);
    this.clearWatchMapbox();
  }

  async gotoSearchResult(): Promise<void> {
    const path = PAGE_PATH.SEARCH_RESULT_FOR_MAP + (this.isExplore ? '?isExplore=1' : '');
    const state = {
      listingData: this.listingData,
      listingSearch: this.listingSearch(),
      dataParams: this.dataParams,
      listings: this.listingData ? (this.listingData.listings?.items ?? []) : this.listings(),
      exploreData: this.exploreData,
    };
    await this.switchPageService.switchPage(path, state, this.isRoot() ? {} : { replaceUrl: true });
    this.clearWatchMapbox();
  }

  // ---- cards ----

  async goToListingDetail(listing: Listing): Promise<void> {
    if (listing?.id === undefined || listing.id === null || listing.id === '') return;
    await this.mapPages.openListingDetail(listing);
    this.clearWatchMapbox();
  }

  openMapDirection(geolocation: Listing['geolocation']): Promise<void> {
    return this.directions.open(geolocation);
  }

  async toggleFavorite(listing: Listing): Promise<void> {
    if (!(await this.mapPages.toggleFavorite(listing))) return;
    this.helper.emitEvent(STORE_EVENT.FAVORITE_TOGGLED);
    this.listings.set([...this.listings()]);
  }
}

function asList(value: unknown): CategoryRef[] {
  return Array.isArray(value) ? (value as CategoryRef[]) : [];
}
