/*
 * Runs a keyword search within the query of a map or an explore tile and hands the results to the
 * map page. The constructor takes the navigation state, while the current menu record from the
 * store supplies hot keywords, base query and position. findListings merges these into
 * listingSearch, sends it and fills the result signals, and loadNextPage appends to them.
 * findListings, clear and the destroy hook share searchTurn, so the reply of an outdated search is
 * dropped. Both ways back to the map pass listingSearch on with the listings.
 */
import { AsyncPipe, Location } from '@angular/common';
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
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, map as mapIcon, search, trash } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AUTOCOMPLETE_TYPE, PAGE_PATH } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { AutocompleteComponent } from '../../listings/autocomplete/autocomplete.component';
import { AutocompleteCondition } from '../../listings/autocomplete/suggestion-query';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { HISTORY_KEYS } from '../../services/helper/search-history';
import { LocationService } from '../../services/location/location.service';
import { Listing, Pagination, nextPageUrl } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { ItemSkeletonComponent } from '../../widgets/item-skeleton/item-skeleton.component';
import {
  DEFAULT_MAP_SEARCH,
  InfiniteScrollEvent,
  MapDataParams,
  MapKeywordSearch,
  MapNavState,
  MenuPageRecord,
} from '../map/map-nav-state';
import { fixedCentre } from '../map/map-rules';
import { MapPagesService } from '../map/map-pages.service';

/** The keyword search of the map flow, within the query of the map that opened it or of an explore tile. */
@Component({
  selector: 'app-search-for-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    GridViewComponent,
    ItemSkeletonComponent,
    AutocompleteComponent,
  ],
  templateUrl: './search-for-map.page.html',
  styleUrl: './search-for-map.page.scss',
})
export class SearchForMapPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly queryString = inject(QueryStringService);
  private readonly helper = inject(HelperService);
  private readonly locationService = inject(LocationService);
  private readonly chineseTrans = inject(ChineseTransService);
  private readonly mapPages = inject(MapPagesService);

  /**
   * Kept between searches: each new query is spread over the last one, so a key stays until it is
   * overwritten or deleted.
   */
  listingSearch: MapKeywordSearch = { ...DEFAULT_MAP_SEARCH };
  readonly keyword = signal('');
  readonly results = signal<Listing[]>([]);
  readonly pagination = signal<Pagination | undefined>(undefined);
  readonly hotKeywords = signal<string[]>([]);
  readonly activeChip = signal('');
  readonly history = signal<string[]>([]);
  readonly loading = signal(false);
  readonly noResult = signal(false);
  readonly showSuggestions = signal(true);
  /**
   * Set by a search and cleared by the next key press or input change. While it is true, an input
   * change keeps the suggestions closed.
   */
  private setBySearch = false;
  readonly exploreData: MapDataParams | null;
  readonly imageMarker: boolean;
  readonly isExplore: string | null;
  private readonly menuRecord = signal<MenuPageRecord>({});
  private position: { lat: number | null; lng: number | null } = { lat: null, lng: null };
  /**
   * Number of the latest search. A reply belonging to another number is ignored.
   */
  private searchTurn = 0;
  private focused = false;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Undefined until the view has rendered the box, hence the optional call when focusing.
   */
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('keywordInput');

  private readonly config = toSignal(this.store.select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * The results check matters after clear(), which empties the list but leaves the pagination as
   * it was.
   */
  readonly hasNext = computed(() => !!nextPageUrl(this.pagination()) && this.results().length > 0);
  readonly autocompleteType = AUTOCOMPLETE_TYPE.map;
  /** Suggestions search within the same query as the search button. */
  readonly suggestionCondition = computed<AutocompleteCondition>(() =>
    this.isExplore === '1' ? { dataParams: this.exploreData } : (this.menuRecord() as AutocompleteCondition),
  );

  constructor() {
    addIcons({ closeCircle, map: mapIcon, search, trash });
    // The navigation in progress carries the state while the page is being created; when there is
    // none, the state of the browser history entry is used.
    const state = this.router.currentNavigation()?.extras.state ?? inject(Location).getState();
    const data = ((state as { data?: unknown } | null)?.data ?? {}) as {
      exploreData?: MapDataParams;
      dataParams?: MapDataParams;
    };
    this.exploreData = data.exploreData ?? null;
    // An imageMarker in dataParams wins even when it is false; the explore tile is asked only when
    // it is undefined or null. With false in dataParams and true in the tile, the result is false.
    const fromParams = data.dataParams?.['imageMarker'];
    this.imageMarker =
      fromParams !== undefined && fromParams !== null ? !!fromParams : !!this.exploreData?.['imageMarker'];
    this.isExplore = this.route.snapshot.queryParamMap.get('isExplore');
    this.history.set(this.helper.getHistorySearchKeyWordForMap());
    this.subscriptions.push(
      this.store.select('currentMenuPageData').subscribe((record) => void this.takeMenuRecord(record)),
    );
    inject(EventsService).publish('onInitPage');
    inject(DestroyRef).onDestroy(() => {
      // Makes a search still in flight outdated, so its reply no longer writes to the signals of a
      // destroyed page.
      this.searchTurn++;
      for (const s of this.subscriptions) s.unsubscribe();
    });
  }

  /**
   * Ionic calls this on every entry, also when the user returns to a page kept in the stack. The
   * flag limits the focus to the first entry.
   */
  ionViewDidEnter(): void {
    if (this.focused) return;
    this.focused = true;
    this.input()?.nativeElement.focus();
  }

  /**
   * Runs for each record the store emits and replaces the base query, the hot keywords and the
   * position used by later searches.
   */
  private async takeMenuRecord(record: unknown): Promise<void> {
    const menuRecord = (record ?? {}) as MenuPageRecord;
    this.menuRecord.set(menuRecord);
    const hot = menuRecord.filterOrderParams?.['hotSearchKeyWord'];
    this.hotKeywords.set(Array.isArray(hot) ? hot.map(String) : []);
    // A centre fixed by the record takes precedence, and the device is then not asked for its
    // location at all.
    const fixed = fixedCentre(menuRecord.dataParams as MapDataParams);
    if (fixed) {
      this.position = fixed;
      return;
    }
    try {
      const p = await this.locationService.getLocation();
      // Each coordinate is checked by itself, so one that is not a number becomes null without
      // affecting the other.
      this.position = {
        lat: typeof p?.lat === 'number' ? p.lat : null,
        lng: typeof p?.lng === 'number' ? p.lng : null,
      };
    } catch {
      this.position = { lat: null, lng: null };
    }
  }

  /**
   * Tells typing from a change made by a chip or a search: after a real key, the next input change
   * may open the suggestions.
   */
  keypress(event: KeyboardEvent): void {
    if (event.key) this.setBySearch = false;
  }

  onChangeInput(value: string): void {
    const autoTranslation = !!this.config()?.settings?.language?.['autoTranslation'];
    // With autoTranslation on, the converted text becomes the keyword, so the search and the
    // history use it too: "灯塔" is stored as "燈塔". Without a loaded config the text is kept as
    // typed.
    this.keyword.set(autoTranslation ? this.chineseTrans.s2t(value) : value);
    this.showSuggestions.set(!this.setBySearch);
    // The flag covers one input change only, so the one after it opens the list again.
    this.setBySearch = false;
  }

  /**
   * With an infinite scroll event this only loads the next page; without one it starts a new
   * search that replaces the results.
   */
  async findListings(event?: InfiniteScrollEvent): Promise<void> {
    if (event) return this.loadNextPage(event);
    // Taken before the first await, so a search started later makes this one outdated at once.
    const turn = ++this.searchTurn;
    this.showSuggestions.set(false);
    this.setBySearch = true;
    this.loading.set(true);
    // Both the parameter and a tile are needed. With isExplore 1 but no tile, the menu record
    // supplies query and radius.
    const explore = this.isExplore === '1' && !!this.exploreData;
    const record = explore ? { dataParams: this.exploreData } : this.menuRecord();
    const radius = explore
      ? this.exploreData?.['listingsDistance']
      : this.menuRecord().dataParams?.['listingsDistance'];
    const built = await this.queryString.createQueryParams(record);
    // Read after the await, so the text in the box at this moment is what gets sent and recorded.
    const keyword = this.keyword();
    // Later spreads win: the built query overrides the previous search, and position, keyword and
    // map flag override both. The casts only satisfy the types; an unknown position is still null
    // here.
    this.listingSearch = {
      ...this.listingSearch,
      ...built,
      lat: this.position.lat as number,
      lng: this.position.lng as number,
      q: keyword,
      is_map: 1,
    };
    // The radius has to be deleted explicitly, since one from the previous search would otherwise
    // survive the spread. A distance of 0 is not treated as missing and is passed on.
    if (radius === undefined || radius === null || radius === '') delete this.listingSearch.radius;
    else this.listingSearch.radius = radius as string | number;
    const sent = this.mapPages.search(this.listingSearch);
    // Recorded when sent, so a keyword is kept even when its search fails.
    this.helper.setHistorySearchKeyWord(keyword, 'map');
    // Read back from the helper, so the signal shows the list as it was stored.
    this.history.set(this.helper.getHistorySearchKeyWordForMap());
    try {
      const reply = await sent;
      // A newer search, clear() or the destroy hook has moved the number on, so this reply must
      // not overwrite the current state.
      if (turn !== this.searchTurn) return;
      this.pagination.set(reply?.listings?.pagination);
      const items = reply?.listings?.items ?? [];
      this.results.set(this.helper.prepareListingsThumbs(items, 'small').listingsData);
      this.noResult.set(items.length === 0);
    } catch (error) {
      if (turn !== this.searchTurn) return;
      console.log('map keyword search failed', error);
      this.noResult.set(true);
      this.results.set([]);
      // Without this, the pagination of the previous search would remain beside an empty list.
      this.pagination.set(undefined);
    } finally {
      // An outdated search leaves the indicator alone, because it may now belong to a newer one.
      if (turn === this.searchTurn) this.loading.set(false);
    }
  }

  /**
   * Follows the next link of the stored pagination and replaces it with that of the reply, so each
   * call moves one page on. After a failure the old link stays and the same page can be requested
   * again.
   */
  private async loadNextPage(event: InfiniteScrollEvent): Promise<void> {
    const next = nextPageUrl(this.pagination());
    if (!next) return;
    try {
      const reply = await this.mapPages.nextPage(next);
      this.pagination.set(reply?.listings?.pagination);
      const items = this.helper.prepareListingsThumbs(reply?.listings?.items ?? [], 'small').listingsData;
      // Appended as a new array, because a signal does not notify when it is given the same
      // reference.
      this.results.set([...this.results(), ...items]);
    } catch (error) {
      console.log('next results not loaded', error);
    } finally {
      // Completed either way, so the list can try again.
      await event.target.complete();
    }
  }

  /**
   * Sets the keyword directly, without the conversion that typed text goes through, and marks the
   * chip once the search has finished.
   */
  async hotSearch(keyword: string): Promise<void> {
    this.keyword.set(keyword);
    await this.findListings();
    this.activeChip.set(keyword);
  }

  clear(): void {
    // Drops the reply of a running search. Its finally block then skips the loading flag, which is
    // why that is reset here.
    this.searchTurn++;
    this.keyword.set('');
    this.results.set([]);
    this.loading.set(false);
    this.activeChip.set('');
  }

  deleteSearchHistory(): void {
    localStorage.removeItem(HISTORY_KEYS.map);
    // The signal is a copy of the stored list and does not follow localStorage, so both are
    // emptied.
    this.history.set([]);
  }

  /**
   * Hands over all loaded results with their pagination, plus the explore tile if there was one.
   * Without an isExplore parameter the path is plain "map".
   */
  async backToMapPage(): Promise<void> {
    const state: MapNavState = {
      previousPage: PAGE_PATH.SEARCH_FOR_MAP,
      isRoot: false,
      enableSearchBar: true,
      listingData: { listings: { pagination: this.pagination(), items: this.results() } },
      listings: this.results(),
      listingSearch: this.listingSearch,
      hotSearchKeyWord: this.hotKeywords(),
      ...(this.exploreData ? { exploreData: this.exploreData } : {}),
      imageMarker: this.imageMarker,
    };
    await this.switchPageService.switchPage('map' + (this.isExplore !== null ? '?isExplore=1' : ''), state);
  }

  /**
   * Opens the map with the tapped listing alone and leaves out the explore tile, the image marker
   * and the isExplore parameter.
   */
  async goToListingDetail(listing: Listing): Promise<void> {
    const state: MapNavState = {
      previousPage: PAGE_PATH.SEARCH_FOR_MAP,
      isRoot: false,
      enableSearchBar: true,
      listings: [listing],
      listingSearch: this.listingSearch,
      hotSearchKeyWord: this.hotKeywords(),
    };
    await this.switchPageService.switchPage('map', state);
  }

  async onToggleFavorite(listing: Listing): Promise<void> {
    // The copy has the same listings but a new reference, which the signal needs to refresh this
    // OnPush view. When the toggle returns false, nothing is redrawn.
    if (await this.mapPages.toggleFavorite(listing)) this.results.set([...this.results()]);
  }
}
