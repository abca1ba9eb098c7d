/*
 * Shows a full-screen layer of slides taken from the store's configuration and reports when it is
 * closed. The slides, their number and the background are computed from the configuration, so they
 * follow it when it arrives or changes. Taps on X and "Next" only ask the slides directive to
 * move; the directive's slideChanged event then decides whether "Start now" replaces them. Closing
 * hides the layer and emits the close event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppStore } from '../../core/store';
import { ImageSkeletonDirective } from '../../widgets/image-skeleton/image-skeleton.directive';
import { SlidesDirective, SlidesOptions } from '../../widgets/slides/slides.directive';
import { registerSlides } from '../../widgets/slides/slides-registration';

/**
 * Describes configuration data that is not checked at run time; a null or imageless entry becomes
 * a blank slide that still counts.
 */
interface IntroSetting {
  introImage?: Array<{ image?: string } | null>;
  bgImage?: { image?: string };
}

/** The first-start slides of the configuration: X jumps to the last slide, whose "Start now" closes them. */
@Component({
  selector: 'app-intro-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, SlidesDirective, ImageSkeletonDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (showSlide()) {
      <div class="intro-layer" [style.background-image]="background()">
        @if (!showStartNow()) {
          <ion-button
            class="intro-close"
            shape="round"
            [attr.aria-label]="'CLOSE' | translate"
            (click)="closeTapped()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        }
        @if (didInit()) {
          <swiper-container
            class="intro-slides"
            [appSlides]="slideOpts"
            [pager]="true"
            (slideChanged)="slideChanged($event)"
          >
            @for (slide of slides(); track $index) {
              <swiper-slide>
                @if (slide?.image) {
                  <img class="intro-picture" [src]="slide?.image" alt="" appImageSkeleton />
                }
              </swiper-slide>
            }
          </swiper-container>
        }
        <div class="intro-footer">
          @if (showStartNow()) {
            <ion-button class="intro-start" (click)="closeSlides()">{{ 'START_NOW' | translate }}</ion-button>
          } @else if (slides().length > 1) {
            <ion-button class="intro-next" (click)="nextSlide()">{{ 'NEXT' | translate }}</ion-button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .intro-layer {
      position: fixed;
      inset: 0;
      z-index: 30000;
      background: #fff center / cover no-repeat;
      display: flex;
      flex-direction: column;
    }
    .intro-close {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 12px);
      right: 12px;
      z-index: 2;
    }
    .intro-slides {
      flex: 1;
      width: 100%;
      min-height: 0;
    }
    .intro-picture {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .intro-footer {
      min-height: 72px;
      display: flex;
      justify-content: center;
      align-items: center;
      padding-bottom: env(safe-area-inset-bottom);
    }
  `,
})
export class IntroSliderComponent {
  /**
   * Null until the store has a value; the computed fields below then fall back to no slides and no
   * background.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  /**
   * Undefined until didInit has let the slides container render, and again once the layer is
   * hidden, so its users check for it.
   */
  private readonly slidesControl = viewChild(SlidesDirective);

  // eslint-disable-next-line @angular-eslint/no-output-native -- the event name the app root binds
  readonly close = output<void>();
  readonly slideOpts: SlidesOptions = { initialSlide: 0, speed: 400, withPager: true };
  readonly showSlide = signal(true);
  readonly showStartNow = signal(false);
  readonly didInit = signal(false);

  private readonly setting = computed(
    () => (this.config()?.settings?.['appIntroSlider'] ?? {}) as IntroSetting,
  );
  readonly slides = computed(() =>
    Array.isArray(this.setting().introImage) ? this.setting().introImage! : [],
  );
  /**
   * encodeURI turns a double quote into %22 and a space into %20, so the address cannot end the
   * quoted CSS url early. Without an image the style is null and the white background remains.
   */
  readonly background = computed(() => {
    const image = this.setting().bgImage?.image;
    return image ? `url("${encodeURI(image)}")` : null;
  });

  constructor() {
    addIcons({ close });
    // Its slides work from its first frame: the engine comes with this chunk.
    registerSlides();
    // The slides container is created only after the first rendering, while the layer and its
    // footer are already on screen.
    afterNextRender(() => this.didInit.set(true));
  }

  slideChanged(index: number): void {
    // With three slides, index 2 shows "Start now" and a swipe back to index 1 hides it. It is
    // compared at each change, so a configuration that alters the number of slides has no effect
    // until the next one.
    this.showStartNow.set(index === this.slides().length - 1);
  }

  nextSlide(): void {
    const control = this.slidesControl();
    // Counts from the directive's current index, so it carries on correctly after a swipe.
    if (control) control.slideTo(control.activeIndex() + 1);
  }

  slideToEnd(): void {
    // Does not set showStartNow itself; the flag follows when the slides report their change.
    this.slidesControl()?.slideTo(this.slides().length - 1);
  }

  /**
   * A single slide is already the last one, so there is nowhere to jump and X closes straight
   * away.
   */
  closeTapped(): void {
    if (this.slides().length === 1) this.closeSlides();
    else this.slideToEnd();
  }

  closeSlides(): void {
    // Removes the whole layer from the template, so it disappears even before a listener reacts to
    // the event.
    this.showSlide.set(false);
    this.close.emit();
  }
}
