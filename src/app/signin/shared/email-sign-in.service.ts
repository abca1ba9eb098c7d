import { Injectable, inject } from '@angular/core';
import { AuthService, EmailCredentials } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountScreen } from './account-errors';
import { AccountErrorsService } from './account-errors.service';
import { withTimeLimit } from './time-limit';

/** The e-mail sign-in of the sign-in screens: the overlay, the request, its toast. */
@Injectable({ providedIn: 'root' })
export class EmailSignInService {
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly errors = inject(AccountErrorsService);
  private readonly translate = inject(TranslateService);

  /**
   * True once the server accepted the credentials and the signed-in state is kept; a refusal has shown
   * its toast. The overlay is left up on success, for the screen's next step.
   */
  async signIn(credentials: EmailCredentials, screen: AccountScreen, toast = true): Promise<boolean> {
    await this.loading.showLoading(await this.text('AUTHENTICATING'));
    try {
      // Sent as typed: the server's field codes say what is missing.
      const loggedIn = await withTimeLimit(
        this.auth.login({ email: credentials.email, password: credentials.password }),
      );
      if (toast) void this.helper.setMessage(loggedIn);
      return true;
    } catch (err) {
      await this.loading.hideLoading();
      await this.errors.show(err, screen);
      return false;
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
