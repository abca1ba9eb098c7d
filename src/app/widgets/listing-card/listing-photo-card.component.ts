/*
 * Declares the card for the photo layout, which adds a strip of pictures to the inputs, outputs
 * and derived values of `ListingCardBase`. The strip is computed from the same `listing` input, so
 * it follows a new listing without further wiring.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { DistancePipe } from '../../services/pipes/distance.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { PricePipe } from '../../services/pipes/price.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ListingCardBase } from './listing-card-base';
import { photoStrip } from './photo-strip';

/** A card of the photo layout: one tap area, field titles shown, a strip of up to three photos. */
@Component({
  selector: 'app-listing-photo-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonIcon,
    TranslatePipe,
    ChineseTransformerPipe,
    DistancePipe,
    PricePipe,
    SafeDomPipe,
    FieldChineseTransformerDirective,
    ImagePreloaderDirective,
  ],
  templateUrl: './listing-photo-card.component.html',
  styleUrls: ['./listing-card.scss', './listing-photo-card.component.scss'],
})
export class ListingPhotoCardComponent extends ListingCardBase {
  /**
   * Null when the listing has no photo array, which the template must tell apart from an empty
   * array: that gives one default picture. Five photos give the first three.
   */
  protected readonly strip = computed(() => photoStrip(this.listing()));
}
