/*
 * Declares the card for the list layout, adding just the rating colour to what `ListingCardBase`
 * provides. The container binds the base's inputs and listens to its outputs, and the template
 * reads the computed values. As the card is OnPush, changing a listing in place does not redraw
 * it; the container has to pass a new value, as it does with `favorite`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { OverallRatingsComponent } from '../../reviews/overall-ratings/overall-ratings.component';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { PricePipe } from '../../services/pipes/price.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ListingCardBase } from './listing-card-base';

/** The cards pass this colour to the rating bars. */
export const CARD_RATING_COLOR = 'yellow';

/** A row of the list layout: picture, texts and ratings, the prices with the button, the heart. */
@Component({
  selector: 'app-listing-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonButton,
    IonIcon,
    TranslatePipe,
    OverallRatingsComponent,
    ChineseTransformerPipe,
    DistancePipe,
    PricePipe,
    SafeDomPipe,
    FieldChineseTransformerDirective,
    ImagePreloaderDirective,
  ],
  templateUrl: './listing-list-card.component.html',
  styleUrls: ['./listing-card.scss', './listing-list-card.component.scss'],
})
export class ListingListCardComponent extends ListingCardBase {
  /**
   * Templates can read only members of their class, so the constant is exposed here; `protected`
   * is enough for that.
   */
  protected readonly ratingColor = CARD_RATING_COLOR;
}
