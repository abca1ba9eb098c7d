/*
 * Runs a sign-in with Facebook, Google, Apple or WeChat for the screens that offer them. `run`
 * tests the terms and the `busy` flag, then hands over to `provider` or `wechat`. The provider's
 * proof goes to `AuthService` under a time limit, and only then does the screen's `after` step
 * run. Failures before the server's acceptance end in `failed`, which follows the rule of the
 * screen; failures after it are only logged. WeChat on the web ends with a redirect or a drawn
 * panel, so `after` is not called there.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { POPUP_BLOCKED, SocialSdk } from '../../platform/social-sdk/social-sdk';
import { AppleSignIn, AuthService } from '../../services/auth/auth.service';
import { createWechatState } from '../../services/auth/wechat-state';
import { DeviceService } from '../../services/device/device.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';
import { SocialLoginService } from '../social-login/social-login.service';
import { accountFailureMessage } from './account-errors';
import { AccountErrorsService } from './account-errors.service';
import { TermsStatus } from './terms-status';
import { withTimeLimit } from './time-limit';

export type Provider = 'facebook' | 'google' | 'apple' | 'wechat';

/** The four screens that offer the providers; each has its own failure rule. */
export type FlowScreen = 'login' | 'register' | 'authAccount' | 'groupLogin';

export interface ProviderRun {
  /**
   * Decides more than the failure rule: `authAccount` with Apple also runs without the loading
   * overlay.
   */
  screen: FlowScreen;
  /**
   * The screen's own object, read again on every run, so a "Try again" also needs the terms to be
   * accepted at that moment.
   */
  terms: TermsStatus;
  /** The screen's step after the server accepted the sign-in; its failure is no failed sign-in. */
  after: () => Promise<void>;
  /** Where WeChat's QR panel is drawn on the web outside WeChat's own browser. */
  wechatPanelId?: string;
}

/**
 * Both claims are optional, since a token may lack them; `appleBody` falls back to an empty
 * string.
 */
interface AppleClaims {
  email?: string;
  sub?: string;
}

/** The provider sign-ins of every sign-in screen: the terms test, the provider, the server, the screen's step. */
@Injectable({ providedIn: 'root' })
export class SignInFlowService {
  private readonly sdk = inject(SocialSdk);
  private readonly socialLogin = inject(SocialLoginService);
  private readonly auth = inject(AuthService);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly device = inject(DeviceService);
  private readonly errors = inject(AccountErrorsService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly browserWindow = inject(BrowserWindow);

  /** A provider sign-in is under way: the screens' buttons wait, so a double tap signs in once. */
  readonly busy = signal(false);
  /** WeChat's browser tells the app it is inside it; set at start. */
  private inWechat = false;

  constructor() {
    // The flag's source sends its current value on subscribing, so `inWechat` is right before the
    // first run. The subscription lives as long as this root service.
    this.socialLogin.getShowWechat().subscribe((v) => (this.inWechat = v));
  }

  async run(provider: Provider, run: ProviderRun): Promise<void> {
    // `pass()` comes first and marks the attempt, so the terms error can show even when the call
    // goes no further. Nothing may be awaited between this test and the next line, or two taps
    // could both get through.
    if (!run.terms.pass() || this.busy()) return;
    this.busy.set(true);
    try {
      if (provider === 'wechat') await this.wechat(run);
      else await this.provider(provider, run);
    } finally {
      // Runs on failure too; otherwise one thrown error would block the provider sign-ins until
      // the app restarts.
      this.busy.set(false);
    }
  }

  private async provider(provider: Exclude<Provider, 'wechat'>, run: ProviderRun): Promise<void> {
    const overlay = !(run.screen === 'authAccount' && provider === 'apple');
    if (overlay) await this.loading.showLoading();
    // Splits the two kinds of failure in the `catch` below: until it is true the sign-in itself
    // failed, afterwards only the screen's step did.
    let signedIn = false;
    try {
      if (provider === 'facebook') {
        const body = await this.socialLogin.loginFacebook();
        // Only the server request is timed. The provider's own window, awaited on the line before,
        // may stay open as long as the user needs.
        await withTimeLimit(this.auth.loginFacebook(body));
      } else if (provider === 'google') {
        const token = await this.socialLogin.loginGoogle();
        await withTimeLimit(this.auth.loginGoogle({ token }));
      } else {
        // `appleBody()` is awaited before `withTimeLimit` is called, so the time spent in Apple's
        // window does not count here either.
        await withTimeLimit(this.auth.loginApple(await this.appleBody()));
      }
      signedIn = true;
      await run.after();
    } catch (err) {
      // Logs the error's name only, so no message or response body reaches the console.
      if (signedIn) console.error('after sign-in', err instanceof Error ? err.name : '');
      else await this.failed(provider, run, err);
    } finally {
      await this.loading.hideLoading();
    }
  }

  /** Apple's proof. Identity is the server's to tell from the token; the claims only fill the form. */
  private async appleBody(): Promise<AppleSignIn> {
    // The spread hands over a copy, so a change to its top-level fields cannot reach the shared
    // environment.
    const answer = await this.sdk.appleSignIn({ ...this.env.apple });
    const claims = this.auth.decodeToken<AppleClaims>(answer.identityToken);
    // `||` also replaces an empty address, not just a missing one. `trim` covers a missing name
    // part: given name `Ada` alone becomes `Ada `, then `Ada`, and with neither part the result is
    // empty.
    return {
      id_token: answer.identityToken,
      email: answer.email || claims.email || '',
      user_name: `${answer.givenName ?? ''} ${answer.familyName ?? ''}`.trim(),
      apple_id: (this.helper.isNativePlatform ? answer.user : claims.sub) ?? '',
    };
  }

  private async failed(provider: Provider, run: ProviderRun, err: unknown): Promise<void> {
    // The thrown value can be anything, including null or a plain object, hence the cast and `?.`.
    // On `register` a blocked window gets no alert and takes the ordinary path below.
    if (run.screen !== 'register' && (err as { error?: unknown } | null)?.error === POPUP_BLOCKED) {
      // The overlay has to go before the alert comes up; the `finally` in `provider` would hide it
      // only afterwards.
      await this.loading.hideLoading();
      return this.offerTryAgain(provider, run);
    }
    if (provider === 'google') await this.sdk.googleSignOut();
    if (provider === 'facebook' && run.screen !== 'register') await this.sdk.facebookLogout();
    // The session ends before the toast, and the user group is loaded again after it, so the
    // reload already runs signed out.
    if (run.screen === 'authAccount') await this.auth.logout();
    await this.errors.toast(this.refusal(err));
    if (run.screen === 'authAccount') await this.configService.getUserGroup();
  }

  /** No answer or a server fault says so; anything else is a refused sign-in. */
  private refusal(err: unknown) {
    if (err instanceof HttpErrorResponse) {
      const message = accountFailureMessage(err, 'login');
      // Only these keys are passed on. A 401, for example, falls through to `LOGIN_FAILED`.
      if (['NETWORK_DISCONNECTED', 'TOO_MANY_ATTEMPTS', 'SERVICE_BUSY_MESSAGE'].includes(message.key))
        return message;
    }
    // Matches the name that `AccountRequestTimeout` gives itself: a request unanswered after
    // 20,000 ms is reported as a busy service, not as a refusal.
    if (err instanceof Error && err.name === 'TimeoutError') return { key: 'SERVICE_BUSY_MESSAGE' };
    return { key: 'LOGIN_FAILED' };
  }

  private async offerTryAgain(provider: Provider, run: ProviderRun): Promise<void> {
    // Given an array, `get` yields one object with a text under each key.
    const t = await firstValueFrom(this.translate.get(['POPUP_BLOCKED', 'BTN_CANCEL', 'BTN_TRY_AGAIN']));
    try {
      const alert = await this.alerts.create({
        message: String(t['POPUP_BLOCKED']),
        cssClass: 'popup-blocked-alert',
        buttons: [
          { text: String(t['BTN_CANCEL']), role: 'cancel' },
          { text: String(t['BTN_TRY_AGAIN']), handler: () => void this.runAfterThis(provider, run) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('pop-up alert', error);
    }
  }

  /** "Try again" starts a new flow once this one has ended. */
  private runAfterThis(provider: Provider, run: ProviderRun): void {
    // The button can be tapped while this flow still holds `busy`, and a direct call would then
    // return without doing anything. The timer lets the current flow finish first.
    setTimeout(() => void this.run(provider, run), 0);
  }

  private async wechat(run: ProviderRun): Promise<void> {
    const settings = this.env.wechat;
    if (this.device.isNativePlatform) return this.wechatNative(run);
    try {
      const state = createWechatState();
      // Without a panel id there is nowhere to draw the QR code, so the redirect serves that case
      // as well.
      if (this.inWechat || !run.wechatPanelId) {
        // Inside WeChat's browser: its own sign-in, and back to the app's address with the code.
        this.browserWindow.assign(
          `${settings.wechatProxy}/?appid=${settings.appid}&redirect_uri=${settings.redirect_uri}` +
            `&response_type=${settings.response_type}&scope=${settings.scope}&state=${state}`,
        );
        return;
      }
      // `run` ends once the panel has been requested, so `busy` is free again while the user still
      // scans.
      await this.sdk.showWechatPanel(run.wechatPanelId, {
        appid: settings.appid,
        scope: 'snsapi_login',
        redirectUri: settings.redirect_uri,
        state,
        href: settings.href,
      });
    } catch (err) {
      console.error('WeChat sign-in could not start', err instanceof Error ? err.name : '');
      if (run.screen === 'authAccount') await this.errors.toast({ key: 'LOGIN_FAILED' });
    }
  }

  private async wechatNative(run: ProviderRun): Promise<void> {
    let code: string;
    try {
      code = await this.sdk.wechatAuthorize('snsapi_userinfo', '_' + Date.now());
    } catch {
      // No proof was obtained, so the server is not asked and no toast appears; only `authAccount`
      // ends its session and reloads the group.
      if (run.screen === 'authAccount') {
        await this.auth.logout();
        await this.configService.getUserGroup();
      }
      return;
    }
    // Shown only now, so that the overlay is not up while the user is in the WeChat step.
    await this.loading.showLoading();
    try {
      await withTimeLimit(this.auth.loginWechat(code));
    } catch (err) {
      await this.loading.hideLoading();
      await this.errors.toast(this.refusal(err));
      return;
    }
    // On this screen `after` runs without the overlay; on the others it stays until the `finally`
    // below.
    if (run.screen === 'authAccount') await this.loading.hideLoading();
    try {
      await run.after();
    } catch (err) {
      console.error('after sign-in', err instanceof Error ? err.name : '');
    } finally {
      await this.loading.hideLoading();
    }
  }
}
