import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { EventsService } from '../../services/events/events.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { ResetCodeService } from '../shared/reset-code.service';

/** Asks for the address that the reset code goes to, then opens the reset page with it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="colors()?.background" [style.--color]="colors()?.color">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'BTN_BACK' | translate"
            text=""
            [defaultHref]="homeHref"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'FORGOT_PASSWORD_TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form class="password-form" (submit)="$event.preventDefault(); sendRequest()">
        <ion-item lines="full">
          <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
          <ion-input
            class="forgot-email"
            type="email"
            inputmode="email"
            autocomplete="email"
            [attr.aria-label]="'ENTER_YOUR_EMAIL' | translate"
            [placeholder]="'ENTER_YOUR_EMAIL' | translate"
            [value]="email()"
            (ionInput)="email.set($any($event).detail?.value ?? '')"
          ></ion-input>
        </ion-item>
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
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  constructor() {
    addIcons({ mailOutline });
    inject(EventsService).publish('onInitPage');
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  async sendRequest(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const email = this.email();
      if (await this.resetCode.request(email)) await this.switchPage.switchPage('reset-password', email);
    } finally {
      this.busy.set(false);
    }
  }
}
