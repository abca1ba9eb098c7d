/*
 * Shows the slides of a bound record that are enabled and not over, under an optional heading. The
 * list and the heading are computed from the record, and with no slide left nothing is drawn, not
 * even the heading. Until the slides control reports that it is built, the first picture is drawn
 * in the normal flow and gives the frame its height, while the control lies hidden on top of it.
 * Its event then sets `built`, which removes that picture and puts the control into the flow at
 * the same shape. A click or the Enter key on a slide passes its link on to be opened.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { AsyncPipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';
import { SlidesDirective, SlidesOptions } from '../slides/slides.directive';
import { pushAdLink } from '../ads/ad-link';
import { SliderItem, checkExpiredDate } from './slider-items';

/** A row of configured pictures, each opening a page or a web address; dots when there is more than one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'slider-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    AsyncPipe,
    ChineseTransformerPipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
    SlidesDirective,
    TranslatePipe,
  ],
  template: `
    @let slides = items();
    @if (slides.length) {
      <div class="slider-widget">
        @if (header()) {
          <div class="widget-header">{{ header() | chineseTransformer | async }}</div>
        }
        <div class="slider-frame">
          <!-- The first picture as a plain one until the slides control has drawn itself over it. -->
          @if (!built()) {
            <img
              class="slider-first"
              [src]="slides[0].image"
              fetchpriority="high"
              width="640"
              height="360"
              alt=""
            />
          }
          <swiper-container
            class="slider-slides"
            [class.slider-waiting]="!built()"
            [appSlides]="options"
            [pager]="slides.length > 1"
            (swiperafterinit)="built.set(true)"
          >
            @for (item of slides; track $index) {
              <swiper-slide>
                <div
                  class="slide-link"
                  role="button"
                  tabindex="0"
                  [attr.aria-label]="altOf(item) || ('VIEW_PHOTO' | translate)"
                  (click)="openSlide(item)"
                  (keydown.enter)="openSlide(item)"
                >
                  <img [src]="item.image" image-preloader appImageSkeleton alt="" />
                </div>
              </swiper-slide>
            }
          </swiper-container>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* One line's height before its text has come too; the placeholder of the widget area reserves the same. */
    .widget-header {
      box-sizing: border-box;
      min-height: 36px;
      line-height: 24px;
      font-weight: 600;
      font-size: 1.0625rem;
      padding: 8px 10px 4px;
    }
    /* One banner shape from the first frame on, whatever the pictures' own: the page below never moves. */
    .slider-frame {
      position: relative;
    }
    .slider-first {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .slider-waiting {
      position: absolute;
      inset: 0;
      overflow: hidden;
      visibility: hidden;
    }
    .slide-link {
      cursor: pointer;
      aspect-ratio: 16 / 9;
    }
    .slide-link img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class SliderWidgetComponent {
  private readonly switchPage = inject(SwitchPageService);

  readonly data = input<WidgetData | null | undefined>(undefined);
  /** Whether the slides control has been built and drawn its slides. */
  readonly built = signal(false);

  // The banner's first picture stands in for the slides until the start's first cards are on screen.
  protected readonly options: SlidesOptions = { withPager: true, afterFirstCards: true };
  /**
   * Worked out again when the record changes, not as time passes: a slide whose end comes while it
   * is on screen stays until another record is bound. A record without a list, or with something
   * else in its place, gives no slides.
   */
  readonly items = computed(() => checkExpiredDate(this.data()?.['listImages']));
  /**
   * The record's value may be of another type, so anything but text counts as no heading; the
   * template then leaves the heading's element out instead of drawing an empty line.
   */
  readonly header = computed(() => {
    const text = this.data()?.['widgetHeader'];
    return typeof text === 'string' ? text : '';
  });

  /**
   * Called for the click and for the Enter key alike. The link is passed on as configured, so it
   * may be missing, and sorting out what to open is left to `pushAdLink`.
   */
  openSlide(item: SliderItem): void {
    pushAdLink(this.switchPage, item.link);
  }

  /** A slide is named by its link's title; its picture stays hidden behind the skeleton until it loads. */
  altOf(item: SliderItem): string {
    // The empty text matters: the template falls back on the translated "VIEW_PHOTO" label for it,
    // so a slide without a title still has a name for screen readers.
    return typeof item.link?.title === 'string' ? item.link.title : '';
  }
}
