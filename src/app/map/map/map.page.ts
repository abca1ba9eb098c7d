/*
 * Ties the map's parts to Ionic's page life cycle and turns their shared `MapPageState` into
 * computed values for the template. The constructor hands over the view's elements as functions
 * and sets up the subscriptions; loading starts after the first render, once the configuration is
 * there. Each entry refreshes language and user before the transition and asks for the map after
 * it. The links out gather a record from the state, navigate, and then clear the display's watch.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack, chevronForward, list, refresh, search } from 'ionicons/icons';
import { APP_EVENTS, PAGE_PATH, STORE_EVENT } from '../../core/constant';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { PageTimers } from '../../services/helper/page-timers';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { DirectionsService } from '../../services/map/directions.service';
import { Listing, User } from '../../services/models';
import { ColorsPipe } from '../../services/pipes/colors.pipe';
import { StorageService } from '../../services/storage/storage.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';
import { fieldRows } from '../../widgets/listing-card/custom-field-rows';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { SlidesDirective } from '../../widgets/slides/slides.directive';
import { registerSlides } from '../../widgets/slides/slides-registration';
import { MapDisplay } from './map-display';
import { MapListingCardComponent } from './map-listing-card.component';
import { MapLoading } from './map-loading';
import { MenuPageRecord } from './map-nav-state';
import { MapNavRules } from './map-nav-rules';
import { MapPageState, asList } from './map-page-state';
import { MapPagesService } from './map-pages.service';
import { MapSearch } from './map-search';
import { MapSlider } from './map-slider';
import { TourGuide, chosenTourGuide, guideName } from './tour-guide';

export const DEFAULT_GUIDE_PICTURE = './assets/images/default-tour-guide.svg';

/**
 * Places on an interactive map with a slider of their cards over its lower edge, kept in step both ways;
 * it runs a menu entry's query, shows a list handed over by another page, or waits for a search. The page
 * itself holds the header, the greeting and the links out; its parts hold the rest.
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
  providers: [PageTimers, MapPageState, MapDisplay, MapSlider, MapSearch, MapNavRules, MapLoading],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage {
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly locationService = inject(LocationService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly directions = inject(DirectionsService);
  private readonly mapPages = inject(MapPagesService);

  /**
   * These parts are provided by the component, so each map page has its own set, sharing one state
   * and destroyed with the page.
   */
  readonly state = inject(MapPageState);
  readonly display = inject(MapDisplay);
  readonly slider = inject(MapSlider);
  readonly search = inject(MapSearch);
  readonly loader = inject(MapLoading);
  private readonly navRules = inject(MapNavRules);

  /**
   * Stays null until a stored choice has been read.
   */
  readonly tourGuideSelected = signal<TourGuide | null>(null);
  readonly user = signal<User | null>(null);
  readonly showReloadMap = signal(false);
  readonly mapId: string;
  readonly config = signal<AppConfig | null>(null);
  isWeb = true;

  /**
   * Both queries are empty until the view has rendered, so they are passed on as functions and
   * read at the time of use.
   */
  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  private readonly slides = viewChild(SlidesDirective);

  // ---- what the template reads ----
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * A map-laid entry hides the home buttons unless its page is `lfp`. A page id without a loaded
   * record shows them, since a missing layout is not `map`.
   */
  readonly showHomeButtons = computed(() => {
    const record = this.state.pageData();
    if (!this.state.pageId || this.switchPageService.isHomepage) return false;
    return record?.dataParams?.layout !== 'map' || record?.page === 'lfp';
  });
  /**
   * A page-builder record gets its back button even when the map is the root page.
   */
  readonly showBackButton = computed(
    () => !this.state.isRoot() || !!this.state.pageData()?.pageParams?.isPageBuilder,
  );
  /**
   * Empty unless an `msp` record has a title, the area button is off, and either the search bar or
   * the filter layout is on.
   */
  readonly titleLine = computed(() => {
    const record = this.state.pageData();
    const title = record?.pageParams?.pageTitle;
    if (this.state.showSearchThisAreaButton() || record?.page !== 'msp' || !title) return '';
    if (!this.state.enableSearchBar() && !this.state.filterMapLayout()) return '';
    // Record values are loosely typed, so a title that is not a string counts as none.
    return typeof title === 'string' ? title : '';
  });
  readonly showTourGuide = computed(() => !!this.state.currentMenuPageConfig()?.dataParams?.['tourGuide']);
  /**
   * A guide needs both its tick and a picture. Coming from the explore page without a page id
   * shows none, even if one is chosen.
   */
  readonly chosenGuide = computed(() => {
    const guide = this.tourGuideSelected();
    if (!guide?.checked || !guide.image) return null;
    if (this.state.previousPage() === PAGE_PATH.EXPLORE_NEARBY && !this.state.pageId) return null;
    return { image: String(guide.image), name: guideName(guide, this.state.currentLanguage()) };
  });
  /**
   * Looks only at whether the chosen guide has a picture, not at `checked`, so the default appears
   * for a missing guide or one without an image.
   */
  readonly showDefaultGuide = computed(() => {
    const guide = this.tourGuideSelected();
    return !guide?.image && this.state.showExploreNearbyMess() && !!this.state.pageId;
  });
  readonly showGreeting = computed(
    () =>
      (this.state.isRoot() || !!this.state.currentMenuPageConfig()?.pageParams?.isPageBuilder) &&
      this.state.showExploreNearbyMess() &&
      !!this.state.pageId,
  );
  /**
   * The login check decides the wording, not the loaded user: a signed-in user who has not been
   * read yet gets the named greeting with an empty name. The name may sit on the user or one level
   * down in `user.user`.
   */
  readonly greeting = computed(() => {
    if (!this.auth.isLoggedIn()) return { key: 'MES_DEFAULT_MAP', params: {} };
    const user = this.user() as (User & { user?: { name?: string } }) | null;
    return { key: 'MES_DEFAULT_MAP_LOGINED', params: { username: user?.name || user?.user?.name || '' } };
  });
  /**
   * One view model per listing, in list order, so a card's position equals the listing index that
   * the slider and markers use. The whole array is rebuilt when the listings or custom fields
   * change; the currency symbol is looked up once per rebuild and shared by the cards.
   */
  readonly cards = computed(() => {
    const fields = this.state.customField();
    const symbol = this.helper.getCurrentSymbol();
    return this.state.listings().map((listing) => ({
      listing,
      rows: this.state.existsCustomFields ? fieldRows(listing, fields) : [],
      bottom: this.helper.handleListingWidgetBottom(listing),
      favorite: listing?.me?.favorite === true,
      symbol,
    }));
  });
  readonly homeHref: string;
  protected readonly defaultGuidePicture = DEFAULT_GUIDE_PICTURE;

  /**
   * The `inject` calls, `takeUntilDestroyed()` and `afterNextRender` need an injection context, so
   * this wiring has to stay in the constructor and not move behind an `await`.
   */
  constructor() {
    addIcons({ arrowForward, chevronBack, chevronForward, list, refresh, search });
    // Its slides work from its first frame: the engine comes with this chunk.
    registerSlides();
    this.homeHref = this.switchPageService.homeUrl || '/';
    // The unique suffix keeps element ids apart when Ionic holds more than one map page in the
    // document.
    this.mapId = 'map-' + this.helper.getUniqueString();
    this.display.attach(() => this.mapBox()?.nativeElement);
    this.slider.attach(this.slides);
    this.helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, this.state.pageId);

    inject(AppStore)
      .select('globalData')
      .pipe(takeUntilDestroyed())
      .subscribe((config) => this.config.set(config ?? null));
    // The listings are adapted to the new interests before the guide is read again. `subscribe`
    // returns the function that ends the subscription, which the destroy hook calls.
    const offInterest = inject(EventsService).subscribe(APP_EVENTS.updateUserInterest, async () => {
      await this.loader.onNewInterests();
      await this.getDataTourGuide();
    });
    void inject(CurrencyService).fetchLatestCurrencies();

    // Waits for the first render, because the map box and the slider do not exist before it.
    afterNextRender(() => void this.onFirstView());

    // This event subscription is not bound to the component by itself, and the alert flag lives on
    // a shared service, so both would outlast the page without this hook.
    inject(DestroyRef).onDestroy(() => {
      offInterest();
      this.helper.showAlertLocation = false;
    });
  }

  // ---- life cycle ----

  private async onFirstView(): Promise<void> {
    // Not awaited: finding the position may take long and must not hold up the listings.
    void this.handleShowingReloadMapPage();
    this.isWeb = this.device.isWebPlatform;
    // The slider shows only when this is set and there are listings.
    this.state.didInit.set(true);
    this.navRules.viewReady();
    await this.loader.configLoaded();
    // The page can be destroyed while the configuration is awaited, and no data should be loaded
    // for it then.
    if (this.state.destroyed) return;
    this.loader.loadData();
    void this.getDataTourGuide();
    const record = this.state.pageData();
    // A deep copy, so later changes to the categories do not reach the menu record.
    if (record?.dataParams) this.state.categories = structuredClone(asList(record.dataParams['categories']));
  }

  /**
   * Runs on each entry, also when Ionic brings back a kept page, so a changed language or login is
   * picked up. The steps run in order: if reading the user fails, the language is already set but
   * the narrowing to interests is skipped.
   */
  async ionViewWillEnter(): Promise<void> {
    try {
      this.state.currentLanguage.set((await this.language.getLang()) ?? 'en');
      this.user.set(await this.auth.getUserInfo());
      await this.loader.narrowToInterests();
    } catch (error) {
      console.log('map page entered without a user', error);
    }
  }

  /**
   * Waits for the configuration itself, since this hook does not wait for the first-view work to
   * finish. A default search also calls `initMap` when its reply arrives, so either path may come
   * first.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.loader.configLoaded();
    if (this.state.destroyed) return;
    this.loader.handleShowImageMarker();
    await this.display.initMap();
  }

  /**
   * Ionic can keep a left page alive without destroying it, so the watch is cleared here and not
   * just on destroy.
   */
  ionViewDidLeave(): void {
    this.display.clearWatchMapbox();
  }

  // ---- header, greeting and links ----

  async getDataTourGuide(): Promise<void> {
    try {
      const record = await this.storage.get<Record<string, unknown>>('userInterest');
      const guide = chosenTourGuide(record);
      // Undefined leaves the present choice alone; other results, including null, replace it.
      if (guide !== undefined) this.tourGuideSelected.set(guide);
    } catch (error) {
      console.log('tour guide not read', error);
    }
  }

  async handleShowingReloadMapPage(): Promise<void> {
    try {
      const position = await this.locationService.getCurrentPosition();
      // An empty position and a failed request are treated alike: both offer the reload.
      this.showReloadMap.set(!position);
    } catch {
      this.showReloadMap.set(true);
    }
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.state.pageData()?.pageParams?.enableShare as boolean | undefined);
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  reloadPage(): void {
    this.display.clearWatchMapbox();
    this.helper.reloadPage();
  }

  /**
   * Gives null without a record, a shallow copy when there is no page id, and otherwise the record
   * that the loader stores and returns.
   */
  private menuRecord(): MenuPageRecord | null {
    const record = this.state.pageData();
    if (!this.state.pageId || !record) return record ? { ...record } : null;
    return this.loader.storeMenuRecord(record);
  }

  /**
   * The watch is cleared only after the switch has resolved; a rejected navigation leaves it
   * running. The other links follow the same order.
   */
  async gotoExplorePage(): Promise<void> {
    const record = this.menuRecord();
    await this.switchPageService.switchPage(PAGE_PATH.EXPLORE_NEARBY, record);
    this.display.clearWatchMapbox();
  }

  async gotoSearchForMap(): Promise<void> {
    const state = this.state;
    const record: Record<string, unknown> = { ...(this.menuRecord() ?? {}) };
    // The explore flow is recognised by its flag, or by arriving from the explore page without a
    // page id in the route.
    const explore =
      state.isExplore || (state.previousPage() === PAGE_PATH.EXPLORE_NEARBY && !state.routePageId());
    let path: string = PAGE_PATH.SEARCH_FOR_MAP;
    if (explore) {
      path += '?isExplore=1';
      // A deep copy lets the search page change the tile without touching this map's state; an
      // absent tile is passed on as it is.
      record['exploreData'] = state.exploreData ? structuredClone(state.exploreData) : state.exploreData;
    }
    await this.switchPageService.switchPage(path, record);
    this.display.clearWatchMapbox();
  }

  async gotoSearchResult(): Promise<void> {
    const state = this.state;
    const path = PAGE_PATH.SEARCH_RESULT_FOR_MAP + (state.isExplore ? '?isExplore=1' : '');
    // The last search reply wins over the list on screen. Its items still include listings the
    // default search left off the map: a reply with four items, one without a place, shows three
    // cards but hands over four. Pages added by the arrow are not in it. These objects are passed
    // by reference, not copied.
    const handed = {
      listingData: state.listingData,
      listingSearch: state.listingSearch(),
      dataParams: state.dataParams,
      listings: state.listingData ? (state.listingData.listings?.items ?? []) : state.listings(),
      exploreData: state.exploreData,
    };
    // Replacing the history entry means that going back from the result list does not return to
    // this map; a root map stays in the history.
    await this.switchPageService.switchPage(path, handed, state.isRoot() ? {} : { replaceUrl: true });
    this.display.clearWatchMapbox();
  }

  // ---- cards ----

  async goToListingDetail(listing: Listing): Promise<void> {
    // The checks are explicit so that a numeric id of 0 still opens.
    if (listing?.id === undefined || listing.id === null || listing.id === '') return;
    await this.mapPages.openListingDetail(listing);
    this.display.clearWatchMapbox();
  }

  openMapDirection(geolocation: Listing['geolocation']): Promise<void> {
    return this.directions.open(geolocation);
  }

  async toggleFavorite(listing: Listing): Promise<void> {
    // A falsy result ends here, with no event sent and the cards left as they are.
    if (!(await this.mapPages.toggleFavorite(listing))) return;
    this.helper.emitEvent(STORE_EVENT.FAVORITE_TOGGLED);
    // Signals compare by reference, so the same listings go into a new array; otherwise `cards`
    // would not read `me.favorite` again.
    this.state.listings.set([...this.state.listings()]);
  }
}
