/*
 * Draws the given photos as a column of full-width pictures and hands the whole list to the
 * gallery when one is tapped or Enter is pressed on it. Photos without a picture are skipped while
 * drawing but stay in the list, so the loop's own index serves as the gallery's starting position.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { getImgScale } from '../../services/helper/listing-pictures';
import { Photo } from '../../services/models';
import { GALLERY_PATH, photoGallery } from '../gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';

/** A listing's photos at full width, one under another; a tap opens the gallery at that photo. */
@Component({
  selector: 'app-vertical-image-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImagePreloaderDirective],
  template: `
    @if (images()?.length) {
      <div class="vertical-images">
        @for (photo of images(); track $index) {
          @if (photo?.image) {
            <div
              class="vertical-image"
              role="button"
              tabindex="0"
              (click)="openPhoto($index)"
              (keydown.enter)="openPhoto($index)"
            >
              <img [src]="large(photo)" image-preloader loading="lazy" [alt]="photo.caption || 'photo'" />
            </div>
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vertical-image {
      cursor: pointer;
    }
    .vertical-image img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class VerticalImageWidgetComponent {
  private readonly switchPage = inject(SwitchPageService);

  /**
   * A list that is null, undefined or empty draws nothing, not even the wrapper.
   */
  readonly images = input<Photo[] | null | undefined>([]);
  /** The listing's title, carried by every gallery slide. */
  readonly title = input<string | null | undefined>('');

  large(photo: Photo): string {
    return getImgScale(photo, 'large');
  }

  /**
   * The index counts photos without a picture too: with the second of three lacking one, the last
   * picture passes 2. Filtering the list here would make the gallery open at the wrong photo.
   */
  openPhoto(index: number): void {
    const photos = this.images() ?? [];
    void this.switchPage.switchPage(GALLERY_PATH, photoGallery(photos, index, this.title() ?? ''));
  }
}
