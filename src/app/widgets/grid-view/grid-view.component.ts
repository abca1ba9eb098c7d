import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, locationOutline } from '../../shell/start-icons/start-icons';
import { STORE_EVENT } from '../../core/constant';
import { AppStore } from '../../core/store';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { CurrencyService } from '../../services/currency/currency.service';
import { getCurrentSymbol } from '../../services/helper/display-lookups';
import { HelperService } from '../../services/helper/helper.service';
import { Listing } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { GetImagePipe } from '../../services/pipes/get-image.pipe';
import { PricePipe } from '../../services/pipes/price.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { CardPrices, cardPrices } from '../listing-card/card-prices';
import { CARD_RATING_COLOR } from '../listing-card/listing-list-card.component';
import {
  CategoryFieldsEntry,
  CustomFieldMap,
  FieldRow,
  buildCustomFieldMap,
  fieldRows,
} from '../listing-card/custom-field-rows';
import {
  VISIBLE_FIELD_ROWS,
  allowsRatings,
  gridArrangement,
  hasBothCoordinates,
  isCompact,
  showsTitleCells,
} from './grid-view-rules';

/** Everything one card of the grid is drawn from. */
export interface GridCardView {
  listing: Listing;
  picture: string;
  rows: FieldRow[];
  prices: CardPrices;
  ratings: boolean;
  distance: boolean;
  favorite: boolean;
  hidden: boolean;
}

const pictureOf = new GetImagePipe();

/**
 * The result list of the listing pages: one card per listing in the grid, slider, list, card or photo
 * arrangement. Taps go to the host through the outputs; the grid neither navigates nor changes a favourite.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'grid-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    IonIcon,
    TranslatePipe,
    RatingComponent,
    ChineseTransformerPipe,
    DistancePipe,
    PricePipe,
    SafeDomPipe,
    FieldChineseTransformerDirective,
    ImagePreloaderDirective,
  ],
  templateUrl: './grid-view.component.html',
  styleUrl: './grid-view.component.scss',
})
export class GridViewComponent {
  private readonly store = inject(AppStore);
  private readonly helper = inject(HelperService);

  readonly listings = input<Listing[] | null | undefined>([]);
  readonly layout = input<string | null | undefined>(undefined);
  readonly showDistance = input<boolean | null | undefined>(true);
  readonly customFieldsByCat = input<CategoryFieldsEntry[] | null | undefined>([]);
  readonly customFields = input<string[] | null | undefined>([]);
  readonly isFavoriteListing = input<boolean | null | undefined>(false);
  /** Accepted from the hosts; the grid draws the same for every value. */
  readonly type = input<string | null | undefined>(undefined);
  readonly showLoadMore = input<boolean | null | undefined>(true);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output names are the hosts' contract
  readonly onGoToListingDetail = output<Listing>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output names are the hosts' contract
  readonly onToggleFavorite = output<Listing>();
  /** Declared for the hosts that bind it; paging is the hosts' own, so the grid never emits it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output names are the hosts' contract
  readonly onViewMore = output<void>();

  private readonly favoriteState = toSignal(this.store.select('listingFavoriteState'), { initialValue: {} });
  private readonly currencies = toSignal(this.store.select('currenciesData'), { initialValue: null });
  private readonly currency = toSignal(this.store.select('currency'), { initialValue: '' });
  private lastFieldMap: CustomFieldMap = new Map();

  readonly arrangement = computed(() => gridArrangement(this.layout()));
  readonly compact = computed(() => isCompact(this.arrangement()));
  readonly titleCells = computed(() => showsTitleCells(this.arrangement()));
  readonly symbol = computed(() => getCurrentSymbol(this.currencies(), this.currency() ?? ''));
  protected readonly ratingColor = CARD_RATING_COLOR;
  protected readonly visibleRows = VISIBLE_FIELD_ROWS;

  /** Category id → field names; categories a new input leaves out keep their earlier names. */
  readonly customField = computed<CustomFieldMap | null>(() => {
    const listings = this.listings();
    const byCat = this.customFieldsByCat();
    if (!Array.isArray(listings) || !Array.isArray(byCat)) {
      this.lastFieldMap = new Map();
      return null;
    }
    this.lastFieldMap = buildCustomFieldMap(byCat, true, this.lastFieldMap);
    return this.lastFieldMap;
  });

  readonly cards = computed<GridCardView[]>(() => {
    this.favoriteState();
    const map = this.customField() ?? new Map();
    const titles = this.customFields() ?? [];
    const bookmarks = this.isFavoriteListing() === true;
    const distance = this.showDistance() !== false;
    return (this.listings() ?? []).map((listing) => {
      const favorite = listing?.me?.favorite === true;
      return {
        listing,
        picture: pictureOf.transform(listing?.photos, 'large'),
        rows: fieldRows(listing, map, undefined, titles),
        prices: cardPrices(this.helper.handleListingWidgetBottom(listing)),
        ratings: allowsRatings(listing),
        distance: distance && hasBothCoordinates(listing?.geolocation),
        favorite,
        hidden: bookmarks && !favorite,
      };
    });
  });

  constructor() {
    addIcons({ heart, locationOutline });
    void inject(CurrencyService).fetchLatestCurrencies();
  }

  open(listing: Listing): void {
    this.onGoToListingDetail.emit(listing);
  }

  toggleFavorite(listing: Listing, event?: Event): void {
    event?.stopPropagation();
    this.onToggleFavorite.emit(listing);
    this.helper.emitEvent(STORE_EVENT.FAVORITE_TOGGLED);
  }
}
