/*
 * Shows one video that the opening page hands over as navigation data. The data is read once, in
 * the constructor, and its service, address and picture go to the playback component; nothing is
 * fetched here. Closing returns through the navigation history.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { Video } from '../../services/models';
import { VideoPlaybackComponent } from '../video-player/video-playback.component';

/** A video alone on a black page, with a close button. */
@Component({
  selector: 'app-modal-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    VideoPlaybackComponent,
  ],
  template: `
    <ion-header class="modal-video-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="modal-video-close"
            [attr.aria-label]="'BTN_CLOSE' | translate"
            (click)="closePage()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="modal-video" [scrollY]="false">
      <div class="modal-video-stage">
        @if (video) {
          <app-video-playback
            page="modal"
            [service]="video.service"
            [address]="video.video"
            [picture]="video.image"
          />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .modal-video-header ion-toolbar {
      --background: #000;
      --color: #fff;
      --border-width: 0;
    }
    ion-content.modal-video {
      --background: #000;
    }
    .modal-video-stage {
      height: 100%;
      display: flex;
      align-items: center;
    }
  `,
})
export class ModalVideoPage {
  private readonly navController = inject(NavController);

  /**
   * Null when no usable video came along, for instance when the page is opened without navigation
   * data. The template then leaves out the player but keeps the close button, so the user can
   * still get out.
   */
  readonly video: Partial<Video> | null;

  constructor() {
    // The template asks for the icon by name, so it has to be registered under `close` before it
    // can be drawn.
    addIcons({ close });
    const data = injectNavigationData() as { videoData?: Partial<Video> } | undefined;
    // The cast above checks nothing at run time, hence the test here: a string in `videoData`
    // gives null, an object gives a copy. The copy is shallow, so replacing a property on it
    // leaves the sender's record alone, while nested objects are still shared.
    this.video = data?.videoData && typeof data.videoData === 'object' ? { ...data.videoData } : null;
  }

  /**
   * Goes back instead of to a fixed route, because the page can be opened from different places.
   */
  closePage(): void {
    void this.navController.back();
  }
}
