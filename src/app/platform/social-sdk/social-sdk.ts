import { Injectable } from '@angular/core';
import { WebSocialSdk } from './web-social-sdk';

export interface GoogleClientOptions {
  clientId: string;
  scopes: string[];
  grantOfflineAccess: boolean;
}

export interface FacebookClientOptions {
  appId: string;
  cookie: boolean;
  xfbml: boolean;
  version: string;
}

export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
}

/** What Apple's authorisation answers; the names and the address come only at a user's first sign-in. */
export interface AppleAnswer {
  identityToken: string;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  /** The phone app's user identifier. */
  user?: string | null;
}

/** The QR sign-in panel's settings; `redirectUri` is where WeChat sends the browser back with `code`. */
export interface WechatPanelOptions {
  appid: string;
  scope: string;
  redirectUri: string;
  state: string;
  href: string;
}

/** The failure every provider client gives when the browser refused its window. */
export const POPUP_BLOCKED = 'popup_blocked_by_browser';

/** A provider client's failure: `error` names it (a blocked window, a closed one). */
export interface ProviderFailure {
  error: string;
}

/**
 * The providers' sign-in clients. Each loads only from its provider's fixed address, and only once the
 * configuration enables that provider; a sign-in fails when its window is closed without one.
 */
@Injectable({ providedIn: 'root', useClass: WebSocialSdk })
export abstract class SocialSdk {
  /** Loads Google's client and keeps the options for the sign-in screens; never rejects. */
  abstract initGoogle(options: GoogleClientOptions): Promise<void>;
  /** Registers Facebook's initialisation and inserts its script once; never throws. */
  abstract initFacebook(options: FacebookClientOptions): void;
  /** The options Google's client was set up with, once it is. */
  abstract googleOptions(): GoogleClientOptions | null;

  /** Facebook's sign-in asking for "email": its access token. */
  abstract facebookLogin(): Promise<string>;
  /** The signed-in Facebook profile's e-mail address, or null when it has none. */
  abstract facebookEmail(): Promise<string | null>;
  abstract facebookLogout(): Promise<void>;
  /** Google's sign-in: its id token, or null when the answer holds none. */
  abstract googleSignIn(): Promise<string | null>;
  abstract googleSignOut(): Promise<void>;
  abstract appleSignIn(options: AppleSignInOptions): Promise<AppleAnswer>;
  /** The phone app's WeChat authorisation: the code. It fails on the web. */
  abstract wechatAuthorize(scope: string, state: string): Promise<string>;
  /** Draws WeChat's QR sign-in panel into the element with that id. */
  abstract showWechatPanel(elementId: string, options: WechatPanelOptions): Promise<void>;
}
