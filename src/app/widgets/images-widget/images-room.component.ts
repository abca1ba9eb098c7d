import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IMAGE_LAYOUT } from '../../core/constant';
import { WidgetData } from '../../core/models';
import { SKELETON_IMAGE } from '../default-pictures';
import { groupImages, groupSize, imagesForLanguage } from './images-widget-rules';

/**
 * The image grid's outline at its final size, drawn while the grid's code or the language is still on its way:
 * the rows of the default language's pictures, each a placeholder picture. The sliding layouts show nothing
 * until their slider appears, so their outline is their heading alone.
 */
@Component({
  selector: 'app-images-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './images-room.component.html',
  styleUrl: './images-widget.component.scss',
})
export class ImagesRoomComponent {
  readonly data = input<WidgetData | null | undefined>(undefined);

  readonly layout = computed(() => this.data()?.['layout']);
  readonly groups = computed(() =>
    groupImages(imagesForLanguage(this.data()?.['listImages'], 'zh'), groupSize(this.layout())),
  );
  readonly headed = computed(() => {
    const text = this.data()?.['widgetHeader'];
    return typeof text === 'string' && text !== '';
  });
  protected readonly layouts = IMAGE_LAYOUT;
  protected readonly skeleton = SKELETON_IMAGE;
}
