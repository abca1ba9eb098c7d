import { TranslatePipe } from '@ngx-translate/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IMAGE_LAYOUT } from '../../core/constant';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { injectShownLanguage } from '../../services/language/shown-language';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../image-skeleton/image-skeleton.directive';
import { SlidesDirective, SlidesOptions } from '../slides/slides.directive';
import { loadSlidesEngine } from '../slides/slides-engine';
import { ImagesRoomComponent } from './images-room.component';
import { ImageVariant, groupImages, groupSize, imagesForLanguage } from './images-widget-rules';

/** The sliders of the grid8 and grid3_col layouts appear this long after the widget is first drawn. */
export const IMAGE_SLIDER_DELAY_MS = 2000;

/** Configured pictures in one of five layouts; each picture opens its link as a menu entry does. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'images-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ChineseTransformerPipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
    ImagesRoomComponent,
    SlidesDirective,
    TranslatePipe,
  ],
  templateUrl: './images-widget.component.html',
  styleUrl: './images-widget.component.scss',
})
export class ImagesWidgetComponent {
  private readonly switchPage = inject(SwitchPageService);
  // The pictures follow the language shown, however late start-up settles it.
  private readonly lang = injectShownLanguage();

  readonly data = input<WidgetData | null | undefined>(undefined);

  readonly listImages = computed(() => {
    const lang = this.lang();
    // No language known yet (a first start before start-up settles one): no pictures until it is.
    if (!lang) return [];
    return imagesForLanguage(this.data()?.['listImages'], lang);
  });
  /** Until the language shown is known, the pictures are not. */
  readonly pending = computed(() => this.lang() === undefined);
  readonly loaded = signal(false);
  readonly layout = computed(() => this.data()?.['layout']);
  readonly imageShowup = computed(() => groupImages(this.listImages(), groupSize(this.layout())));
  readonly header = computed(() => {
    const text = this.data()?.['widgetHeader'];
    return typeof text === 'string' ? text : '';
  });
  protected readonly layouts = IMAGE_LAYOUT;
  protected readonly grid8Options: SlidesOptions = { withPager: true };
  protected readonly slideOptsPerView: SlidesOptions = {
    withPager: true,
    slidesPerView: 3,
    spaceBetween: 10,
  };

  constructor() {
    let timer: ReturnType<typeof setTimeout> | null = null;
    afterNextRender(() => {
      timer = setTimeout(() => {
        timer = null;
        // The sliders appear with their engine, not as a column of loose slides first; without it the pictures
        // still show.
        loadSlidesEngine()
          .catch((error: unknown) => console.warn('image sliders without their engine', error))
          .finally(() => this.loaded.set(true));
      }, IMAGE_SLIDER_DELAY_MS);
    });
    // A widget left before its sliders show must not keep the timer.
    inject(DestroyRef).onDestroy(() => {
      if (timer !== null) clearTimeout(timer);
    });
  }

  openPage(variant: ImageVariant): void {
    if (variant.action) void this.switchPage.push(variant.action);
  }
}
