import { Injectable, computed, inject } from '@angular/core';
import { SlidesDirective } from '../../widgets/slides/slides.directive';
import { MapDisplay } from './map-display';
import { MapPageState } from './map-page-state';
import { arrows } from './map-rules';

export const NEAR_CARDS = 2;

/**
 * The slider of listing cards, kept in step with the markers: the card on show has its marker
 * highlighted and the map flies to it; a tapped marker brings its card into view.
 */
@Injectable()
export class MapSlider {
  private readonly state = inject(MapPageState);
  private readonly display = inject(MapDisplay);
  private slides: () => SlidesDirective | undefined = () => undefined;

  readonly arrowState = computed(() =>
    arrows(this.state.currentIndex(), this.state.listings().length, this.state.pagination()),
  );
  /** Only the cards around the one on show are drawn, so a long list swipes as lightly as a short one. */
  readonly nearFrom = computed(() => this.state.currentIndex() - NEAR_CARDS);
  readonly nearTo = computed(() => this.state.currentIndex() + NEAR_CARDS);
  readonly showSlider = computed(() => this.state.listings().length > 0 && this.state.didInit());

  constructor() {
    this.display.onMarkerTap((index) => this.scrollToListing(index));
  }

  /** The slider of the view, once there is one. */
  attach(slides: () => SlidesDirective | undefined): void {
    this.slides = slides;
  }

  slideTo(index: number): void {
    this.slides()?.slideTo(index);
  }

  imageMarkerOnChanges(index: number): void {
    this.state.currentIndex.set(index);
    this.display.restyle(index);
  }

  slideChanged(index: number): void {
    try {
      if (!this.state.listings().length) return;
      this.imageMarkerOnChanges(index);
      this.display.flyToListing(index);
    } catch (error) {
      console.log('slide not followed', error);
    }
  }

  scrollToListing(index: number): void {
    this.slideTo(index);
    this.imageMarkerOnChanges(index);
  }

  backSlide(): void {
    this.slideTo(this.state.currentIndex() - 1);
  }
}
