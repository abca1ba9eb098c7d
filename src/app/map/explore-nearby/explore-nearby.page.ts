/*
 * Turns configured picture tiles into map searches and can list suggested places around the user.
 * The constructor takes the page record from the navigation state, then starts building the tiles,
 * settling the position and, if enabled, loading suggestions. Both kinds of search wait for the
 * one positionReady promise before withPosition adds the coordinates. A tapped tile opens its link
 * or runs its search; a reply with items goes to the map page as navigation state, anything else
 * ends in a NO_RESULT alert. Async work checks destroyed before it touches the page again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';
import { PAGE_PATH } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, ListingsReply, Pagination, nextPageUrl } from '../../services/models';
import { SearchParams } from '../../services/models/search-params.model';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { StorageService } from '../../services/storage/storage.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import { scrolledToEnd } from '../../widgets/scroll-end';
import { MapNavState } from '../map/map-nav-state';
import { fixedCentre } from '../map/map-rules';
import { positionWithin } from '../map/quick-position';
import { TourGuide, chosenTourGuide, guideName } from '../map/tour-guide';
import { ShownTile, hasQuery, shownTiles } from './explore-tiles';
import { MapPagesService } from '../map/map-pages.service';

export const DEFAULT_GUIDE_PICTURE = './assets/images/default-tour-guide.svg';

/** Picture tiles that run a ready-made map search, with a greeting and suggested places around the user. */
@Component({
  selector: 'app-explore-nearby',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonSpinner,
    GridViewComponent,
    ItemSkeletonComponent,
  ],
  templateUrl: './explore-nearby.page.html',
  styleUrl: './explore-nearby.page.scss',
})
export class ExploreNearbyPage {
  private readonly router = inject(Router);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly queryString = inject(QueryStringService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly locationService = inject(LocationService);
  private readonly language = inject(LanguageService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly browser = inject(InAppBrowserService);
  private readonly mapPages = inject(MapPagesService);
  private readonly translate = inject(TranslateService);

  /**
   * Assigned once in the constructor and not a signal, so the values computed from it do not
   * change during the page's life.
   */
  readonly pageData: PageConfig | null;
  readonly tiles = signal<ShownTile[]>([]);
  /**
   * Both stay null until positionReady resolves, so read this only after awaiting that promise.
   */
  position: { lat: number | null; lng: number | null } = { lat: null, lng: null };
  private readonly positionReady: Promise<void>;
  readonly currentLanguage = signal('en');
  readonly tourGuide = signal<TourGuide | null>(null);
  readonly listings = signal<Listing[]>([]);
  readonly pagination = signal<Pagination | undefined>(undefined);
  readonly loading = signal(false);
  readonly loadingMore = signal(false);
  /**
   * Set on destroy and checked after each search reply, so a late answer neither updates the lists
   * nor navigates or alerts from a page the user has left.
   */
  private destroyed = false;

  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  readonly dataParams = computed(() => (this.pageData?.dataParams ?? {}) as Record<string, unknown>);
  readonly suggestion = computed(() => !!this.dataParams()['suggestion']);
  readonly layout = computed(() => (this.dataParams()['layout'] as string | undefined) ?? 'list');
  readonly customFields = computed(() => (this.dataParams()['customFields'] as never[] | undefined) ?? []);
  /**
   * True from five tiles on: four give false.
   */
  readonly multiGrid = computed(() => this.tiles().length >= 5);
  /**
   * Null unless the guide is both checked and has an image; the name is worked out again when
   * currentLanguage changes.
   */
  readonly chosenGuide = computed(() => {
    const guide = this.tourGuide();
    if (!guide?.checked || !guide.image) return null;
    return { image: String(guide.image), name: guideName(guide, this.currentLanguage()) };
  });
  /**
   * Needs the slider layout and at least two listings; a single suggestion gives false.
   */
  readonly showMore = computed(() => this.listings().length > 1 && this.layout() === 'slider');
  protected readonly defaultGuidePicture = DEFAULT_GUIDE_PICTURE;

  constructor() {
    addIcons({ arrowForward, close });
    // The router knows the current navigation only while it is running. When there is none, the
    // state kept in the browser history is used instead. Calling inject here works because the
    // constructor is still running synchronously.
    const state = this.router.currentNavigation()?.extras.state ?? inject(Location).getState();
    const data = (state as { data?: unknown } | null)?.data;
    // This must come before anything reads dataParams: that computed caches its first result, and
    // with a plain field behind it an early {} would stay for good.
    this.pageData = data && typeof data === 'object' ? (data as PageConfig) : null;
    void this.getImageData();
    // Must be assigned before getListings starts. That method runs up to its await at once, and
    // awaiting a field still undefined would let the query go out with null coordinates.
    this.positionReady = this.settlePosition();
    if (this.pageData && this.suggestion()) void this.getListings();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /**
   * Ionic calls this each time the page comes into view, so a language or tour guide changed on
   * another page is picked up on return. If the language cannot be read, 'en' is used.
   */
  async ionViewWillEnter(): Promise<void> {
    this.currentLanguage.set((await this.language.getLang().catch(() => null)) ?? 'en');
    await this.getData();
  }

  /**
   * Runs once, from the constructor, so the tiles keep the language of that moment. Without a
   * configured list they stay empty, and an error empties them too.
   */
  async getImageData(): Promise<void> {
    try {
      const list = this.pageData?.filterOrderParams?.['listImage'];
      if (!list) return;
      const language = await this.language.getLang();
      this.tiles.set(shownTiles(list, language));
    } catch (error) {
      console.log('explore tiles not built', error);
      this.tiles.set([]);
    }
  }

  async getData(): Promise<void> {
    try {
      const guide = chosenTourGuide(await this.storage.get('userInterest'));
      // Undefined keeps the guide shown so far; any other result replaces it.
      if (guide !== undefined) this.tourGuide.set(guide);
    } catch (error) {
      console.log('tour guide not read', error);
    }
  }

  /**
   * Coordinates in the page's own settings win, and the device is then not asked at all.
   */
  private async settlePosition(): Promise<void> {
    const fixed = fixedCentre(this.dataParams());
    if (fixed) {
      this.position = fixed;
      return;
    }
    this.position = (await positionWithin(this.locationService)).position;
  }

  /**
   * Works on a copy and expects the position to be settled. An undefined, null or '' radius
   * removes any radius the query already carried, while 0 is kept: a listingsDistance of 3 sends
   * radius 3, and '' sends none.
   */
  private withPosition(query: SearchParams, radius: unknown): SearchParams {
    const out: SearchParams = {
      ...query,
      lat: this.position.lat as number,
      lng: this.position.lng as number,
    };
    if (radius === undefined || radius === null || radius === '') delete out.radius;
    else out.radius = radius as string | number;
    out.is_map = 1;
    return out;
  }

  /**
   * With more set, the next page is appended; otherwise the list is loaded from the start and
   * replaced. A failed load is only logged and leaves the listings as they were.
   */
  async getListings(more = false): Promise<void> {
    if (more) return this.loadMore();
    this.loading.set(true);
    try {
      await this.positionReady;
      const query = this.withPosition(
        await this.queryString.createQueryParams(this.pageData),
        this.dataParams()['listingsDistance'],
      );
      const reply = await this.mapPages.search(query);
      if (this.destroyed) return;
      this.listings.set(reply?.listings?.items ?? []);
      this.pagination.set(reply?.listings?.pagination);
    } catch (error) {
      console.log('suggestions not loaded', error);
    } finally {
      // Runs on success, on failure and on the early return alike, so the loading flag cannot stay
      // on.
      this.loading.set(false);
    }
  }

  /**
   * Does nothing without a next page or while one is loading. The flag is set before the first
   * await, so two quick calls fetch the page once rather than appending it twice.
   */
  private async loadMore(): Promise<void> {
    const next = nextPageUrl(this.pagination());
    if (!next || this.loadingMore()) return;
    this.loadingMore.set(true);
    try {
      const reply = await this.mapPages.nextPage(next);
      if (this.destroyed) return;
      this.listings.set([...this.listings(), ...(reply?.listings?.items ?? [])]);
      // Replaced together with the list, so the following call asks for the page after this one.
      // After an error both keep their values and the same page can be tried again.
      this.pagination.set(reply?.listings?.pagination);
    } catch (error) {
      console.log('next suggestions not loaded', error);
    } finally {
      this.loadingMore.set(false);
    }
  }

  viewMore(more: boolean): Promise<void> {
    return this.getListings(more);
  }

  async scrollEnd(content: { getScrollElement(): Promise<HTMLElement> }): Promise<void> {
    // Tested first to spare measuring the scroll element when nothing could load. loadMore tests
    // the same again, since a load may have begun during the await below.
    if (!nextPageUrl(this.pagination()) || this.loadingMore()) return;
    if (await scrolledToEnd(content)) await this.viewMore(true);
  }

  /**
   * A link wins over a search, so a tile with both only opens the browser.
   */
  async onClickImage(tile: ShownTile): Promise<void> {
    if (tile.url) {
      await this.browser.openBrowser(tile.url, '_blank');
      return;
    }
    if (!hasQuery(tile)) return;
    await this.findListings(tile);
  }

  /**
   * Covers the page with the loading indicator while the tile's search runs, then hides it before
   * navigating or alerting, so neither happens underneath it.
   */
  async findListings(tile: ShownTile): Promise<void> {
    await this.loadingService.showLoading();
    try {
      await this.positionReady;
      const query = this.withPosition(
        await this.queryString.createQueryParams({ dataParams: tile }),
        tile.listingsDistance,
      );
      // The matched categories replace the query's own, even when nothing matches: a tile with
      // category 5 and a user interested only in 9 sends an empty cat list.
      if (tile.matchUserInterests) {
        const interests = await this.auth.getCatFromUserInterest();
        query.cat = this.helper
          .getCombineCat(tile.categories ?? [], interests)
          .map((c) => c.cat_id as string | number);
      }
      const reply = await this.mapPages.search(query);
      // Comes before the destroyed check, so the indicator is also taken down when the user has
      // left meanwhile.
      await this.loadingService.hideLoading();
      if (this.destroyed) return;
      if (reply?.listings?.items?.length) await this.backToMapPage(reply, tile);
      else await this.noResult();
    } catch (error) {
      console.log('tile search failed', error);
      await this.loadingService.hideLoading();
      // To the user, a failed search looks the same as an empty one; only the log tells them
      // apart.
      if (!this.destroyed) await this.noResult();
    }
  }

  private noResult(): Promise<void> {
    return this.helper.showAlert('', this.translate.instant('NO_RESULT'));
  }

  /**
   * The tile travels twice, as dataParams and as exploreData. The imageMarker key is added only
   * when the tile defines it, so a configured false reaches the map as false, while an unset one
   * leaves the key out.
   */
  async backToMapPage(reply: ListingsReply, tile: ShownTile): Promise<void> {
    const state: MapNavState = {
      previousPage: PAGE_PATH.EXPLORE_NEARBY,
      isRoot: false,
      enableSearchBar: true,
      listingData: reply,
      listings: reply.listings.items,
      dataParams: tile,
      exploreData: tile,
      ...(tile.imageMarker !== undefined ? { imageMarker: !!tile.imageMarker } : {}),
    };
    await this.switchPageService.switchPage('map?isExplore=1', state);
  }

  async goToListingDetail(listing: Listing): Promise<void> {
    await this.mapPages.openListingDetail(listing);
  }

  async onToggleFavorite(listing: Listing): Promise<void> {
    // The array is copied because a signal compares by reference: setting the same array again
    // would not refresh the view. The listing objects inside stay the same.
    if (await this.mapPages.toggleFavorite(listing)) this.listings.set([...this.listings()]);
  }

  async gotoListingAllPage(): Promise<void> {
    // Hands over all pages loaded so far along with the latest pagination, so the list and its
    // next-page position stay together.
    await this.switchPageService.switchPage('ListingAllPage', {
      listings: { items: this.listings(), pagination: this.pagination() },
      customFields: this.customFields(),
    });
  }
}
