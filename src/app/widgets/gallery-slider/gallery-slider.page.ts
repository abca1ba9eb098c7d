import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { EventsService } from '../../services/events/events.service';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { SlidesDirective, SlidesOptions } from '../slides/slides.directive';
import { registerSlides } from '../slides/slides-registration';
import { vimeoId, youtubeId } from '../video-player/video-address';
import { VideoPlaybackComponent } from '../video-player/video-playback.component';
import { GalleryItem, GalleryNavState } from './gallery-item';

/** The gallery as its opener handed it over; nothing at all without navigation state. */
export function galleryState(data: unknown): GalleryNavState {
  const state = (data && typeof data === 'object' ? data : {}) as Partial<GalleryNavState>;
  const items = Array.isArray(state.items) ? state.items.filter((i) => !!i && typeof i === 'object') : [];
  const start = Number(state.initialSlide);
  const initialSlide = Number.isInteger(start) && start >= 0 && start < items.length ? start : 0;
  return { items, type: state.type === 'video' ? 'video' : 'photo', initialSlide };
}

/** A video slide's address plays in its service's player; any other is the app's own video. */
export function galleryVideoService(url: string): 'youtube' | 'vimeo' | 'app' {
  if (youtubeId(url)) return 'youtube';
  if (vimeoId(url)) return 'vimeo';
  return 'app';
}

/** Photos or videos full screen, one per slide, opening at the chosen one; photos can be pinched. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-gallery-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    ImagePreloaderDirective,
    SlidesDirective,
    VideoPlaybackComponent,
  ],
  templateUrl: './gallery-slider.page.html',
  styleUrl: './gallery-slider.page.scss',
})
export class GallerySliderPage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly events = inject(EventsService);

  readonly items: GalleryItem[];
  readonly type: 'photo' | 'video';
  readonly slideOpts: SlidesOptions;
  /** The slide on show; only it holds a video frame. */
  readonly key: WritableSignal<number>;

  constructor() {
    addIcons({ close });
    // Its slides work from its first frame: the engine comes with this chunk.
    registerSlides();
    const state = galleryState(injectNavigationData());
    this.items = state.items;
    this.type = state.type;
    this.slideOpts = { initialSlide: state.initialSlide, zoom: state.type === 'photo' };
    this.key = signal(state.initialSlide);
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  endChange(index: number): void {
    this.key.set(index);
  }

  videoService(url: string): string {
    return galleryVideoService(url);
  }

  closeView(): void {
    void this.navController.back();
  }
}
