/*
 * Turns a failure into one translated message: `show` logs a reduced form of it and picks the
 * message for the screen, and `toast` has `text` translate that before showing it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HelperService } from '../../services/helper/helper.service';
import { AccountMessage, AccountScreen, accountFailureMessage } from './account-errors';

/** Shows a failed account request as one toast, in the screen's words. */
@Injectable({ providedIn: 'root' })
export class AccountErrorsService {
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);

  async show(failure: unknown, screen: AccountScreen): Promise<void> {
    // The status only: a request body could hold a password.
    const what =
      failure instanceof HttpErrorResponse ? failure.status : failure instanceof Error ? failure.name : '';
    // An HTTP failure is logged as its status number, another Error as its name, anything else as
    // an empty string.
    console.error('account request failed', what);
    await this.toast(accountFailureMessage(failure, screen));
  }

  async toast(message: AccountMessage): Promise<void> {
    await this.helper.setMessage(await this.text(message));
  }

  async text(message: AccountMessage): Promise<string> {
    // A message without a field is translated without parameters.
    const params = message.field === undefined ? undefined : { field: message.field };
    return String(await firstValueFrom(this.translate.get(message.key, params)));
  }
}
