import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { hidesAccount } from './account-errors';
import { AccountErrorsService } from './account-errors.service';
import { withTimeLimit } from './time-limit';

/** Asks the server to send a reset code; the forgotten-password page and the reset page's resend share it. */
@Injectable({ providedIn: 'root' })
export class ResetCodeService {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly errors = inject(AccountErrorsService);
  private readonly translate = inject(TranslateService);

  /**
   * True when the request went out. A server that says the address has no account is answered in the
   * same words as a sent code, so the page tells nobody which addresses have one.
   */
  async request(email: string): Promise<boolean> {
    await this.loading.showLoading();
    try {
      const language = (await this.language.getLang().catch(() => null)) ?? '';
      const app_name = String(await firstValueFrom(this.translate.get('APP_NAME')));
      await withTimeLimit(this.api.forgotPassword({ email, language, app_name }));
    } catch (err) {
      if (!hidesAccount(err)) {
        await this.loading.hideLoading();
        await this.errors.show(err, 'forgot');
        return false;
      }
    }
    await this.loading.hideLoading();
    void this.helper.setMessage(String(await firstValueFrom(this.translate.get('SEND_REQUEST_SUCCESS'))));
    return true;
  }
}
