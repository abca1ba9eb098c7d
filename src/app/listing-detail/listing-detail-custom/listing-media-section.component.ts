/*
 * Shows a place's VR cards, images and videos and turns taps on them into page switches or link
 * openings. It loads nothing itself: the listing and VR entries are signals of ListingLoader, and
 * the groups and layout are signals of ListingZones. Taps that open a page go through gotoPage,
 * while a VR link goes to the links service.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, globeOutline, imageOutline, videocamOutline } from 'ionicons/icons';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { HelperService } from '../../services/helper/helper.service';
import { Photo } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { GALLERY_PATH, photoGallery } from '../../widgets/gallery-slider/gallery-item';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { VerticalImageWidgetComponent } from '../../widgets/vertical-image-widget/vertical-image-widget.component';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { ListingLoader } from './listing-loader';
import { ListingZones } from './listing-zones';

/** The media section of a place's page: its VR cards, images and videos, in the order of its layout. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn into the page's own section element
  selector: 'section[listingMediaSection]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    ImagePreloaderDirective,
    VerticalImageWidgetComponent,
    IonIcon,
  ],
  templateUrl: './listing-media-section.component.html',
  styleUrl: './listing-media-section.component.scss',
})
export class ListingMediaSectionComponent {
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly links = inject(ListingLinksService);
  private readonly loader = inject(ListingLoader);
  private readonly zones = inject(ListingZones);

  /**
   * The loader's own signal, not a copy, so a new listing or a reset redraws this OnPush
   * component.
   */
  protected readonly listing = this.loader.listing;
  protected readonly vrList = this.loader.vrList;
  protected readonly groups = this.zones.groups;
  protected readonly layoutType = this.zones.layoutType;

  constructor() {
    // Icons drawn by name must be registered first; arrowForward can then also be used as
    // "arrow-forward".
    addIcons({ arrowForward, globeOutline, imageOutline, videocamOutline });
  }

  openPhoto(index: number): void {
    const listing = this.listing();
    // The index is a position in listing.photos, the same list that is handed to the gallery.
    // Without a listing, nothing opens.
    if (listing) this.gotoPage(GALLERY_PATH, photoGallery(listing.photos ?? [], index, listing.title));
  }

  openImagesPage(): void {
    // Photos travel as a bare array, whereas videos and VR entries are wrapped in an object with
    // items. A missing list becomes an empty one.
    this.gotoPage('ImagePageAllPage', this.listing()?.photos ?? []);
  }

  openVideosPage(): void {
    this.gotoPage('VideoPageAllPage', { items: this.listing()?.videos ?? [] });
  }

  openVrPage(): void {
    this.gotoPage('VrPageAllPage', { items: this.vrList() });
  }

  openVRlink(url: string): void {
    // An empty address is ignored. The true asks for the navigation look.
    if (url) void this.links.handleContentClick(url, true);
  }

  largeImage(photo: Photo): string {
    return this.helper.getImgScale(photo, 'large');
  }

  private gotoPage(path: string, data: unknown): void {
    // The switch is not awaited, so callers return before it has finished.
    void this.switchPageService.switchPage(path, data);
  }
}
