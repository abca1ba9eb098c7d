/*
 * Runs one registration from overlay to outcome and reports it as a boolean. The caller owns the
 * IdempotentWrite and must pass the same one for each retry of a form: its key goes with the
 * request, survives a failure and is given up only after success. Failures inside the request step
 * end in a toast and false rather than an exception, with a lost answer told apart from a refusal.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService, Registration } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ANSWER_NOT_RECEIVED, IdempotentWrite } from '../../services/api/idempotent-write';
import { isAnswerLost } from '../../services/api/json-request';
import { AccountScreen } from './account-errors';
import { AccountErrorsService } from './account-errors.service';
import { withTimeLimit } from './time-limit';

/** What the registration form holds; the app's name and language are added at each submit. */
export type RegistrationFields = Pick<
  Registration,
  'name' | 'display_name' | 'email' | 'password' | 'password_confirmation'
>;

/** Sends a registration and tells its outcome; nobody is signed in by it. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly errors = inject(AccountErrorsService);
  private readonly translate = inject(TranslateService);

  /** True when the server took the account; the activation alert is then up. */
  async register(
    fields: RegistrationFields,
    screen: Extract<AccountScreen, 'register' | 'authRegister'>,
    write: IdempotentWrite,
  ) {
    await this.loading.showLoading(await this.text('CREATING_ACCOUNT'));
    try {
      // Built anew at each call, so a corrected field or changed language goes out with the retry.
      // A language that is null or cannot be read becomes '' and does not stop the registration.
      const record: Registration = {
        app_name: await this.text('APP_NAME'),
        app_language: (await this.language.getLang().catch(() => null)) ?? '',
        name: fields.name,
        display_name: fields.display_name,
        email: fields.email,
        password: fields.password,
        password_confirmation: fields.password_confirmation,
      };
      // The key is read at sending: after a failed attempt it is still the earlier one, so the
      // server can match the two.
      await withTimeLimit(this.auth.createAccount(record, write.current));
    } catch (err) {
      await this.loading.hideLoading();
      // Without an answer the account may or may not exist, so the toast must not claim a refusal.
      if (isAnswerLost(err)) await this.errors.toast({ key: ANSWER_NOT_RECEIVED });
      else await this.errors.show(err, screen);
      return false;
    }
    // Comes only after the server's acceptance; called earlier, a retry would carry a new key and
    // could count as a second registration.
    write.done();
    await this.loading.hideLoading();
    // The alert is not awaited, so the caller gets true without waiting for the user to close it.
    void this.helper.showAlert(await this.text('SIGN_UP_SUCCESS'), '');
    return true;
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
