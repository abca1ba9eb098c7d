/*
 * Shows the list handed over by the opening page and appends further pages to it. The constructor
 * turns the navigation data into the page's own state; reaching the scroll end, the grid's own
 * event and the retry row then lead to viewMore, which follows the next link of the latest
 * pagination. A reply replaces that pagination together with the rows, so the link moves on by
 * itself. NextPageState keeps the loading, failed and stopped flags that the template and the
 * scroll check read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { ListResult, Listing, ListingsReply, nextPageUrl } from '../../services/models';
import { GridViewComponent } from '../../widgets/grid-view/grid-view.component';
import type { CategoryFieldsEntry } from '../../widgets/listing-card/custom-field-rows';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { NextPageRetryComponent } from '../../widgets/next-page/next-page-retry.component';
import { NextPageState } from '../../widgets/next-page/next-page-state';
import { scrolledToEnd } from '../../widgets/scroll-end';
import { withTimeLimit } from '../list-request';

/** What a listings widget's MORE, or the explore-nearby page, hands over. */
export interface ListingAllNavState {
  listings?: ListResult<Listing> | null;
  widgetTitle?: string;
  showDistance?: boolean;
  customFields?: CategoryFieldsEntry[];
  [key: string]: unknown;
}

/** The page's own copy of the first page, so that the opener keeps its list as it was. */
export function listingAllState(data: unknown): {
  state: ListingAllNavState;
  listings: ListResult<Listing>;
  title: string;
} {
  // Anything but an object, undefined included, becomes an empty state, so the page opens without
  // rows instead of throwing.
  const state = data && typeof data === 'object' ? (data as ListingAllNavState) : {};
  const first = state.listings;
  const items = Array.isArray(first?.items) ? first.items : [];
  // The copy is shallow: a row added here does not reach the opener, but a change to a listing
  // object does.
  return {
    state,
    listings: { items: [...items], pagination: first?.pagination },
    title: typeof state.widgetTitle === 'string' ? state.widgetTitle : '',
  };
}

/** Every place behind a shortened list, paged on from the server's next-page link. */
@Component({
  selector: 'app-listing-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, MediaPageHeaderComponent, GridViewComponent, NextPageRetryComponent],
  template: `
    <app-media-page-header [title]="pageTitle" />
    <ion-content class="listing-all" [scrollEvents]="true" (ionScrollEnd)="scrollEnd()">
      <grid-view
        [listings]="items()"
        layout="list"
        type="widget"
        [showDistance]="showDistance"
        [customFieldsByCat]="customFields"
        (onGoToListingDetail)="goToListingDetail($event)"
        (onToggleFavorite)="toggleFavorite($event)"
        (onViewMore)="viewMore()"
      />
      @if (loadingMore()) {
        <div class="listing-all-more"><ion-spinner name="lines"></ion-spinner></div>
      }
      <app-next-page-retry [failed]="nextPage.failed()" (retry)="viewMore()" />
    </ion-content>
  `,
  styles: `
    .listing-all-more {
      text-align: center;
      padding: 10px;
    }
  `,
})
export class ListingAllPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly favorites = inject(ListingFavoriteService);
  private readonly content = viewChild(IonContent);

  /**
   * Keeps the state as it was handed over; viewMore asks it only whether the first list came with
   * pagination, while the listings signal moves on.
   */
  readonly data: ListingAllNavState;
  readonly listings = signal<ListResult<Listing>>({ items: [] });
  readonly items = computed(() => this.listings().items);
  readonly pageTitle: string;
  readonly showDistance: boolean;
  readonly customFields: CategoryFieldsEntry[];
  readonly nextPage = new NextPageState();
  readonly loadingMore = this.nextPage.loading;

  /** Set by a 429 on a next page; paging stays off for the life of the page. */
  get stopLoadMore(): boolean {
    return this.nextPage.stopped();
  }

  constructor() {
    const { state, listings, title } = listingAllState(injectNavigationData());
    this.data = state;
    this.listings.set(listings);
    this.pageTitle = title;
    // Only the boolean true switches the distance on; a string such as 'true' leaves it off.
    this.showDistance = state.showDistance === true;
    this.customFields = Array.isArray(state.customFields) ? state.customFields : [];
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    if (!content || !(await scrolledToEnd(content))) return;
    // Checked after the wait above, so that a load begun in the meantime is seen.
    if (this.stopLoadMore || this.loadingMore() || !nextPageUrl(this.listings().pagination)) return;
    await this.viewMore();
  }

  async viewMore(): Promise<void> {
    const next = nextPageUrl(this.listings().pagination);
    // Both must hold: the opener's list came with pagination, and the latest reply still names a
    // next page. The grid and the retry row call this method directly, so it cannot lean on the
    // checks in scrollEnd.
    if (!this.data.listings?.pagination || !next) return;
    // A failed request or one past the 15-second limit rejects inside this callback, before the
    // update, so the rows stay and load() sets the retry or stopped state.
    await this.nextPage.load(async () => {
      const reply = await firstValueFrom(
        this.api.getByUrlWithHeaders<ListingsReply>(next).pipe(withTimeLimit()),
      );
      // Rows and pagination change in one update: with rows 1 and 2 shown, a reply holding 3 gives
      // 1, 2, 3 and its own next link.
      this.listings.update((list) => ({
        items: [...list.items, ...(reply?.listings?.items ?? [])],
        pagination: reply?.listings?.pagination,
      }));
    });
  }

  goToListingDetail(listing: Listing): void {
    // Written onto the listing object itself, which travels in the navigation data below.
    (listing as Listing & { showDistance?: boolean }).showDistance = this.showDistance;
    // Only undefined and null are turned away, so an id of 0 would still open.
    if (listing.id === undefined || listing.id === null) return;
    void this.switchPage.switchPage(`ldp/${listing.id}`, {
      listing,
      dataParams: { listing_id: listing.id },
      pageParams: {},
    });
  }

  toggleFavorite(listing: Listing): void {
    void this.favorites.addApiService(this.api).changeState(listing);
  }
}
