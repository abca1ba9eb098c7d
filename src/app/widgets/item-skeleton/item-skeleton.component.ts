import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/** The picture heights of the masonry drawing, first to fourth card. */
export const MASONRY_SKELETON_HEIGHTS = [100, 250, 280, 70] as const;

/** A grey, shimmering outline of the cards of one layout, shown while they load. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'item-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonSkeletonText, IonThumbnail],
  templateUrl: './item-skeleton.component.html',
  styleUrl: './item-skeleton.component.scss',
})
export class ItemSkeletonComponent {
  readonly layout = input<string | null | undefined>(undefined);
  protected readonly masonryHeights = MASONRY_SKELETON_HEIGHTS;
}
