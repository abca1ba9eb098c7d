/*
 * Collects the code and a new password typed twice, sends them with the e-mail address handed over
 * by the navigation, and returns to the sign-in page on success. The four values live in one
 * `data` signal, which is replaced at each change and not mutated. `resendCode` and
 * `updatePassword` share `busy`, so neither starts while the other runs. After a failed update the
 * typed values stay in place for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { MENU_SHOW_STATUS } from '../../core/constant';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { AccountErrorsService } from '../shared/account-errors.service';
import { ResetCodeService } from '../shared/reset-code.service';
import { withTimeLimit } from '../shared/time-limit';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { IconInputComponent } from '../shared/icon-input.component';

/** The body of the password update; the e-mail address comes from the forgotten-password page. */
export interface PasswordResetRequest {
  /**
   * These names are part of the request: `updatePassword` passes an object of this shape to the
   * API service without renaming anything.
   */
  password: string;
  password_confirmation: string;
  code: string;
  email: string;
}

/**
 * Keeps `email` out of `input` at compile time, so typing cannot change the address set in the
 * constructor.
 */
type TypedField = Exclude<keyof PasswordResetRequest, 'email'>;

/** Sets a new password with the code sent by e-mail, then goes back to the sign-in page. */
@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconInputComponent, MediaPageHeaderComponent, TranslatePipe, IonContent, IonList, IonButton],
  template: `
    <app-media-page-header>
      <span pageTitle>{{ 'UPDATE_PASSWORD_TITLE' | translate }}</span>
    </app-media-page-header>
    <ion-content>
      <form class="password-form" (submit)="$event.preventDefault(); updatePassword()">
        <ion-list lines="full">
          <app-icon-input
            icon="lock-closed-outline"
            label="ENTER_CODE_HERE"
            inputClass="reset-code"
            inputmode="numeric"
            autocomplete="one-time-code"
            [value]="data().code"
            (valueChange)="input('code', $event)"
          />
        </ion-list>
        <p class="resend-line">
          <a href="" class="resend-code" (click)="$event.preventDefault(); resendCode()">{{
            'DONT_GET_CODE' | translate
          }}</a>
        </p>
        <ion-list lines="full">
          <app-icon-input
            icon="lock-closed-outline"
            label="ENTER_PASSWORD"
            inputClass="reset-password"
            type="password"
            autocomplete="new-password"
            [value]="data().password"
            (valueChange)="input('password', $event)"
          />
          <app-icon-input
            icon="lock-closed-outline"
            label="ENTER_CONFIRM_PASSWORD"
            inputClass="reset-confirmation"
            type="password"
            autocomplete="new-password"
            [value]="data().password_confirmation"
            (valueChange)="input('password_confirmation', $event)"
          />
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
      font-size: 0.875rem;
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

  constructor() {
    addIcons({ lockClosedOutline });
    const email = injectNavigationData();
    // The data handed over has no certain type; anything but a string leaves the address empty.
    this.data.update((d) => ({ ...d, email: typeof email === 'string' ? email : '' }));
    inject(EventsService).publish('onInitPage');
  }

  input(field: TypedField, value: string): void {
    // Builds a new object because a signal given the same reference would not notify the template.
    // `input('code', '1234')` changes `code` and copies the other three fields.
    this.data.update((d) => ({ ...d, [field]: value }));
  }

  async resendCode(): Promise<void> {
    if (this.busy()) return;
    // The send button reads the same signal, so it is disabled while a new code is being
    // requested.
    this.busy.set(true);
    try {
      await this.resetCode.request(this.data().email);
    } finally {
      this.busy.set(false);
    }
  }

  async updatePassword(): Promise<void> {
    if (this.busy()) return;
    // Set before the first await, so a second submit arriving while the overlay opens is stopped
    // by the check above.
    this.busy.set(true);
    await this.loading.showLoading();
    // Only the request sits in this try. A later failure, such as in the navigation, must not be
    // shown as a refused password change.
    try {
      await withTimeLimit(this.api.updatePassword({ ...this.data() }));
    } catch (err) {
      // The overlay is hidden before the error is shown, so the message does not appear while it
      // is still up.
      await this.loading.hideLoading();
      await this.errors.show(err, 'reset');
      // Released by hand, because this path returns before the second try and its `finally`.
      this.busy.set(false);
      return;
    }
    try {
      // A rejected lookup, null and an empty string all end in "zh", so the address below always
      // has a language segment.
      const lang = (await this.language.getLang().catch(() => null)) || 'zh';
      const status = this.manageMenu.getMenuShowStatus();
      // When the menu status includes the bottom menu, the sign-in page is addressed under `tabs`:
      // with "zh" that is `/zh/tabs/LoginPage`, otherwise `/zh/LoginPage`.
      const tabs = status === MENU_SHOW_STATUS.onlyBottom || status === MENU_SHOW_STATUS.both;
      // Awaited, so the success message is requested only after the navigation has resolved; if it
      // rejects, no success message appears.
      await this.navController.navigateBack(tabs ? `/${lang}/tabs/LoginPage` : `/${lang}/LoginPage`);
      // `setMessage` is not awaited, so the overlay and `busy` are released without waiting for
      // the message to finish.
      void this.helper.setMessage(
        String(await firstValueFrom(this.translate.get('UPDATE_PASSWORD_SUCCESS'))),
      );
    } finally {
      // Runs after a failed navigation too, so the page stays usable; the error itself still goes
      // on to the caller.
      await this.loading.hideLoading();
      this.busy.set(false);
    }
  }
}
