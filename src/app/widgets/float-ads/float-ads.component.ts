/*
 * Draws one configured ad as a fixed box with an optional picture and an optional title, either of
 * which opens the ad's link. The bound record passes two tests before anything is drawn: its end
 * must be missing or still ahead, and its enable flag must be exactly true. A click or the Enter
 * key then hands the link to the shared ad-link function, which chooses how to open it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { AdItem, isCurrentPageAd } from '../ads/ad-rules';
import { pushAdLink } from '../ads/ad-link';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';

/** A page's small ad fixed at the lower right; it has no close control and stays while its page shows. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'float-ads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChineseTransformerPipe, ImagePreloaderDirective, ImageSkeletonDirective],
  template: `
    @let ad = data();
    @if (ad && showAds() && ad.enable === true) {
      <div class="float-ads" role="complementary" [attr.aria-label]="ad.title || null">
        @if (ad.image) {
          <img
            class="float-ads-image"
            image-preloader
            appImageSkeleton
            [src]="ad.image"
            role="link"
            tabindex="0"
            [alt]="ad.title || 'ad'"
            (click)="open()"
            (keydown.enter)="open()"
          />
        }
        @if (ad.title) {
          <div class="float-ads-title" role="link" tabindex="0" (click)="open()" (keydown.enter)="open()">
            {{ ad.title | chineseTransformer | async }}
          </div>
        }
      </div>
    }
  `,
  styles: `
    .float-ads {
      position: fixed;
      right: 0;
      bottom: 60px;
      width: 20vw;
      z-index: 100;
      text-align: center;
    }
    @media (min-device-width: 375px) and (max-device-height: 812px) and (-webkit-device-pixel-ratio: 3) {
      .float-ads {
        bottom: 90px;
      }
    }
    .float-ads-image {
      display: block;
      width: 100%;
      cursor: pointer;
    }
    .float-ads-title {
      font-size: 0.75rem;
      cursor: pointer;
      background: rgba(255, 255, 255, 0.85);
      color: #222;
    }
  `,
})
export class FloatAdsComponent {
  private readonly switchPage = inject(SwitchPageService);

  /**
   * Null or undefined draws nothing. Binding a new record object is what makes the end date be
   * compared with the clock again.
   */
  readonly data = input<AdItem | null | undefined>(undefined);
  /** Tested when the record is bound, not again while the ad shows. */
  readonly showAds = computed(() => isCurrentPageAd(this.data()));

  /**
   * Shared by the picture and the title, which are siblings, so one click opens the link once. An
   * ad without a link, or with one that is neither a page nor an address, does nothing here:
   * pushAdLink returns false and the result is not used.
   */
  open(): void {
    pushAdLink(this.switchPage, this.data()?.link);
  }
}
