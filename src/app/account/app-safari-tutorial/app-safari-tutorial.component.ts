/*
 * Draws a dark bar fixed above the bottom safe area, with an arrow on its lower edge pointing
 * down. Its texts come from the translations, and it keeps no state of its own. The close button
 * leads to a single output, so the parent decides when the bar is shown and when it goes.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, shareOutline } from 'ionicons/icons';

/** The hint for iPhone and iPad Safari: how to add the web app to the home screen. */
@Component({
  selector: 'app-app-safari-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="safari-hint" role="note">
      <span class="safari-hint-add"><ion-icon name="add" aria-hidden="true"></ion-icon></span>
      <span class="safari-hint-text">
        {{ 'INSTALL_ON_YOUR_PHONE' | translate }}: {{ 'TAP' | translate }}
        <ion-icon class="safari-hint-share" name="share-outline" aria-hidden="true"></ion-icon>
        {{ 'ADD_TO_HOMESCREEN' | translate }}
      </span>
      <ion-button
        class="safari-hint-close"
        fill="clear"
        size="small"
        [attr.aria-label]="'CLOSE' | translate"
        (click)="closeGuideline()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .safari-hint {
      position: fixed;
      left: 12px;
      right: 12px;
      bottom: calc(env(safe-area-inset-bottom) + 16px);
      z-index: 20000;
      height: 60px;
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 4px 0 8px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.8);
      color: #fff;
      font-size: 0.8rem;
    }
    .safari-hint::after {
      content: '';
      position: absolute;
      left: 50%;
      bottom: -10px;
      margin-left: -10px;
      border: 10px solid transparent;
      border-bottom: 0;
      border-top-color: rgba(0, 0, 0, 0.8);
    }
    .safari-hint-add {
      flex: none;
      display: flex;
      padding: 4px;
      border-radius: 6px;
      background: #8e8e93;
      color: #fff;
      font-size: 1.2rem;
    }
    .safari-hint-text {
      flex: 1;
    }
    .safari-hint-share {
      vertical-align: middle;
      font-size: 1.1rem;
    }
    .safari-hint-close {
      --color: #fff;
    }
  `,
})
export class AppSafariTutorialComponent {
  /**
   * Carries no value; the event itself is the request to remove the bar.
   */
  readonly closeCb = output<void>();

  constructor() {
    // Registers the icons under the names used in the template, where shareOutline becomes
    // 'share-outline'. An icon added to the template has to be registered here too, since ion-icon
    // would otherwise try to load it as a file.
    addIcons({ add, close, shareOutline });
  }

  /**
   * Only reports the tap. Nothing is hidden here, so the bar stays visible until the parent
   * removes it.
   */
  closeGuideline(): void {
    this.closeCb.emit();
  }
}
