/*
 * Declares the card for the slider layout, adding only a title limit to what `ListingCardBase`
 * provides. Its inputs, outputs and computed values, among them the single price for cards with
 * room for one, are those of the base, so a change there reaches this card too.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { PricePipe } from '../../services/pipes/price.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { TruncatetextPipe } from '../../services/pipes/truncatetext.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ListingCardBase } from './listing-card-base';

/** The slider title keeps at most this many characters. */
export const SLIDER_TITLE_LENGTH = 75;

/** A card of the listings widget's sideways row. */
@Component({
  selector: 'app-listing-slider-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonIcon,
    TranslatePipe,
    ChineseTransformerPipe,
    DistancePipe,
    PricePipe,
    SafeDomPipe,
    TruncatetextPipe,
    FieldChineseTransformerDirective,
    ImagePreloaderDirective,
  ],
  templateUrl: './listing-slider-card.component.html',
  styleUrls: ['./listing-card.scss', './listing-slider-card.component.scss'],
})
export class ListingSliderCardComponent extends ListingCardBase {
  /**
   * Hands the limit to the template, which cannot see module constants; the class imports
   * `TruncatetextPipe` for cutting text.
   */
  protected readonly titleLength = SLIDER_TITLE_LENGTH;
}
