/*
 * Turns a widget record and its search result into the signals a listing widget's template draws,
 * and passes the user's taps on. The record's layout goes into the rules for visibility, for the
 * MORE entries and for shaping the listings, while the store supplies settings, currency and
 * favourite state. The `cards` signal draws these together into one view object per listing, so a
 * change in any of its sources rebuilds the whole array. Page changes go through
 * SwitchPageService, calls through BrowserWindow, and a favourite tap leaves as an output for the
 * host to act on.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  chevronForward,
  heart,
  heartOutline,
  locationOutline,
} from '../../shell/start-icons/start-icons';
import { ConfigService } from '../../core/config/config.service';
import { FirstCardsService } from '../../core/first-cards/first-cards.service';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { CurrencyService } from '../../services/currency/currency.service';
import { getCurrentSymbol } from '../../services/helper/display-lookups';
import { HelperService } from '../../services/helper/helper.service';
import { ListingCardBottom } from '../../services/helper/listing-card-bottom';
import { ListResult, Listing } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ItemSkeletonComponent } from '../item-skeleton/item-skeleton.component';
import {
  CustomFieldMap,
  FieldRow,
  buildCustomFieldMap,
  fieldRows,
  isFieldShown,
} from '../listing-card/custom-field-rows';
import { ListingListCardComponent } from '../listing-card/listing-list-card.component';
import { ListingPhotoCardComponent } from '../listing-card/listing-photo-card.component';
import { ListingSliderCardComponent } from '../listing-card/listing-slider-card.component';
import { ListingWidgetRecord } from './listing-widget-record';
import { formatListings, showsMoreButton, showsMoreLink, showsWidget } from './listings-widget-rules';

/** The route of the view-all page that MORE opens. */
export const LISTING_ALL_PATH = 'ListingAllPage';

/** Everything one card is drawn from. */
export interface ListingCardView {
  listing: Listing;
  /** The card's position in `listings.items`. */
  position: number;
  rows: FieldRow[];
  bottom: ListingCardBottom;
  /**
   * False also when the listing has no type or the setting is missing, since the looked-up value
   * is forced to a boolean.
   */
  canFavorite: boolean;
  /**
   * True only when `me.favorite` is exactly true; a listing without `me` counts as not a
   * favourite.
   */
  favorite: boolean;
}

/** What the listing detail page receives from a card. */
export interface ListingDetailNavState {
  listing: Listing | null;
  dataParams: { listing_id: Listing['id'] };
  pageParams: Record<string, never>;
}

/** The places of one listing widget: heading, MORE, and cards in the slider, photo or list layout. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'listings-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonIcon,
    TranslatePipe,
    ChineseTransformerPipe,
    ItemSkeletonComponent,
    ListingSliderCardComponent,
    ListingPhotoCardComponent,
    ListingListCardComponent,
  ],
  templateUrl: './listings-widget.component.html',
  styleUrl: './listings-widget.component.scss',
})
export class ListingsWidgetComponent {
  private readonly store = inject(AppStore);
  private readonly helper = inject(HelperService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly browser = inject(BrowserWindow);

  readonly item = input.required<ListingWidgetRecord>();
  /**
   * Undefined, null and a result without items all lead to an empty card array.
   */
  readonly listings = input<ListResult<Listing> | null | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output's name is part of the widget's contract
  readonly onToggleFavorite = output<number>();

  /**
   * Null until the store delivers its value, so whatever reads the config has to accept null.
   */
  private readonly config = toSignal(this.store.select('globalData'), { initialValue: null });
  private readonly favoriteState = toSignal(this.store.select('listingFavoriteState'), { initialValue: {} });
  private readonly currencies = toSignal(this.store.select('currenciesData'), { initialValue: null });
  private readonly currency = toSignal(this.store.select('currency'), { initialValue: '' });
  /**
   * The map built last time, handed back to the builder on the next run. It is a plain field
   * because a computed may not write to a signal.
   */
  private lastFieldMap: CustomFieldMap = new Map();

  readonly layout = computed(() => this.item().defaultLayout);
  /** Shown while its search runs, so the placeholders show; hidden after a search that found nothing. */
  readonly shown = computed(() => this.loading() || showsWidget(this.layout(), this.listings()));
  readonly moreLink = computed(() => showsMoreLink(this.layout(), this.listings()));
  readonly moreButton = computed(() => showsMoreButton(this.layout(), this.listings()));
  /** The host sets `loading` on the record whenever it replaces the listings. */
  readonly loading = computed(() => {
    // Read only to register a dependency. `loading` on the record is an ordinary property, so
    // setting it in place notifies nobody; the new listings arriving are what makes this run
    // again. Without this read the first answer would stay cached and the placeholders could
    // remain after the search has ended.
    this.listings();
    return this.item().loading === true;
  });
  readonly symbol = computed(() => getCurrentSymbol(this.currencies(), this.currency() ?? ''));

  /** The per-category field names, rebuilt whenever the inputs change. */
  readonly customField = computed(() => {
    const items = this.listings()?.items;
    // The second argument is false for a null, missing or empty list and true from one item
    // upwards.
    this.lastFieldMap = buildCustomFieldMap(this.item().customFields, !!items?.length, this.lastFieldMap);
    return this.lastFieldMap;
  });

  readonly cards = computed<ListingCardView[]>(() => {
    const all = this.listings()?.items ?? [];
    const items = this.layout() === 'list' ? formatListings(all) : all;
    const config = this.config();
    const fields = this.customField();
    // The value is dropped on purpose: the read makes the cards recompute when the favourite state
    // changes, so that `listing.me.favorite` is looked at again. Without it the hearts could keep
    // showing the old state.
    this.favoriteState();
    // Uses the config read once above, so every row of every card in this run is judged by the
    // same settings.
    const shownName = (name: string) => isFieldShown(name, config);
    return items.map((listing, position) => ({
      listing,
      position,
      rows: fieldRows(listing, fields, shownName),
      bottom: this.handleListingWidgetBottom(listing),
      canFavorite: this.allowsFavorites(listing),
      favorite: listing.me?.favorite === true,
    }));
  });

  /**
   * Field initialisers have already run, so `currencies` can be read here. The constructor is
   * still an injection context, which is what allows CurrencyService to be injected inside the
   * condition, and only when no currencies are there yet.
   */
  constructor() {
    addIcons({ heart, heartOutline, locationOutline, call, chevronForward });
    // One list serves the whole run: widgets created together share one request, later ones none.
    if (!this.currencies()?.length) void inject(CurrencyService).fetchLatestCurrencies();
    const firstCards = inject(FirstCardsService);
    // Runs after rendering and again when a signal it read changes, so the mark waits until the
    // cards have had their render. A running search or an empty result marks nothing.
    afterRenderEffect(() => {
      if (!firstCards.shown() && !this.loading() && this.cards().length > 0) firstCards.markShown();
    });
  }

  handleListingWidgetBottom(listing: Listing): ListingCardBottom {
    return this.helper.handleListingWidgetBottom(listing);
  }

  allowsFavorites(listing: Listing): boolean {
    return !!this.configService.getListingTypeSetting(listing?.listing_type?.id, 'favorites');
  }

  showCustomField(name: string): boolean {
    return isFieldShown(name, this.config());
  }

  gotoListingAllPage(): void {
    void this.switchPage.switchPage(LISTING_ALL_PATH, this.item());
  }

  goToListingDetail(listing: Listing): void {
    // For a listing with id 42 the route is `ldp/42` and `dataParams` is `{ listing_id: 42 }`; the
    // listing itself travels along in the state.
    const state: ListingDetailNavState = { listing, dataParams: { listing_id: listing.id }, pageParams: {} };
    void this.switchPage.switchPage(`ldp/${listing.id}`, state);
  }

  handleCall(tel: string): void {
    const address = this.helper.getTelAddress(tel);
    // Without an address for the number the tap does nothing, and the window stays where it is.
    if (address) this.browser.assign(address);
  }

  /**
   * Only reports which card was tapped. The heart turns when the host's change comes back through
   * the listings or the favourite state.
   */
  toggleFavorite(position: number): void {
    this.onToggleFavorite.emit(position);
  }

  formatListings(items: Listing[]): Listing[] {
    return formatListings(items);
  }
}
