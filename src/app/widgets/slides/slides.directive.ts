import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  PendingTasks,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { SwiperContainer } from 'swiper/element';
import { REDUCED_MOTION_QUERY } from '../../services/device/reduced-motion';
import { FirstCardsService } from '../../core/first-cards/first-cards.service';
import { afterStart } from './after-start';
import { SlidesEngine, loadSlidesEngine, readySlidesEngine } from './slides-engine';

/** What a slides control is built with; it is read once, when the control is built. */
export interface SlidesOptions {
  /** The slide shown first, counted from 0. */
  initialSlide?: number;
  slidesPerView?: number;
  /** Pixels between slides. */
  spaceBetween?: number;
  /** How long a slide change slides, in milliseconds (`SLIDE_SPEED_MS` when not given). */
  speed?: number;
  /** Pinch-zoom of the picture inside a slide's `.swiper-zoom-container`. */
  zoom?: boolean;
  /** The control has pager dots, shown while `pager` is true. */
  withPager?: boolean;
  /**
   * Built (and the engine fetched, when no page has brought it) only once the start's first listing cards are
   * on screen or the user first acts; the host shows something of the same size until then.
   */
  afterFirstCards?: boolean;
}

/** How long a slide change slides by default, in milliseconds; none at all for those who ask for less motion. */
export const SLIDE_SPEED_MS = 300;

/** Dots of the pager, drawn inside the control's own shadow tree. */
const PAGER_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; bottom: 6px; z-index: 10; text-align: center; }
.swiper-pagination-bullet {
  display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #000; opacity: 0.25;
}
.swiper-pagination-bullet-active { background: var(--ion-color-primary, #0082ca); opacity: 1; }
:host(.slides-no-pager) .swiper-pagination { display: none; }
`;

/**
 * A slides control on a `swiper-container`: built once the host's view has been laid out, with the
 * options given; it reports the active slide on every change.
 */
@Directive({
  selector: 'swiper-container[appSlides]',
  host: { init: 'false', '[class.slides-no-pager]': '!pager()' },
})
export class SlidesDirective {
  private readonly el: SwiperContainer = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly motion = this.document.defaultView?.matchMedia?.(REDUCED_MOTION_QUERY);
  private readonly firstCards = inject(FirstCardsService);
  private readonly pendingTasks = inject(PendingTasks);

  readonly options = input<SlidesOptions>({}, { alias: 'appSlides' });
  /** Whether the dots show; a control built without `withPager` has none at all. */
  readonly pager = input(false);
  /** The active slide's index after each change. */
  readonly slideChanged = output<number>();
  readonly activeIndex = signal(0);
  private built = false;
  private destroyed = false;
  private stopWaiting: () => void = () => undefined;

  constructor() {
    const onChange = () => {
      // The move to the initial slide while the control is built is no change of the user's.
      if (!this.built) return;
      const index = this.el.swiper?.activeIndex ?? 0;
      this.activeIndex.set(index);
      this.slideChanged.emit(index);
    };
    this.el.addEventListener('swiperslidechange', onChange);
    // The click that ends a drag is no tap on the slide under the pointer. The engine swallows it only while
    // a slide is still moving, which never holds when slides change at once.
    const afterDrag = (event: Event) => {
      const swiper = this.el.swiper as { allowClick?: boolean } | undefined;
      if (swiper?.allowClick !== false) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    this.el.addEventListener('click', afterDrag, true);
    // A change of the setting holds for the next slide change of a control already built.
    const onMotion = () => {
      if (this.el.swiper) this.el.swiper.params.speed = this.speed();
    };
    this.motion?.addEventListener?.('change', onMotion);
    afterNextRender(() => this.start());
    // Slides drawn after the control was built (a list that arrived later) are measured again.
    effect(() => {
      this.options();
      if (this.built) queueMicrotask(() => this.el.swiper?.update());
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopWaiting();
      this.el.removeEventListener('swiperslidechange', onChange);
      this.el.removeEventListener('click', afterDrag, true);
      this.motion?.removeEventListener?.('change', onMotion);
    });
  }

  private speed(): number {
    return this.motion?.matches ? 0 : (this.options().speed ?? SLIDE_SPEED_MS);
  }

  private start(): void {
    const begin = () => {
      if (this.destroyed) return;
      const engine = readySlidesEngine();
      if (engine) {
        this.build(engine);
        return;
      }
      const done = this.pendingTasks.add();
      loadSlidesEngine()
        .then((loaded) => {
          if (!this.destroyed) this.build(loaded);
        })
        .catch((error: unknown) => console.warn('slides not built', error))
        .finally(done);
    };
    if (this.options().afterFirstCards) this.stopWaiting = afterStart(this.firstCards, this.document, begin);
    else begin();
  }

  private build(engine: SlidesEngine): void {
    const o = this.options();
    const params: Record<string, unknown> = {
      modules: engine.modules(o),
      initialSlide: o.initialSlide ?? 0,
      slidesPerView: o.slidesPerView ?? 1,
      spaceBetween: o.spaceBetween ?? 0,
      speed: this.speed(),
      observer: true,
      observeSlideChildren: true,
    };
    if (o.zoom) params['zoom'] = { maxRatio: 3 };
    if (o.withPager) {
      params['pagination'] = { clickable: false };
      params['injectStyles'] = [PAGER_STYLES];
    }
    Object.assign(this.el, params);
    this.el.initialize();
    this.built = true;
    this.activeIndex.set(this.el.swiper?.activeIndex ?? o.initialSlide ?? 0);
  }

  /** Turns to a slide, as a swipe would. */
  slideTo(index: number): void {
    this.el.swiper?.slideTo(index);
  }
}
