/*
 * Shows a single video taken from the data handed over by the page that opened it. The constructor
 * decides everything once: with data it fills the video and the uploader flag, and without data it
 * leaves the video null and moves on to a configured video page built from the route's id. The
 * template draws its body only when the video is set, so nothing but the header shows while that
 * move is under way. The header buttons pass their work to the page switcher and the top widget.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, home } from 'ionicons/icons';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { Video } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { VideoPlaybackComponent } from '../video-player/video-playback.component';
import { VideoDetailNavState } from '../video-player/video-player.component';

/** The configured video page that stands in when the page under the tab bar is opened without a video. */
export function fallbackVideoPage(pageId: string): string | null {
  // Puts the id behind the vcp route and turns each vcd inside it into vcp: 3006 gives vcp/3006,
  // and vcd12 would give vcp/vcp12. An empty id gives null, so the caller has nowhere to go.
  return pageId ? 'vcp/' + pageId.replaceAll('vcd', 'vcp') : null;
}

/** One video, played in the page, with its title, uploader and description. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-video-by-category-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    ImagePreloaderDirective,
    VideoPlaybackComponent,
  ],
  template: `
    <ion-header class="video-detail-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'BTN_BACK' | translate"
            [defaultHref]="homeHref"
            text=""
          ></ion-back-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="header-home" [attr.aria-label]="'HOME' | translate" (click)="toHomePage()">
            <ion-icon aria-hidden="true" slot="icon-only" name="home"></ion-icon>
          </ion-button>
          <ion-button class="header-more" [attr.aria-label]="'MORE' | translate" (click)="moreModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="video-detail" [scrollY]="false">
      @if (video) {
        <div class="video-detail-body">
          <app-video-playback
            page="detail"
            [service]="video.service"
            [address]="video.video"
            [picture]="video.image"
            [label]="video.title ?? ''"
          />
          <div class="video-detail-text">
            <h1 class="video-detail-title">{{ video.title | chineseTransformer | async }}</h1>
            @if (showUserName) {
              <div class="video-detail-user">
                <img
                  class="video-detail-avatar"
                  [src]="video.user?.avatar?.image"
                  image-preloader
                  alt="photo"
                />
                <span class="video-detail-name">{{ video.user?.name }}</span>
              </div>
            }
            <p class="video-detail-description">{{ video.description }}</p>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .video-detail-header ion-toolbar {
      --background: #000;
      --color: #fff;
      --border-width: 0;
    }
    ion-content.video-detail {
      --background: #000;
    }
    .video-detail-body {
      height: 100%;
      overflow-y: auto;
    }
    .video-detail-text {
      padding: 10px 14px;
    }
    .video-detail-title {
      color: #fff;
      font-size: 1.125rem;
      margin: 6px 0;
    }
    .video-detail-user {
      display: flex;
      align-items: center;
      gap: 8px;
      color: #fff;
      font-size: 0.875rem;
    }
    .video-detail-avatar {
      width: 32px;
      height: 32px;
      border-radius: 50%;
      object-fit: cover;
    }
    .video-detail-description {
      color: #aaa;
      white-space: pre-line;
    }
  `,
})
export class VideoByCategoryDetailPage implements OnInit {
  private readonly switchPageService = inject(SwitchPageService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);

  /**
   * Read once from the route snapshot, so a later change of the parameter on the same instance is
   * not seen. A route without the parameter gives an empty string.
   */
  readonly pageId = inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '';
  /**
   * A plain field is enough under OnPush because it is assigned in the constructor, before the
   * first drawing, and not changed afterwards.
   */
  readonly video: Video | null = null;
  /**
   * This default survives only when no data came, and then the video is null and the uploader
   * block is not drawn anyway.
   */
  readonly showUserName: boolean = true;

  constructor() {
    // The template names its icons as strings, so they have to be registered before the header is
    // drawn.
    addIcons({ home, ellipsisVertical });
    const data = injectNavigationData() as Partial<VideoDetailNavState> | undefined;
    // The first check is needed as well, since typeof null is also 'object'.
    if (data && typeof data === 'object') {
      // A menu entry's own parameters carry no video: the page shows an empty player.
      this.video = { ...(data.video ?? {}) };
      // Only a real true shows the uploader. A flag that is missing, or the text 'true', hides the
      // name and avatar.
      this.showUserName = data.showUserName === true;
    } else {
      const fallback = fallbackVideoPage(this.pageId);
      // The result is not awaited because a constructor cannot wait; the page finishes building
      // while the switch goes on.
      if (fallback) void this.switchPageService.switchPage(fallback, {});
    }
  }

  /**
   * The home path is kept without a leading slash, so one is added to make the back button's
   * target absolute: zh/tabs/wbp/3001 becomes /zh/tabs/wbp/3001. As a getter it follows a home
   * path that changes later.
   */
  get homeHref(): string {
    return '/' + this.switchPageService.homeUrl;
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget();
  }
}
