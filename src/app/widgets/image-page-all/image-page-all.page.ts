/*
 * Shows the photo array handed over by the navigation that opened the page, as half-width tiles
 * that wrap. The constructor reads that array once and the template renders straight from it. A
 * click or the Enter key sends the whole array, with the chosen index, on to the gallery page.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { Photo } from '../../services/models';
import { GALLERY_PATH, photoGallery } from '../gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';

/** A listing's photos as a grid of tiles; a tap opens the gallery at that photo. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-image-page-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, ImagePreloaderDirective, MediaPageHeaderComponent],
  template: `
    <app-media-page-header [title]="'PHOTOS' | translate" />
    <ion-content class="image-page-all">
      <div class="image-tiles">
        @for (photo of photos; track $index) {
          <div class="image-tile">
            @if (photo?.image) {
              <img
                [src]="photo.image"
                image-preloader
                loading="lazy"
                [alt]="photo.caption || 'photo'"
                role="button"
                tabindex="0"
                (click)="openPhoto($index)"
                (keydown.enter)="openPhoto($index)"
              />
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .image-tiles {
      display: flex;
      flex-wrap: wrap;
    }
    .image-tile {
      width: 50%;
      height: 170px;
      padding: 2px;
    }
    .image-tile img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      cursor: pointer;
    }
  `,
})
export class ImagePageAllPage implements OnInit {
  private readonly switchPage = inject(SwitchPageService);
  private readonly events = inject(EventsService);

  /**
   * Set once in the constructor and never reassigned, so the OnPush template can read a plain
   * field instead of a signal.
   */
  readonly photos: Photo[];

  constructor() {
    const data = injectNavigationData();
    // Anything but an array, such as no data at all, gives an empty grid. The cast checks no
    // entry, so the template's `photo?.image` test is what keeps a null entry from throwing; its
    // tile just stays empty.
    this.photos = Array.isArray(data) ? (data as Photo[]) : [];
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  openPhoto(index: number): void {
    // The index counts entries with an empty tile too, so it only fits this same unfiltered array.
    void this.switchPage.switchPage(GALLERY_PATH, photoGallery(this.photos, index, null));
  }
}
