import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircle } from '../../shell/start-icons/start-icons';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Listing, Photo, Video } from '../../services/models';
import { MODAL_VIDEO_PATH, VideoService } from '../../services/video/video.service';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { SlidesDirective, SlidesOptions } from '../slides/slides.directive';
import { registerSlides } from '../slides/slides-registration';
import { BannerSlide, bannerSlides, bannerTap } from './banner-slides';

/**
 * The head of a listing's page: its photos, then its videos, in 4:3 slides with a counter. A video
 * plays; a photo goes to the host, which opens the gallery.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'banner-slider-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, TranslatePipe, ImagePreloaderDirective, SlidesDirective],
  template: `
    @let slides = sliderData();
    @if (slides.length) {
      <div class="banner-slider">
        <!-- One control per listing: a new listing starts at its first slide. -->
        @for (bound of boundListing(); track bound) {
          <swiper-container class="banner-slides" [appSlides]="options" (slideChanged)="slideChanged($event)">
            @for (slide of slides; track $index) {
              <swiper-slide>
                <div
                  class="banner-slide"
                  role="button"
                  tabindex="0"
                  [attr.aria-label]="(isVideo(slide) ? 'PLAY_VIDEO' : 'VIEW_PHOTO') | translate"
                  (click)="playOnSlide(slide)"
                  (keydown.enter)="playOnSlide(slide)"
                >
                  <img [src]="slide.image" image-preloader alt="" />
                  @if (isVideo(slide)) {
                    <ion-icon class="banner-play" name="play-circle" aria-hidden="true"></ion-icon>
                  }
                </div>
              </swiper-slide>
            }
          </swiper-container>
        }
        <div class="banner-counter">{{ activeIndex() }} /{{ slides.length }}</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .banner-slider {
      position: relative;
    }
    .banner-slide {
      position: relative;
      aspect-ratio: 4 / 3;
      cursor: pointer;
      overflow: hidden;
    }
    .banner-slide img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .banner-play {
      position: absolute;
      left: 50%;
      top: 50%;
      transform: translate(-50%, -50%);
      font-size: 3.5rem;
      color: rgba(255, 255, 255, 0.9);
    }
    .banner-counter {
      position: absolute;
      right: 8px;
      bottom: 8px;
      z-index: 2;
      padding: 2px 8px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 0.8125rem;
    }
  `,
})
export class BannerSliderWidgetComponent {
  private readonly videoService = inject(VideoService);
  private readonly switchPage = inject(SwitchPageService);

  readonly listing = input<Listing | null | undefined>(undefined);
  /** Accepted from the host; the slides come from the listing. */
  readonly images = input<unknown>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output's name is the host's contract
  readonly onShowImage = output<Photo>();

  protected readonly options: SlidesOptions = {};
  readonly sliderData = computed(() => bannerSlides(this.listing()));
  /** The slide on show, counted from 1; back to 1 for every listing bound. */
  readonly activeIndex = linkedSignal({ source: this.listing, computation: () => 1 });
  /** Tracked by identity, so that each bound listing gets a control of its own. */
  readonly boundListing = computed(() => [this.listing()]);

  constructor() {
    addIcons({ playCircle });
    // Its slides work from its first frame: the engine comes with this chunk.
    registerSlides();
  }

  slideChanged(index: number): void {
    this.activeIndex.set(index + 1);
  }

  isVideo(slide: BannerSlide): boolean {
    return bannerTap(slide) !== 'photo';
  }

  playOnSlide(slide: BannerSlide): void {
    switch (bannerTap(slide)) {
      case 'youtube':
        void this.videoService.openYoutubeVideo(String((slide as Video).video ?? ''));
        return;
      case 'modal':
        this.openModalVideo(slide as Video);
        return;
      case 'photo':
        this.onShowImage.emit(slide as Photo);
    }
  }

  openModalVideo(video: Video): void {
    void this.switchPage.switchPage(MODAL_VIDEO_PATH, { videoData: video });
  }
}
