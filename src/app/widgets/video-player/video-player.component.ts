/*
 * Draws a video as a card and opens its detail page on a click or the Enter key. The card passes
 * the whole video object along as navigation state, so that page receives the video itself rather
 * than an id. A card without a video still renders but does nothing when activated.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircle } from '../../shell/start-icons/start-icons';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Video } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';

/**
 * Route path given to the page switcher; it has to match the path under which the detail page is
 * registered.
 */
export const VIDEO_DETAIL_PATH = 'vcd';

/** What the video detail page receives. */
export interface VideoDetailNavState {
  /**
   * The object travels by reference from the card's input into the navigation state; no copy is
   * made here.
   */
  video: Video;
  showUserName?: boolean;
}

/** One video as its thumbnail with a play button and its title; a tap opens the video page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonIcon, TranslatePipe, ChineseTransformerPipe, ImagePreloaderDirective],
  template: `
    <div
      class="video-card"
      role="button"
      tabindex="0"
      [attr.aria-label]="'PLAY_VIDEO' | translate"
      (click)="gotoVideoDetail()"
      (keydown.enter)="gotoVideoDetail()"
    >
      <div class="video-thumb">
        <img [src]="video()?.image" image-preloader loading="lazy" alt="photo" />
        <ion-icon class="video-play" name="play-circle" aria-hidden="true"></ion-icon>
      </div>
      <div class="video-title">{{ video()?.title | chineseTransformer | async }}</div>
    </div>
  `,
  styleUrl: './video-thumb.scss',
  styles: `
    :host {
      display: block;
    }
    .video-card {
      cursor: pointer;
    }
    .video-thumb {
      --video-thumb-ratio: calc(56.25% + 30px);
    }
    .video-title {
      margin: 4px 2px;
      font-size: 0.875rem;
      line-height: 1.3;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class VideoPlayerComponent {
  private readonly switchPage = inject(SwitchPageService);

  readonly video = input<Video | null | undefined>(undefined);
  /** Passed on to the video page; no host changes it. */
  readonly showUserName = input(true);

  constructor() {
    // Registers the icon before the template first renders. Ionicons turns the key playCircle into
    // play-circle, the name the template uses, so renaming the key would leave the button blank.
    addIcons({ playCircle });
  }

  gotoVideoDetail(): void {
    const video = this.video();
    // The input may be null or undefined, and the card stays clickable then, so this check keeps
    // navigation from starting without a video.
    if (!video) return;
    const state: VideoDetailNavState = { video, showUserName: this.showUserName() };
    // The result is deliberately not awaited: nothing on the card depends on when the navigation
    // ends.
    void this.switchPage.switchPage(VIDEO_DETAIL_PATH, state);
  }
}
