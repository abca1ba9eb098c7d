/*
 * Shows the map's search result as a list and leads from there to the map, the search box or a
 * listing's detail page. The constructor takes its start data from the navigation state; after
 * that, listings holds the growing list and listingData the paging position. Scrolling calls
 * viewMore, which appends a page and replaces the pagination, and this decides through hasNext
 * whether the scroll element stays in the template. gotoMap hands the grown list to the map, while
 * backToSearchForMap passes on state as it was received. The isExplore query parameter changes the
 * target addresses and what the search box is given.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map as mapIcon, search } from 'ionicons/icons';
import { PAGE_PATH } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Listing, ListingsReply, nextPageUrl } from '../../services/models';
import { headerColors } from '../../shell/page-header/header-colors';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import { CategoryFieldsEntry } from '../../widgets/listing-card/custom-field-rows';
import { InfiniteScrollEvent, MapDataParams, MapKeywordSearch, MapNavState } from '../map/map-nav-state';
import { MapPagesService } from '../map/map-pages.service';

/** The map's result as a plain list, paging on by the result's next link. */
@Component({
  selector: 'app-search-result-for-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    GridViewComponent,
  ],
  template: `
    @let headerColor = colors();
    <ion-header>
      <ion-toolbar
        [style.--background]="headerColor?.background"
        [style.--ion-toolbar-color]="headerColor?.color"
      >
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="/" [attr.aria-label]="'BACK' | translate"></ion-back-button>
        </ion-buttons>
        <button type="button" class="result-search-box" (click)="backToSearchForMap()">
          <ion-icon name="search" aria-hidden="true"></ion-icon>
          <span [class.placeholder]="!listingSearch.q">{{
            listingSearch.q || ('CLICK_THIS_OPEN_PAGE' | translate)
          }}</span>
        </button>
        <ion-buttons slot="end">
          <ion-button class="result-map" [attr.aria-label]="'MAP' | translate" (click)="gotoMap()">
            <ion-icon aria-hidden="true" slot="icon-only" name="map"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (listings().length) {
        <grid-view
          [listings]="listings()"
          layout="list"
          [customFieldsByCat]="customFields"
          (onGoToListingDetail)="goToListingDetail($event)"
          (onToggleFavorite)="toggleFavorite($event)"
        />
      }
      @if (hasNext()) {
        <ion-infinite-scroll threshold="20%" (ionInfinite)="viewMore($any($event))">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .result-search-box {
      display: flex;
      align-items: center;
      gap: 6px;
      width: calc(100% - 12px);
      height: 34px;
      margin: 0 6px;
      padding: 0 10px;
      border: 0;
      border-radius: 8px;
      background: #fff;
      color: #222;
      font-size: 0.9375rem;
      text-align: left;
    }
    .result-search-box span {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .result-search-box .placeholder {
      color: #6b6b6b;
    }
  `,
})
export class SearchResultForMapPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly mapPages = inject(MapPagesService);

  /**
   * Listings of the pages loaded so far, in page order. Updates set a new array, because a signal
   * does not notify when it is given the same reference.
   */
  readonly listings = signal<Listing[]>([]);
  /**
   * The result as received, with its pagination moved on by viewMore; the items inside stay those
   * it arrived with, so the full list is in listings.
   */
  readonly listingData = signal<ListingsReply | null>(null);
  readonly dataParams: MapDataParams;
  readonly listingSearch: MapKeywordSearch;
  readonly exploreData: MapDataParams | null;
  readonly hotSearchKeyWord: string[] | undefined;
  readonly customFields: CategoryFieldsEntry[];
  /**
   * The state as it arrived, without the defaults the constructor fills in, so the next page can
   * be given the same values, undefined ones included.
   */
  private readonly received: MapNavState;
  private readonly isExplore: boolean;

  /**
   * Null until the store delivers its first value, which is why the template reads the colours
   * with optional access.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * False without a result or when its pagination gives no next address; the template then removes
   * the infinite scroll.
   */
  readonly hasNext = computed(() => !!nextPageUrl(this.listingData()?.listings?.pagination));

  constructor() {
    addIcons({ map: mapIcon, search });
    // The router has a current navigation only while one is running, so this must be read during
    // construction. Otherwise, for instance when the page is created after the navigation has
    // ended, the state kept in the browser history is used.
    const state = this.router.currentNavigation()?.extras.state ?? inject(Location).getState();
    // History state can be null or lack data, so an empty object takes its place and the fields
    // below fall back one by one.
    const data = ((state as { data?: unknown } | null)?.data ?? {}) as MapNavState;
    this.received = data;
    // Cloned so that this page's result is independent of the object the sender holds. The list
    // below is copied only one level deep: the array is new, the listings in it are shared.
    this.listingData.set(data.listingData ? structuredClone(data.listingData) : null);
    this.listings.set([...(data.listings ?? [])]);
    this.dataParams = data.dataParams ?? {};
    this.listingSearch = data.listingSearch ?? { object: 'listing', limit: 10, q: '', excludes: '' };
    this.exploreData = data.exploreData ?? null;
    this.hotSearchKeyWord = data.hotSearchKeyWord;
    const fields = this.dataParams['customFields'];
    // A value that is not an array counts as no custom fields; the cast does not check the
    // entries.
    this.customFields = Array.isArray(fields) ? (fields as CategoryFieldsEntry[]) : [];
    // Only the presence of the parameter counts, so isExplore=0 turns the mode on as well. It is
    // read once and not followed later.
    this.isExplore = this.route.snapshot.queryParamMap.has('isExplore');
  }

  /**
   * Appends the page behind the next link: with 10 listings shown and 10 in the reply, the list
   * grows to 20 and the pagination becomes that of the reply. Without a result or a next link no
   * request is made.
   */
  async viewMore(event: InfiniteScrollEvent): Promise<void> {
    const record = this.listingData();
    const next = nextPageUrl(record?.listings?.pagination);
    if (!record || !next) return;
    try {
      const reply = await this.mapPages.nextPage(next);
      // The list is read after the await, so an array set by toggleFavorite while the request was
      // running is not overwritten with an older one. A reply without items adds nothing.
      this.listings.set([...this.listings(), ...(reply?.listings?.items ?? [])]);
      // Keeps the first result's items and takes over only the new pagination. A reply without
      // pagination clears it, which makes hasNext false and ends the paging.
      this.listingData.set({ listings: { ...record.listings, pagination: reply?.listings?.pagination } });
    } catch (error) {
      // A failed request is not passed on to the caller. The pagination still holds the old next
      // link, so a later scroll tries the same page again.
      console.log('next results not loaded', error);
    } finally {
      // Ionic keeps the infinite scroll in its loading state until complete is called, so this has
      // to run after a failure too.
      await event.target.complete();
    }
  }

  async backToSearchForMap(): Promise<void> {
    const path = PAGE_PATH.SEARCH_FOR_MAP + (this.isExplore ? '?isExplore=1' : '');
    // In explore mode only the settings go back and the result is dropped. Otherwise the whole
    // received state is returned, with the listings as they arrived and not the pages added since.
    const state = this.isExplore
      ? {
          dataParams: structuredClone(this.dataParams),
          exploreData: this.exploreData,
          hotSearchKeyWord: this.hotSearchKeyWord,
        }
      : { ...this.received, hotSearchKeyWord: this.hotSearchKeyWord };
    await this.switchPageService.switchPage(path, state);
  }

  /**
   * Passes the current listings and paging position, so the map receives the pages loaded here and
   * the link that follows them. The other settings come from the received state, so a missing
   * dataParams stays undefined instead of becoming the empty default.
   */
  async gotoMap(): Promise<void> {
    const state: MapNavState = {
      previousPage: PAGE_PATH.SEARCH_RESULT_FOR_MAP,
      isRoot: false,
      enableSearchBar: true,
      listings: this.listings(),
      listingData: this.listingData(),
      dataParams: this.received.dataParams,
      exploreData: this.received.exploreData,
      hotSearchKeyWord: this.received.hotSearchKeyWord,
    };
    await this.switchPageService.switchPage('map' + (this.isExplore ? '?isExplore=1' : ''), state);
  }

  async goToListingDetail(listing: Listing): Promise<void> {
    await this.mapPages.openListingDetail(listing);
  }

  async toggleFavorite(listing: Listing): Promise<void> {
    // The copy holds the same listings, but its new reference makes the signal notify and gives
    // the grid a changed input. When the service answers false, the list is left alone.
    if (await this.mapPages.toggleFavorite(listing)) this.listings.set([...this.listings()]);
  }
}
