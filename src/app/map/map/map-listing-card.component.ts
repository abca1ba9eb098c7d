/*
 * Draws one listing as a card with its picture, rating, title, field rows, prices and distance,
 * and two buttons laid over the top right corner. The listing and the values made from it, such as
 * rows, prices and favorite, come from ListingCardBase as signals, which is what refreshes the
 * template under OnPush. A click anywhere on the card reaches open(), unless a button's handler
 * stops it first. The card does not navigate for directions: it emits an output and leaves the
 * rest to its parent. Each price is drawn when it is not null, so a price of 0 passes the check.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { PricePipe } from '../../services/pipes/price.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { allowsRatings, VISIBLE_FIELD_ROWS } from '../../widgets/grid-view/grid-view-rules';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { ListingCardBase } from '../../widgets/listing-card/listing-card-base';
import { CARD_RATING_COLOR } from '../../widgets/listing-card/listing-list-card.component';
import { DEFAULT_PICTURE } from '../../services/helper/listing-pictures';

/**
 * Bound as a plain img source, so its colour is fixed by the file; the heart, an ion-icon, takes
 * its colour from the CSS instead.
 */
export const DIRECTION_ICON = 'assets/images/direction-yellow.svg';

/** One place's card in the map's slider. */
@Component({
  selector: 'app-map-listing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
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
  template: `
    @let place = listing();
    <!-- The whole card takes taps; its title is its keyboard stop, beside the card's own buttons. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="map-card" (click)="open()">
      <div class="map-card-picture">
        @if (!place.photos?.length) {
          <img [src]="defaultPicture" alt="" />
        } @else if (place.photos?.[0]?.image) {
          <img [src]="picture()" image-preloader loading="lazy" alt="" />
        }
      </div>
      <div class="map-card-text">
        @if (ratings()) {
          <rating [review]="place" [color]="ratingColor" />
        }
        <div class="map-card-title" role="button" tabindex="0" (keydown.enter)="open()">
          {{ place.title | chineseTransformer | async }}
        </div>
        @for (row of rows(); track $index) {
          <div class="map-card-field" [hidden]="$index >= visibleRows">
            @for (value of row.outputs; track $index) {
              @if ($index > 0) {
                <span class="field-dot" aria-hidden="true">·</span>
              }
              <span class="server-html" fieldChineseTransformer [innerHTML]="value | safeDom: 'html'"></span>
            }
          </div>
        }
        <div class="map-card-bottom">
          <div class="map-card-prices">
            @if (prices().main !== null) {
              <span class="price-main">{{ symbol() }}{{ prices().main | price | async }}</span>
            }
            @if (prices().second !== null) {
              <span class="price-second">{{ symbol() }}{{ prices().second | price | async }}</span>
            }
          </div>
          <span class="map-card-distance">{{ place.geolocation | distance | async }}</span>
        </div>
      </div>
      <div class="map-card-actions">
        <button
          type="button"
          class="map-card-directions"
          [attr.aria-label]="'DIRECTIONS_SELECT_APP' | translate"
          (click)="tapDirections($event)"
          (keydown.enter)="$event.stopPropagation()"
        >
          <img [src]="directionIcon" alt="" />
        </button>
        <button
          type="button"
          class="map-card-heart"
          [class.is-favorite]="favorite()"
          [attr.aria-label]="'FAVORITE' | translate"
          [attr.aria-pressed]="favorite()"
          (click)="tapFavorite($event)"
          (keydown.enter)="$event.stopPropagation()"
        >
          <ion-icon name="heart" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .map-card {
      position: relative;
      display: flex;
      gap: 10px;
      min-height: 110px;
      margin: 0 10px;
      padding: 10px;
      border-radius: 10px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
      text-align: left;
      cursor: pointer;
    }
    .map-card-picture {
      flex: 0 0 90px;
      width: 90px;
      height: 90px;
    }
    .map-card-picture img {
      width: 90px;
      height: 90px;
      border-radius: 6px;
      object-fit: cover;
    }
    .map-card-text {
      flex: 1 1 auto;
      min-width: 0;
      padding-right: 60px;
    }
    .map-card-title {
      display: -webkit-box;
      overflow: hidden;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      font-weight: 600;
      line-height: 1.3;
    }
    .map-card-field {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: 0.8125rem;
    }
    .field-dot {
      margin: 0 4px;
      color: #8c8c8c;
    }
    .map-card-bottom {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      margin-top: 4px;
      font-size: 0.8125rem;
    }
    .price-main {
      margin-right: 6px;
      font-weight: 700;
      color: var(--ion-color-secondary, #b35900);
    }
    .price-second {
      color: #767676;
      font-size: 0.75rem;
      text-decoration: line-through;
    }
    .map-card-distance {
      color: #595959;
      white-space: nowrap;
    }
    .map-card-actions {
      position: absolute;
      top: 8px;
      right: 8px;
      display: flex;
      gap: 4px;
    }
    .map-card-actions button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 0;
      background: transparent;
    }
    .map-card-directions img {
      width: 25px;
    }
    .map-card-heart {
      font-size: 1.375rem;
      color: #dedede;
    }
    .map-card-heart.is-favorite {
      color: #e0245e;
    }
  `,
})
export class MapListingCardComponent extends ListingCardBase {
  /**
   * Carries no listing, so the parent has to know which card it is listening to. It is separate
   * from the inherited outputs for opening the place and tapping the heart.
   */
  readonly directions = output<void>();
  /**
   * Worked out again when the listing input changes; while it is false, the rating element is not
   * created at all, rather than hidden.
   */
  protected readonly ratings = computed(() => allowsRatings(this.listing()));
  /**
   * Imported from the list card, so changing the colour there also recolours the ratings here. It
   * is a field because a template can reach class members but not module constants.
   */
  protected readonly ratingColor = CARD_RATING_COLOR;
  /**
   * Rows from this index on are hidden but stay in the DOM. With a limit of 2, for example, rows 0
   * and 1 would show and row 2 would be hidden.
   */
  protected readonly visibleRows = VISIBLE_FIELD_ROWS;
  /**
   * Shown when photos is missing or empty. If there are photos but the first one has no image, no
   * img is drawn, and the fixed 90px box keeps the text from shifting left. The first photo only
   * decides whether to draw; picture() decides which one, as when a second photo is marked as the
   * main one.
   */
  protected readonly defaultPicture = DEFAULT_PICTURE;
  protected readonly directionIcon = DIRECTION_ICON;

  /**
   * Registers the heart under its name, which the template's ion-icon needs in order to find it;
   * super() has to run before that.
   */
  constructor() {
    super();
    addIcons({ heart });
  }

  /**
   * Stops the click before emitting, since the button sits inside the card and the click would
   * otherwise bubble up and open the place too. Pressing Enter on the focused button makes the
   * browser send a click, so keyboard use comes through here as well.
   */
  tapDirections(event: Event): void {
    event.stopPropagation();
    this.directions.emit();
  }
}
