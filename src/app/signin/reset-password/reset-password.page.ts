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
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { MENU_SHOW_STATUS } from '../../core/constant';
import { ManageMenuService } from '../../core/manage-menu/manageMenu.service';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { AccountErrorsService } from '../shared/account-errors.service';
import { ResetCodeService } from '../shared/reset-code.service';
import { withTimeLimit } from '../shared/time-limit';

/** The body of the password update; the e-mail address comes from the forgotten-password page. */
export interface PasswordResetRequest {
  password: string;
  password_confirmation: string;
  code: string;
  email: string;
}

type TypedField = Exclude<keyof PasswordResetRequest, 'email'>;

/** Sets a new password with the code sent by e-mail, then goes back to the sign-in page. */
@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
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
        <ion-title>{{ 'UPDATE_PASSWORD_TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form class="password-form" (submit)="$event.preventDefault(); updatePassword()">
        <ion-list lines="full">
          <ion-item>
            <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
            <ion-input
              class="reset-code"
              autocomplete="one-time-code"
              inputmode="numeric"
              [attr.aria-label]="'ENTER_CODE_HERE' | translate"
              [placeholder]="'ENTER_CODE_HERE' | translate"
              [value]="data().code"
              (ionInput)="input('code', $event)"
            ></ion-input>
          </ion-item>
        </ion-list>
        <p class="resend-line">
          <a href="" class="resend-code" (click)="$event.preventDefault(); resendCode()">{{
            'DONT_GET_CODE' | translate
          }}</a>
        </p>
        <ion-list lines="full">
          <ion-item>
            <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
            <ion-input
              class="reset-password"
              type="password"
              autocomplete="new-password"
              [attr.aria-label]="'ENTER_PASSWORD' | translate"
              [placeholder]="'ENTER_PASSWORD' | translate"
              [value]="data().password"
              (ionInput)="input('password', $event)"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
            <ion-input
              class="reset-confirmation"
              type="password"
              autocomplete="new-password"
              [attr.aria-label]="'ENTER_CONFIRM_PASSWORD' | translate"
              [placeholder]="'ENTER_CONFIRM_PASSWORD' | translate"
              [value]="data().password_confirmation"
              (ionInput)="input('password_confirmation', $event)"
            ></ion-input>
          </ion-item>
        </ion-list>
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
    .resend-line {
      margin: 8px 16px;
      font-size: 14px;
    }
    .resend-line a {
      color: var(--ion-color-primary, #0054e9);
    }
    .send-button {
      margin: 16px;
    }
  `,
})
export class ResetPasswordPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly manageMenu = inject(ManageMenuService);
  private readonly navController = inject(NavController);
  private readonly switchPage = inject(SwitchPageService);
  private readonly errors = inject(AccountErrorsService);
  private readonly resetCode = inject(ResetCodeService);
  private readonly translate = inject(TranslateService);

  readonly data = signal<PasswordResetRequest>({
    password: '',
    password_confirmation: '',
    code: '',
    email: '',
  });
  readonly busy = signal(false);
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  constructor() {
    addIcons({ lockClosedOutline });
    const email = injectNavigationData();
    this.data.update((d) => ({ ...d, email: typeof email === 'string' ? email : '' }));
    inject(EventsService).publish('onInitPage');
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  input(field: TypedField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.data.update((d) => ({ ...d, [field]: value }));
  }

  async resendCode(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.resetCode.request(this.data().email);
    } finally {
      this.busy.set(false);
    }
  }

  async updatePassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    await this.loading.showLoading();
    try {
      await withTimeLimit(this.api.updatePassword({ ...this.data() }));
    } catch (err) {
      await this.loading.hideLoading();
      await this.errors.show(err, 'reset');
      this.busy.set(false);
      return;
    }
    try {
      const lang = (await this.language.getLang().catch(() => null)) || 'zh';
      const status = this.manageMenu.getMenuShowStatus();
      const tabs = status === MENU_SHOW_STATUS.onlyBottom || status === MENU_SHOW_STATUS.both;
      await this.navController.navigateBack(tabs ? `/${lang}/tabs/LoginPage` : `/${lang}/LoginPage`);
      void this.helper.setMessage(
        String(await firstValueFrom(this.translate.get('UPDATE_PASSWORD_SUCCESS'))),
      );
    } finally {
      await this.loading.hideLoading();
      this.busy.set(false);
    }
  }
}
