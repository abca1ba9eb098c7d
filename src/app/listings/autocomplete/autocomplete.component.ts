/*
 * Turns changes of the keyword, host record or type into one delayed search, and its reply into
 * the list on display. An effect stores the text in `listingSearch` and restarts a timer; when the
 * timer fires, `search` builds a query suited to the type and puts the reply into `listings`,
 * which the template renders. A separate effect follows the menu page and keeps the centre and
 * radius that map searches use. A tap either hands the row to the picker service or fetches the
 * full place and opens a page with it.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { AUTOCOMPLETE_TYPE, PAGE_PATH } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { LocationService } from '../../services/location/location.service';
import { positionWithin } from '../../services/location/position-within';
import { Listing, ListingsReply, SearchParams } from '../../services/models';
import { QueryStringService } from '../../services/query-string/query-string.service';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { withTimeLimit } from '../list-request';
import { AutocompleteHighlightTextDirective } from './autocomplete-highlight-text.directive';
import {
  AutocompleteCondition,
  SUGGESTION_DELAY_MS,
  boundsQuery,
  initialSuggestionQuery,
} from './suggestion-query';

type LatLng = { lat?: number | null; lng?: number | null };

/**
 * Place suggestions under a keyword box: 700 ms after the text last changed it asks for up to ten
 * places and, on a tap, opens the place, the map on it, or hands it back to a picker.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'autocomplete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutocompleteHighlightTextDirective],
  template: `
    @if (listings().length) {
      <ul class="autocomplete-list" role="listbox">
        @for (item of listings(); track $index) {
          <li role="option" aria-selected="false">
            <button type="button" class="autocomplete-item" (click)="onClickListing(item)">
              <span [autocompleteHighlightText]="item.title" [key]="input()"></span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .autocomplete-list {
      list-style: none;
      margin: 0 12px;
      padding: 0;
      background: var(--ion-background-color, #fff);
      border: 1px solid rgba(0, 0, 0, 0.12);
      border-radius: 8px;
    }
    .autocomplete-item {
      display: block;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.06);
      background: transparent;
      color: inherit;
      font-size: 15px;
      text-align: left;
    }
    :host ::ng-deep .autocomplete-highlight {
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font-weight: 600;
    }
  `,
})
export class AutocompleteComponent {
  private readonly api = inject(ApiService);
  private readonly queryString = inject(QueryStringService);
  private readonly location = inject(LocationService);
  private readonly selectListing = inject(SelectListingService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly router = inject(Router);
  private readonly history = inject(Location);

  readonly input = input<string | null | undefined>('');
  readonly condition = input<AutocompleteCondition | null | undefined>(undefined);
  readonly type = input<string | null | undefined>(AUTOCOMPLETE_TYPE.search);
  readonly defaultListings = input<Listing[] | null | undefined>([]);
  /** Accepted from the hosts; not used. */
  readonly orderBy = input<string | null | undefined>(undefined);

  /** Lives as long as the component: keys one search sets stay for the next. */
  listingSearch: SearchParams = initialSuggestionQuery();
  readonly listings = signal<Listing[]>([]);
  currentMenuPageConfig: { dataParams?: Record<string, unknown> } | null = null;
  /**
   * Centre for map searches, kept up to date by `followMenuPage`; picker searches ask for a
   * position of their own.
   */
  currentLocation: LatLng = {};

  private pending: ReturnType<typeof setTimeout> | null = null;
  private request: Subscription | null = null;
  /**
   * Set by the first run of the input effect, so that the default list is copied once and cannot
   * overwrite later suggestions.
   */
  private started = false;

  constructor() {
    // Store values without `dataParams` are filtered out, so the last real menu page stays in
    // force.
    const menuPage = toSignal(
      inject(AppStore)
        .select('currentMenuPageData')
        .pipe(filter((v) => !!v && typeof v === 'object' && 'dataParams' in v)),
      { initialValue: null },
    );
    effect(() => {
      const page = menuPage() as { dataParams?: Record<string, unknown> } | null;
      if (page) void this.followMenuPage(page);
    });
    effect(() => {
      const text = this.input() ?? '';
      // Read just to be tracked: a new host record or type then restarts the pause for the same
      // text. The search itself runs from a timer, where reads are not tracked.
      this.condition();
      this.type();
      if (!this.started) {
        this.started = true;
        if (this.type() === AUTOCOMPLETE_TYPE.selectListing) this.listings.set(this.defaultListings() ?? []);
      }
      if (text === '') return;
      this.listingSearch = { ...this.listingSearch, q: text };
      this.feed();
    });
    // A timer or reply arriving after the component is gone would otherwise still run against it.
    inject(DestroyRef).onDestroy(() => {
      this.clearPending();
      this.request?.unsubscribe();
    });
  }

  /**
   * Builds the query for the current type and sends it. Later spreads win: for a map the built
   * query overrides the carried keys, and the centre overrides both. Other types need directory,
   * category and listing type lists in the host record; if one is missing, nothing is sent and the
   * list stays as it is.
   */
  async search(): Promise<void> {
    const type = this.type();
    const condition = this.condition();
    let query: SearchParams;
    if (type === AUTOCOMPLETE_TYPE.map) {
      // The order goes on the host's own record, so that the map a tap opens keeps the order suggested.
      const source: AutocompleteCondition = condition ?? {};
      // A record without `dataParams` gets one here, so the order can be stored on it. Without any
      // host record the order lands on a temporary object and serves this query alone.
      source.dataParams = source.dataParams ?? {};
      source.dataParams['orderBy'] = 'featured';
      const built = await this.queryString.createQueryParams(source);
      query = {
        ...this.listingSearch,
        ...built,
        ...this.currentLocation,
        radius:
          (this.currentMenuPageConfig?.dataParams?.['listingsDistance'] as string | number) ?? undefined,
        is_map: 1,
      } as SearchParams;
    } else {
      const bounds = boundsQuery(condition);
      if (!bounds) return;
      query = { ...this.listingSearch, ...bounds };
      if (type === AUTOCOMPLETE_TYPE.selectListing) {
        // A position prompt can sit for half a minute: the places come in their configured order meanwhile.
        const position = await positionWithin(this.location);
        // Both outcomes set `sort`, because the carried query may still hold `distance` from an
        // earlier search.
        query = position ? { ...query, sort: 'distance', ...position } : { ...query, sort: 'featured' };
      }
    }
    this.listingSearch = query;
    this.request?.unsubscribe();
    // A newer search drops the reply of the one before it.
    this.request = this.api
      .search<ListingsReply>(query)
      .pipe(withTimeLimit())
      .subscribe({
        // A reply without items empties the list instead of leaving the previous keyword's rows.
        next: (reply) => this.listings.set(reply?.listings?.items ?? []),
        error: (error: unknown) => {
          console.warn('suggestions failed', error);
          this.listings.set([]);
        },
      });
  }

  /**
   * For a picker the row is passed on as it stands, together with the list on display, before
   * going back. For other types the full place is fetched first, and a failure leaves the user
   * where they are. The type is taken at the tap, so a later change of the input does not alter
   * where the place opens.
   */
  onClickListing(item: Listing): void {
    const type = this.type();
    if (type === AUTOCOMPLETE_TYPE.selectListing) {
      this.selectListing.sendData({ listing: item, listingData: this.listings() });
      this.history.back();
      return;
    }
    this.api
      .getListing<Listing>({ listing_id: item.id })
      .pipe(withTimeLimit())
      .subscribe({
        next: (listing) => void this.open(type, item, listing),
        error: (error: unknown) => console.warn('suggested place not loaded', error),
      });
  }

  private open(type: string | null | undefined, item: Listing, listing: Listing): Promise<void> {
    if (type === AUTOCOMPLETE_TYPE.map) {
      // Only the presence of the parameter counts, so `?isExplore=0` also selects the explore map.
      const explore = this.router.parseUrl(this.router.url).queryParamMap.has('isExplore');
      return this.switchPage.switchPage(explore ? 'map?isExplore=1' : 'map', {
        enableSearchBar: true,
        isRoot: false,
        listings: [listing],
        previousPage: PAGE_PATH.AUTO_COMPLETE,
        exploreData: { ...(this.condition()?.dataParams ?? {}) },
      });
    }
    return this.switchPage.switchPage(`ldp/${item.id}`, {
      listing,
      dataParams: { listing_id: item.id },
      pageParams: {},
    });
  }

  /**
   * Restarts the pause on each call, so a burst of changes ends in one search: changes at 0 ms and
   * 699 ms lead to a single one at 1399 ms.
   */
  private feed(): void {
    this.clearPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      // Takes the text again, because a search that was still waiting may have written its older
      // query back during the pause. If one for "a" finishes after "ab" was typed, `q` would
      // otherwise return to "a".
      this.listingSearch = { ...this.listingSearch, q: this.input() ?? '' };
      void this.search();
    }, SUGGESTION_DELAY_MS);
  }

  private clearPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  /**
   * Takes the map centre from the menu page if it has both coordinates, and from the location
   * service otherwise. The key `longtitude` has to match the spelling in the page data. Text
   * coordinates are converted, so "22.3" becomes 22.3.
   */
  private async followMenuPage(page: { dataParams?: Record<string, unknown> }): Promise<void> {
    this.currentMenuPageConfig = page;
    const data = page.dataParams ?? {};
    const lat = Number(data['latitude']);
    const lng = Number(data['longtitude']);
    if (isSetValue(data['latitude']) && isSetValue(data['longtitude'])) {
      this.currentLocation = { lat, lng };
      return;
    }
    this.currentLocation = await this.location.getLocation();
  }
}

/**
 * Zero counts as set, so a centre on the equator or the prime meridian is kept. Empty text does
 * not, since `Number('')` would turn it into 0.
 */
function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
