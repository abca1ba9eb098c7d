import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HomeHeaderComponent } from '../home-header/home-header.component';

/** The body of the pages that end a refused way: the plain header, and a picture over one message. */
@Component({
  selector: 'app-sorry-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HomeHeaderComponent, IonContent],
  template: `
    <app-home-header [backButton]="backButton" (back)="back.emit()"></app-home-header>
    <ion-content>
      <div class="sorry-page" [class]="pageClass">
        <img src="assets/images/sorry-icon.png" alt="" />
        <p>{{ message | translate }}</p>
      </div>
    </ion-content>
  `,
  styleUrl: './sorry-page.component.scss',
})
export class SorryPageComponent {
  /** The translation key of the message. */
  @Input() message = '';
  /** A back button in place of the side-menu button. */
  @Input() backButton = false;
  /** A class of the content block, by which the page's message is found. */
  @Input() pageClass = '';
  @Output() readonly back = new EventEmitter<void>();
}
