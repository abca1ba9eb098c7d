import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import { FacebookSignIn } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';

/** The Facebook and Google sign-in steps, their sign-out, and whether the sign-in screens offer WeChat. */
@Injectable({ providedIn: 'root' })
export class SocialLoginService {
  private readonly sdk = inject(SocialSdk);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly showWechat$ = new BehaviorSubject<boolean>(false);

  /** The flag only ever turns on. */
  updateShowWechat(flag: boolean): void {
    if (flag && !this.showWechat$.value) this.showWechat$.next(true);
  }

  /** The current flag at once, then each change. */
  getShowWechat(): Observable<boolean> {
    return this.showWechat$.asObservable();
  }

  /** The body of the Facebook sign-in request; an account without an e-mail address is refused here. */
  async loginFacebook(): Promise<FacebookSignIn> {
    let token: string;
    let email: string | null;
    try {
      token = await this.sdk.facebookLogin();
      email = await this.sdk.facebookEmail();
    } catch (err) {
      // The kit's own failure is no text for users: the screen's toast tells it.
      await this.sdk.facebookLogout();
      throw err;
    }
    if (!email) {
      await this.sdk.facebookLogout();
      const text = await this.text('LOGIN_FAILED_NOT_EMAIL');
      await this.helper.setMessage(text);
      throw new Error(text);
    }
    return { token, email };
  }

  /** Google's id token. A failure of the client comes through unchanged, so a blocked window is told apart. */
  async loginGoogle(): Promise<string> {
    let idToken: string | null;
    try {
      idToken = await this.sdk.googleSignIn();
    } catch (err) {
      await this.sdk.googleSignOut();
      throw err;
    }
    if (!idToken) {
      await this.sdk.googleSignOut();
      const text = await this.text('LOGIN_FAILED');
      await this.helper.setMessage(text);
      throw new Error(text);
    }
    return idToken;
  }

  /** Signs out of the provider on the device only; other kinds have nothing to sign out of. */
  async logout(provider: string): Promise<void> {
    if (provider === 'facebook') await this.sdk.facebookLogout();
    else if (provider === 'google') await this.sdk.googleSignOut();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
