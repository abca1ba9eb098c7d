import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { BrowserWindow } from '../../platform/browser-window/browser-window';

/** The back and forward arrows placed in a toolbar's button group under a frame; they step the window's history. */
@Component({
  selector: 'app-frame-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button class="frame-back" [attr.aria-label]="'BTN_BACK' | translate" (click)="goBack()">
      <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
    </ion-button>
    <ion-button class="frame-forward" [attr.aria-label]="'BTN_FORWARD' | translate" (click)="goForward()">
      <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward"></ion-icon>
    </ion-button>
  `,
  // The buttons lay out as the group's own children.
  styles: ':host { display: contents; }',
})
export class FrameNavigationComponent {
  private readonly browserWindow = inject(BrowserWindow);

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  goBack(): void {
    this.browserWindow.back();
  }

  goForward(): void {
    this.browserWindow.forward();
  }
}
