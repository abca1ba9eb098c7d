/*
 * Shows the account's name, e-mail and three password fields and sends them together as one
 * update. Each entry of `rows` joins an input to the signal behind it and to its name in the
 * request, so a refusal that names a field finds its input. Entering the page loads name and
 * e-mail. `updateUser` then builds the body from the signals and either signs out and opens the
 * login page, or shows one message and leaves the form as typed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { DebugService } from '../../services/debug/debug.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { User } from '../../services/models';
import { LazyLoadingController } from '../../services/overlays/lazy-overlay-controllers';
import { ValidationService } from '../../services/validation/validation.service';
import { focusFirstInvalid } from '../../services/validation/focus-first-invalid';
import { profileErrorMessage } from './profile-errors';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { IconInputComponent, InputAutocomplete } from '../../signin/shared/icon-input.component';
import { endedSession } from '../../services/auth/session-end.service';
import { failureMessageKey } from '../../services/api/failure-message';

interface ProfileRow {
  /** The field's name in the request and in the server's refusals. */
  field: keyof AccountUpdateRequest;
  icon: string;
  label: string;
  inputClass: string;
  type: 'text' | 'email' | 'password';
  autocomplete: InputAutocomplete;
  secret: boolean;
  /**
   * The page's own signal and not a copy, so what `changed` writes here is what `updateUser`
   * sends.
   */
  value: WritableSignal<string>;
}

/** The body of POST /authorize/edit, in the order the server reads it. */
export interface AccountUpdateRequest {
  user_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  /** Needed by the server for a new password or e-mail address; "" when left empty. */
  current_password: string;
}

/** Name, e-mail and password of the signed-in account; a saved change always ends the sign-in. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconInputComponent, MediaPageHeaderComponent, TranslatePipe, IonContent, IonList, IonButton],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly menus = inject(ManageMenuService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly validation = inject(ValidationService);
  private readonly loadingController = inject(LazyLoadingController);
  private readonly debug = inject(DebugService);

  readonly name = signal('');
  readonly email = signal('');
  readonly password = signal('');
  readonly passwordConfirmation = signal('');
  readonly currentPassword = signal('');
  /**
   * True from the start of a send until its `finally`; `updateUser` returns at once while it is
   * set.
   */
  readonly sending = signal(false);
  /** The field the server refused, with its message: shown under it and tied to it. */
  readonly refused = signal<{ field: string; message: string } | null>(null);
  // Absent where the page is made without a view (its unit tests).
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /** The password rows start empty, clear at a tap and say what they want; name and e-mail show the account's. */
  protected readonly rows: readonly ProfileRow[] = [
    {
      icon: 'person-outline',
      label: 'NAME',
      inputClass: 'profile-name',
      field: 'user_name',
      type: 'text',
      autocomplete: 'name',
      secret: false,
      value: this.name,
    },
    {
      icon: 'mail-outline',
      label: 'EMAIL',
      inputClass: 'profile-email',
      field: 'email',
      type: 'email',
      autocomplete: 'email',
      secret: false,
      value: this.email,
    },
    {
      icon: 'lock-closed-outline',
      label: 'ENTER_PASSWORD',
      inputClass: 'profile-password',
      field: 'password',
      type: 'password',
      autocomplete: 'new-password',
      secret: true,
      value: this.password,
    },
    {
      icon: 'lock-closed-outline',
      label: 'ENTER_CONFIRM_PASSWORD',
      inputClass: 'profile-password-confirmation',
      field: 'password_confirmation',
      type: 'password',
      autocomplete: 'new-password',
      secret: true,
      value: this.passwordConfirmation,
    },
    {
      icon: 'lock-closed-outline',
      label: 'CURRENT_PASSWORD',
      inputClass: 'profile-current-password',
      field: 'current_password',
      type: 'password',
      autocomplete: 'current-password',
      secret: true,
      value: this.currentPassword,
    },
  ];

  constructor() {
    addIcons({ personOutline, mailOutline, lockClosedOutline });
    inject(EventsService).publish('onInitPage');
  }

  /**
   * Ionic calls this at each entry, also when a cached page comes back. Name and e-mail are then
   * loaded again over unsaved edits; the password signals are not touched.
   */
  ionViewWillEnter(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    try {
      const user: User = await this.auth.getUserInfo();
      // A missing name, or one that is not a string, becomes empty, so the signal holds a string
      // for the input and the request. If the call itself fails, both signals keep what they had.
      this.name.set(typeof user.name === 'string' ? user.name : '');
      this.email.set(typeof user.email === 'string' ? user.email : '');
    } catch (error) {
      this.debug.error('profile.page', error, 'Get user info');
    }
  }

  async updateUser(): Promise<void> {
    if (this.sending()) return;
    // Set before the first `await`, so a second tap finds it true and cannot send the same update
    // twice.
    this.sending.set(true);
    // A refusal from the last attempt must not outlive it: the `finally` below moves the focus
    // whenever one is present.
    this.refused.set(null);
    // The spinner is optional: when it cannot be created the overlay is null, the `?.` calls below
    // do nothing and the update is still sent.
    const overlay = await this.loadingController
      .create({ message: await this.text('UPDATING_ACCOUNT') })
      .catch(() => null);
    await overlay?.present();
    const body: AccountUpdateRequest = {
      user_name: this.name(),
      email: this.email(),
      password: this.password() ?? '',
      password_confirmation: this.passwordConfirmation() ?? '',
      current_password: this.currentPassword() ?? '',
    };
    try {
      const done = await this.api.updateAccount(body);
      // Not awaited, so signing out does not wait for the message to be shown.
      void this.helper.setMessage(done);
      await this.auth.signOut();
      void this.configService.getUserGroup();
      // Comes after the awaited sign-out, so the login page opens once the session has ended. The
      // menu decides between "tabs/LoginPage" and "LoginPage".
      await this.switchPage.switchPage(this.menus.showTab ? 'tabs/LoginPage' : 'LoginPage', {});
    } catch (error) {
      // A refused sign-in is told by the session's end; the form keeps what was typed.
      if (endedSession(error)) return;
      // An error that is not an HTTP response has no reply; `profileErrorMessage` then gives null
      // and `failureMessageKey` chooses the text.
      const reply = error instanceof HttpErrorResponse ? error.error : undefined;
      const message = profileErrorMessage(reply);
      const field = message?.field ? this.validation.removeStringFromArray(['-', '_'], message.field) : '';
      // Without a field the reply names, the failure itself says what went wrong.
      const key = message?.key ?? failureMessageKey(error, 'PROFILE_NOT_SAVED');
      // The `field` parameter takes the name as prepared for display, and is empty when the
      // message concerns no field.
      const text = await this.text(key, { field });
      // Keeps the server's own field name, because `changed` compares it with `row.field`. Code
      // "117" on "password" gives the text of "MIN_LENGTH" under the password row; "EMAIL_EXISTED"
      // carries no field and is shown as a message only.
      if (message?.field) this.refused.set({ field: message.field, message: text });
      void this.helper.setMessage(text);
    } finally {
      // The `finally` also runs after the early return for an ended session, so the form can send
      // again and the spinner goes in that case too.
      this.sending.set(false);
      await overlay?.dismiss().catch(() => undefined);
      // Done after the overlay is dismissed, so that the focus moves once the spinner no longer
      // covers the form. A page made without a view has no host and skips it.
      if (this.refused() && this.host) focusFirstInvalid(this.host.nativeElement);
    }
  }

  /** A field's refusal goes once the user changes the field. */
  changed(row: ProfileRow, value: string): void {
    // The value is stored in either case, but only a change to the refused field clears the
    // refusal: typing in the e-mail row leaves a message under the password.
    row.value.set(value);
    if (this.refused()?.field === row.field) this.refused.set(null);
  }

  /**
   * Takes the first translation given and then stops listening, so a text already shown does not
   * follow a later language change.
   */
  private text(key: string, params?: Record<string, string>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)).then(String);
  }
}
