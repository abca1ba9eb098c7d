/*
 * Stands in for the providers' sign-in clients in specs. Set-up options pile up in lists, sign-ins
 * and sign-outs leave their names in `calls`, and answers come from public fields that a spec sets
 * beforehand. No script or window is involved, so the methods settle as soon as the answer they
 * hold does.
 */
import { Injectable } from '@angular/core';
import type {
  AppleAnswer,
  AppleSignInOptions,
  FacebookClientOptions,
  GoogleClientOptions,
  SocialSdk,
  WechatPanelOptions,
} from './social-sdk';

/** Records the set-ups and sign-ins; loads nothing. Each answer can be set, or made to fail. */
@Injectable()
export class FakeSocialSdk implements SocialSdk {
  google: GoogleClientOptions[] = [];
  facebook: FacebookClientOptions[] = [];
  /**
   * In call order. Set-ups, the profile e-mail lookup and the WeChat panel are not entered here.
   */
  calls: string[] = [];

  /**
   * May be a promise: the async method adopts it, so a rejected one makes the sign-in fail and a
   * pending one keeps it waiting. The other fields typed with a promise work the same way.
   */
  facebookToken: Promise<string> | string = 'fake-facebook-token';
  facebookProfileEmail: string | null = 'ada@lumenport.test';
  googleIdToken: Promise<string | null> | string | null = 'fake-google-token';
  apple: Promise<AppleAnswer> | AppleAnswer = { identityToken: 'header.e30.sig' };
  appleOptions: AppleSignInOptions | null = null;
  wechatCode: Promise<string> | string = 'fake-wechat-code';
  wechatPanel: { elementId: string; options: WechatPanelOptions } | null = null;

  async initGoogle(options: GoogleClientOptions): Promise<void> {
    this.google.push(options);
  }

  initFacebook(options: FacebookClientOptions): void {
    this.facebook.push(options);
  }

  googleOptions(): GoogleClientOptions | null {
    // The latest set-up wins, and null means there was none.
    return this.google.at(-1) ?? null;
  }

  async facebookLogin(): Promise<string> {
    this.calls.push('facebookLogin');
    return this.facebookToken;
  }

  async facebookEmail(): Promise<string | null> {
    return this.facebookProfileEmail;
  }

  async facebookLogout(): Promise<void> {
    this.calls.push('facebookLogout');
  }

  async googleSignIn(): Promise<string | null> {
    this.calls.push('googleSignIn');
    return this.googleIdToken;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }

  async appleSignIn(options: AppleSignInOptions): Promise<AppleAnswer> {
    this.calls.push('appleSignIn');
    this.appleOptions = options;
    return this.apple;
  }

  async wechatAuthorize(): Promise<string> {
    this.calls.push('wechatAuthorize');
    return this.wechatCode;
  }

  async showWechatPanel(elementId: string, options: WechatPanelOptions): Promise<void> {
    // Keeps only the last panel asked for.
    this.wechatPanel = { elementId, options };
  }
}
