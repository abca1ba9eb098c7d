import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical, home } from '../start-icons/start-icons';

/**
 * The home and more buttons at the end of a page header, inside the page's `ion-buttons slot="end"`.
 * What "more" opens differs by page, so both only report the tap. The host class `compact` draws the
 * narrow buttons of the widget pages.
 */
@Component({
  selector: 'app-home-more-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button
      class="header-button header-home"
      [attr.aria-label]="'HOME' | translate"
      (click)="home.emit()"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="home"></ion-icon>
    </ion-button>
    <ion-button
      class="header-button header-more"
      [attr.aria-label]="'MORE' | translate"
      (click)="more.emit()"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    :host(.compact) .header-button {
      width: 25px;
      --padding-start: 0;
      --padding-end: 0;
    }
  `,
})
export class HomeMoreButtonsComponent {
  readonly home = output<void>();
  readonly more = output<void>();

  constructor() {
    addIcons({ home, ellipsisVertical });
  }
}
