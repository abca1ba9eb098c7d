/*
 * Renders a placeholder page whose content is fixed when the component is created: the template
 * loops over an array of titles and pairs each with the same picture. Nothing it shows changes
 * later, so OnPush has no updates to miss. Its one outward effect is an event published during
 * initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EventsService } from '../../services/events/events.service';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';

/** The sample picture of the placeholder cards; the app's own origin serves it. */
export const PRODUCT_SAMPLE_PICTURE = '/media/lumenport/market.webp';
const TITLE = '我最喜欢的';

/** A fixed sample of a product list: four cards, no request, no taps. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-product-page-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaPageHeaderComponent, ImagePreloaderDirective],
  template: `
    <app-media-page-header title="product-page-all" />
    <ion-content class="product-page-all">
      @for (title of titles; track $index) {
        <div class="product-card">
          <img class="product-picture" image-preloader [src]="picture" alt="photo" />
          <div class="product-title">{{ title }}</div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .product-card {
      display: flex;
      gap: 10px;
      margin: 10px;
      padding: 8px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .product-picture {
      width: 40%;
      aspect-ratio: 1;
      object-fit: cover;
      flex: none;
    }
    .product-title {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class ProductPageAllPage implements OnInit {
  private readonly events = inject(EventsService);

  /**
   * A template reaches only members of its class, so the module constant is exposed here.
   */
  protected readonly picture = PRODUCT_SAMPLE_PICTURE;
  /**
   * The last title is 12 copies of 5 characters plus 11 spaces, 71 in all, which gives the
   * two-line clamp a long text. Equal titles are why the loop tracks by index.
   */
  protected readonly titles = [TITLE, TITLE, TITLE, Array(12).fill(TITLE).join(' ')];

  ngOnInit(): void {
    // Published once per component instance, not on each return to a page that is kept alive.
    this.events.publish('onInitPage');
  }
}
