/*
 * Signs users in through the scripts of Google, Facebook, Apple and WeChat, turning their
 * callbacks and globals into promises. Google and Facebook are set up ahead by their init methods,
 * while Apple and WeChat load on first use. Each sign-in reads its provider's global from the
 * window at the time of the call and fails with a named `error` when it is missing. Sign-ins that
 * open a window race against a time limit. The only state kept here is the Google options;
 * everything else lives in the document and on its window.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type {
  AppleAnswer,
  AppleSignInOptions,
  FacebookClientOptions,
  GoogleClientOptions,
  ProviderFailure,
  SocialSdk,
  WechatPanelOptions,
} from './social-sdk';

/**
 * The ids double as the "already inserted" mark that `insertScript` looks for, so each must stay
 * unique in the page.
 */
export const FACEBOOK_SDK_ID = 'facebook-jssdk';
export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
export const GOOGLE_SDK_ID = 'google-gsi-client';
export const GOOGLE_SDK_URL = 'https://accounts.google.com/gsi/client';
export const APPLE_SDK_ID = 'apple-sign-in-client';
export const APPLE_SDK_URL =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
export const WECHAT_SDK_ID = 'wechat-login-client';
export const WECHAT_SDK_URL = 'https://res.wx.qq.com/connect/zh_CN/htmledition/js/wxLogin.js';

/** A sign-in window that does not answer by then is taken as closed. */
export const PROVIDER_WINDOW_LIMIT_MS = 120_000;

interface FacebookAuthResponse {
  authResponse?: { accessToken?: string } | null;
}

interface FacebookGlobal {
  init(options: FacebookClientOptions): void;
  login(done: (reply: FacebookAuthResponse) => void, options: { scope: string }): void;
  api(
    path: string,
    params: { fields: string },
    done: (reply: { email?: string; error?: unknown }) => void,
  ): void;
  logout(done: () => void): void;
}

/**
 * Both methods are optional, and the caller treats a missing one as "no".
 */
interface GoogleMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
}

interface GoogleGlobal {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (reply: { credential?: string }) => void;
        ux_mode: string;
      }): void;
      prompt(watch?: (moment: GoogleMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

interface AppleGlobal {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{
      authorization?: { id_token?: string };
      user?: { email?: string; name?: { firstName?: string; lastName?: string } };
    }>;
  };
}

type WechatPanel = new (options: Record<string, unknown>) => unknown;

/**
 * Each member is optional because it exists only once its provider's script has run, or for
 * `fbAsyncInit` once `initFacebook` has.
 */
interface SdkWindow {
  fbAsyncInit?: () => void;
  FB?: FacebookGlobal;
  google?: GoogleGlobal;
  AppleID?: AppleGlobal;
  WxLogin?: WechatPanel;
}

/**
 * A plain object and not an Error, the same shape as a provider's own refusal, so screens can read
 * `error` in both cases.
 */
const failure = (error: string): ProviderFailure => ({ error });

@Injectable({ providedIn: 'root' })
export class WebSocialSdk implements SocialSdk {
  private readonly document = inject(DOCUMENT);
  /**
   * Null until Google's script has loaded, which also keeps `googleSignIn` from starting too
   * early.
   */
  private google: GoogleClientOptions | null = null;

  async initGoogle(options: GoogleClientOptions): Promise<void> {
    try {
      await this.insertScript(GOOGLE_SDK_ID, GOOGLE_SDK_URL);
      // Reached only after a successful load. The copy keeps later changes to the caller's object
      // out.
      this.google = { ...options };
    } catch (err) {
      console.error('Google sign-in client', err);
    }
  }

  initFacebook(options: FacebookClientOptions): void {
    try {
      const win = this.document.defaultView as (Window & SdkWindow) | null;
      if (!win) return;
      // Facebook's script calls this global when it has loaded, so it is set before the script
      // goes in. A second call replaces the callback with one holding the newer options.
      win.fbAsyncInit = () => win.FB?.init({ ...options });
      // The load goes on in the background. The catch here handles a failed load, which the
      // surrounding try cannot see.
      void this.insertScript(FACEBOOK_SDK_ID, FACEBOOK_SDK_URL).catch((err) =>
        console.error('Facebook sign-in client', err),
      );
    } catch (err) {
      console.error('Facebook sign-in client', err);
    }
  }

  googleOptions(): GoogleClientOptions | null {
    return this.google;
  }

  facebookLogin(): Promise<string> {
    // Nothing is awaited before `fb.login`, so its window opens in the same turn as the call;
    // browsers tend to block windows opened later than the user's click.
    const fb = this.win().FB;
    if (!fb) return Promise.reject(failure('facebook_not_loaded'));
    return this.windowed(
      new Promise<string>((resolve, reject) =>
        fb.login(
          (reply) => {
            // A reply without a token is treated as a closed window.
            const token = reply?.authResponse?.accessToken;
            if (token) resolve(token);
            else reject(failure('popup_closed_by_user'));
          },
          { scope: 'email' },
        ),
      ),
    );
  }

  facebookEmail(): Promise<string | null> {
    const fb = this.win().FB;
    if (!fb) return Promise.reject(failure('facebook_not_loaded'));
    return this.windowed(
      new Promise<string | null>((resolve, reject) =>
        fb.api('/me', { fields: 'email' }, (reply) => {
          // An error rejects, while a missing or empty address resolves to null: the profile was
          // read but holds none.
          if (reply?.error) reject(failure('facebook_profile_failed'));
          else resolve(typeof reply?.email === 'string' && reply.email ? reply.email : null);
        }),
      ),
    );
  }

  async facebookLogout(): Promise<void> {
    const fb = this.win().FB;
    if (!fb) return;
    // Signing out never fails for the caller: without an answer it settles at the time limit, and
    // that rejection is dropped.
    await this.windowed(new Promise<void>((resolve) => fb.logout(() => resolve()))).catch(() => undefined);
  }

  googleSignIn(): Promise<string | null> {
    const id = this.win().google?.accounts?.id;
    // Both are needed: the global to call, and the kept options for the client id.
    if (!id || !this.google) return Promise.reject(failure('google_not_loaded'));
    return this.windowed(
      new Promise<string | null>((resolve, reject) => {
        // Initialised again at each sign-in, so that the callback settles the promise of this
        // call.
        id.initialize({
          client_id: this.google!.clientId,
          callback: (reply) => resolve(typeof reply?.credential === 'string' ? reply.credential : null),
          ux_mode: 'popup',
        });
        id.prompt((moment) => {
          // A prompt that is not shown or is skipped brings no credential, so it ends the sign-in
          // at once rather than at the limit. After a credential has resolved the promise, a
          // reject here has no effect.
          if (moment?.isNotDisplayed?.() || moment?.isSkippedMoment?.())
            reject(failure('popup_closed_by_user'));
        });
      }),
    );
  }

  async googleSignOut(): Promise<void> {
    try {
      this.win().google?.accounts?.id?.disableAutoSelect();
    } catch (err) {
      console.error('Google sign-out', err);
    }
  }

  async appleSignIn(options: AppleSignInOptions): Promise<AppleAnswer> {
    // The load error is replaced by a named failure that screens can tell apart.
    await this.insertScript(APPLE_SDK_ID, APPLE_SDK_URL).catch(() => {
      throw failure('apple_not_loaded');
    });
    const apple = this.win().AppleID;
    // The script may be in place without having set its global.
    if (!apple) throw failure('apple_not_loaded');
    apple.auth.init({
      clientId: options.clientId,
      scope: options.scopes,
      redirectURI: options.redirectURI,
      usePopup: true,
    });
    // Apple's own rejection passes through unchanged, so a blocked window keeps its `error` name.
    const reply = await this.windowed(apple.auth.signIn());
    const identityToken = reply?.authorization?.id_token;
    if (!identityToken) throw failure('apple_no_token');
    // Details missing from the reply become null, never undefined.
    return {
      identityToken,
      email: reply.user?.email ?? null,
      givenName: reply.user?.name?.firstName ?? null,
      familyName: reply.user?.name?.lastName ?? null,
      user: null,
    };
  }

  wechatAuthorize(): Promise<string> {
    return Promise.reject(failure('wechat_native_only'));
  }

  async showWechatPanel(elementId: string, options: WechatPanelOptions): Promise<void> {
    await this.insertScript(WECHAT_SDK_ID, WECHAT_SDK_URL);
    const Panel = this.win().WxLogin;
    if (!Panel) throw failure('wechat_not_loaded');
    new Panel({
      self_redirect: false,
      id: elementId,
      appid: options.appid,
      scope: options.scope,
      redirect_uri: encodeURIComponent(options.redirectUri),
      state: options.state,
      style: 'black',
      href: options.href,
    });
  }

  private win(): Window & SdkWindow {
    // Without a window the empty object makes each provider's global read as undefined, so callers
    // take their "not loaded" path instead of throwing here.
    return (this.document.defaultView ?? {}) as Window & SdkWindow;
  }

  /** A provider window left open past the limit counts as closed, so the screen takes input again. */
  private windowed<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(failure('popup_closed_by_user')), PROVIDER_WINDOW_LIMIT_MS);
    });
    // The first to settle wins. Clearing the timer stops it from running on for two minutes after
    // an early answer. The losing work is not cancelled; its late result is ignored.
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  }

  /** Inserts the script before the document's first script, unless an element with its id is there. */
  private insertScript(id: string, src: string): Promise<void> {
    if (this.document.getElementById(id)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.id = id;
      script.src = src;
      script.async = true;
      // Both handlers are attached before the element enters the document, so neither event can be
      // missed.
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`could not load ${src}`));
      const first = this.document.getElementsByTagName('script')[0];
      // A page without any script gets the element at the end of its head.
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else this.document.head.appendChild(script);
    });
  }
}
