/*
 * Takes an e-mail address, has `ResetCodeService` request a code for it, and moves on to the reset
 * page only when that request succeeds. Form submit and button both end in `sendRequest`, with the
 * `busy` signal guarding it and disabling the button. The address travels as the navigation data
 * of the page switch.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { ResetCodeService } from '../shared/reset-code.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { IconInputComponent } from '../shared/icon-input.component';

/** Asks for the address that the reset code goes to, then opens the reset page with it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconInputComponent, MediaPageHeaderComponent, TranslatePipe, IonContent, IonButton],
  template: `
    <app-media-page-header>
      <span pageTitle>{{ 'FORGOT_PASSWORD_TITLE' | translate }}</span>
    </app-media-page-header>
    <ion-content>
      <form class="password-form" (submit)="$event.preventDefault(); sendRequest()">
        <app-icon-input
          lines="full"
          icon="mail-outline"
          label="ENTER_YOUR_EMAIL"
          inputClass="forgot-email"
          type="email"
          inputmode="email"
          autocomplete="email"
          [value]="email()"
          (valueChange)="email.set($event)"
        />
        <ion-button class="send-button" expand="block" type="submit" [disabled]="busy()">{{
          'SEND' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .password-form {
      max-width: 480px;
      margin: 16px auto;
    }
    .send-button {
      margin: 16px;
    }
  `,
})
export class ForgotPasswordPage {
  private readonly resetCode = inject(ResetCodeService);
  private readonly switchPage = inject(SwitchPageService);

  readonly email = signal('');
  readonly busy = signal(false);

  constructor() {
    // Registers the icon that the template names as `mail-outline`; Ionicons finds it by name.
    addIcons({ mailOutline });
    inject(EventsService).publish('onInitPage');
  }

  /**
   * A request that answers false leaves the page open with the typed address intact, so the user
   * can correct it and send again.
   */
  async sendRequest(): Promise<void> {
    // The disabled button alone isn't enough, as the method can be called again before the view
    // has been redrawn.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // Read once before the first await: if the field is edited while the request runs, the reset
      // page still gets the address the code was requested for.
      const email = this.email();
      if (await this.resetCode.request(email)) await this.switchPage.switchPage('reset-password', email);
    } finally {
      // Cleared in `finally`, so a failed request or navigation doesn't leave the button disabled.
      this.busy.set(false);
    }
  }
}
