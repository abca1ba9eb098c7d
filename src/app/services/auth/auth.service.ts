import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { jwtDecode, JwtPayload } from 'jwt-decode';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { IDEMPOTENCY_HEADER } from '../api/idempotent-write';
import { isRefusal, requestJson } from '../api/json-request';
import { DeviceService } from '../device/device.service';
import { EventsService } from '../events/events.service';
import { InterestEntry, RefreshReply, SignInReply, User, UserInterest, WechatSignature } from '../models';
import { StorageService } from '../storage/storage.service';
import { RequestService } from './request.service';

export type LoginType = 'default' | 'facebook' | 'google' | 'apple' | 'wechat';

export interface EmailCredentials {
  email: string;
  password: string;
}

export interface FacebookSignIn {
  token: string;
  email?: string;
}

export interface GoogleSignIn {
  token: string;
}

export interface AppleSignIn {
  id_token: string;
  email?: string;
  user_name?: string;
  apple_id?: string;
}

export interface Registration {
  app_name: string;
  app_language: string;
  name: string;
  display_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  [key: string]: unknown;
}

type InterestCategory = NonNullable<InterestEntry['categories']>[number];

const USER_INTEREST_KEY = 'userInterest';
const SSO_SIGNED_OUT = 'logout';
/** Published when the server will no longer renew the session, or refused a write's credentials. */
export const SESSION_ENDED_EVENT = 'sessionEnded';
/** A sign-out waits on nobody: the server's end of the session gets this long, in the background. */
export const REVOKE_LIMIT_MS = 10_000;

/** The signed-in state: tokens, the user record, sign-in calls and the single-sign-on links. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly request = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  private key = this.env.storage.tokenKey;
  readonly userKey = this.env.storage.userKey;
  readonly tokenSSO = this.env.storage.tokenSSO;

  /** True after a passed token test or user read; the app root also sets it from the stored user. */
  loggedIn = false;
  /** The provider of the last sign-in of this run. */
  loginType?: LoginType;

  private refreshing: Promise<string> | null = null;
  private ending: Promise<boolean> | null = null;
  /** Counts sign-ins, so a token test that began before one never ends the session it started. */
  private signIns = 0;

  get tokenKey(): string {
    return this.key;
  }

  /** The preview frame keeps its token apart from the app's own. */
  usePreviewTokenKey(appId: string | number): void {
    this.key = 'kovalt-' + appId;
  }

  async login(credentials: EmailCredentials): Promise<string> {
    await this.signIn(
      '/v2/authorize',
      { email: credentials.email, password: credentials.password },
      'default',
    );
    return String(await firstValueFrom(this.translate.get('LOGGED_IN')));
  }

  loginFacebook(body: FacebookSignIn): Promise<SignInReply> {
    return this.signIn('/authorize/facebook', body, 'facebook');
  }

  loginGoogle(body: GoogleSignIn): Promise<SignInReply> {
    return this.signIn('/authorize/google', body, 'google');
  }

  loginApple(body: AppleSignIn): Promise<SignInReply> {
    return this.signIn('/authorize/apple', body, 'apple');
  }

  loginWechat(code: string): Promise<SignInReply> {
    const platform = this.device.isNativePlatform ? 'mobile' : 'web';
    return this.signIn('/authorize/wechat', { token: code, platform }, 'wechat');
  }

  /** The key names the form's submission, so a retry after a lost answer does not register twice. */
  createAccount(record: Registration, key?: string): Promise<unknown> {
    return this.post('/v2/register', record, key);
  }

  isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Any stored token counts, expired or not. */
  async authenticated(): Promise<boolean> {
    return !!(await this.storage.get(this.key));
  }

  async getUserInfo(): Promise<User> {
    const user = (await this.storage.get(this.userKey)) as User | null | undefined;
    if (!user) return Promise.reject();
    return user;
  }

  getToken(): Promise<string> {
    return this.checkIfTokenValid();
  }

  /**
   * A usable token, refreshed when expired; without one the session ends and the promise rejects empty.
   * A refresh that fails for any reason but a refusal rejects and keeps the session for the next test.
   */
  async checkIfTokenValid(): Promise<string> {
    const signIns = this.signIns;
    let token: unknown;
    try {
      token = await this.storage.get(this.key);
    } catch {
      console.error('Token test: the store could not be read');
      return this.failTokenTest(signIns, undefined);
    }
    if (typeof token !== 'string' || token === '') return this.failTokenTest(signIns, token);
    let expired: boolean;
    try {
      expired = this.isExpired(token);
    } catch {
      console.error('Token test: the stored token cannot be decoded');
      return this.failTokenTest(signIns, token);
    }
    if (!expired) {
      this.loggedIn = true;
      return token;
    }
    // Parallel tests share one refresh: a second refresh with the same old token would race the first.
    this.refreshing ??= this.refreshAcrossTabs(token, signIns).finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  /** Expired at or past the instant of "exp", with no margin; a token without "exp" never expires. */
  isExpired(token: string, now = Date.now()): boolean {
    const exp = this.decodeToken(token).exp;
    return typeof exp === 'number' && now >= exp * 1000;
  }

  decodeToken<T = JwtPayload>(token: string): T {
    return jwtDecode<T>(token);
  }

  /**
   * A sign-out the user asked for: the server is told to refuse the token from now on, within a short limit and
   * without waiting for it, since a server that fails or is slow must never keep the user signed in here.
   */
  async signOut(): Promise<void> {
    const token: unknown = await this.storage.get(this.key).catch(() => null);
    if (typeof token === 'string' && token !== '') {
      requestJson(this.http, 'POST', this.url('/authorize/revoke'), {
        headers: this.request.createHeader(token),
        body: {},
        limitMs: REVOKE_LIMIT_MS,
      }).subscribe({
        error: (err: unknown) =>
          console.warn(
            'Sign-out: the server kept the session',
            err instanceof HttpErrorResponse ? err.status : '',
          ),
      });
    }
    await this.logout();
  }

  /** Signs out on the device only; no request is sent. */
  async logout(): Promise<void> {
    this.loggedIn = false;
    await Promise.allSettled([
      this.storage.remove(this.userKey),
      this.storage.remove(this.key),
      this.storage.set(this.tokenSSO, SSO_SIGNED_OUT),
    ]);
    this.events.publish('logout');
  }

  /**
   * Adds the single-sign-on token to https links of the client firm's hosts, replacing any "token"
   * already there. Anything else, or any failure, gives the link unchanged.
   */
  async getUrlSSO(url: string): Promise<string> {
    try {
      const value = await this.storage.get(this.tokenSSO);
      if (value === null || value === undefined || value === '') return url;
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' || !this.isFirmHost(parsed.hostname)) return url;
      parsed.searchParams.set('token', String(value));
      return parsed.toString();
    } catch {
      return url;
    }
  }

  async getCatFromUserInterest(): Promise<InterestCategory[]> {
    const record = (await this.storage.get(USER_INTEREST_KEY)) as UserInterest | null | undefined;
    const interests = record && typeof record === 'object' ? record.interests : undefined;
    if (!interests?.enable || !Array.isArray(interests.listInterests)) return [];
    return interests.listInterests
      .filter((e) => e?.checked && e.enable && Array.isArray(e.categories) && e.categories.length > 0)
      .flatMap((e) => e.categories ?? []);
  }

  getWechatSignature(): Promise<WechatSignature> {
    return this.post('/wechat/signature', { url: this.document.location.href });
  }

  private async signIn(path: string, body: object, type: LoginType): Promise<SignInReply> {
    const reply = await this.post<SignInReply>(path, body);
    await this.storeToken(reply.token, false);
    this.signIns++;
    await this.storeSSOToken(reply.login_token);
    await this.syncUserInterest(reply.token);
    this.loginType = type;
    this.events.publish('login');
    return reply;
  }

  /**
   * A sign-in stores nothing until the user read has passed, so a failed read leaves no token without
   * its user. A refresh stores the new token first: the old one is spent either way.
   */
  private async storeToken(token: string, refresh: boolean): Promise<void> {
    try {
      if (refresh) await this.storage.set(this.key, token);
      const user = await firstValueFrom(
        requestJson<User>(this.http, 'GET', this.url('/me'), { headers: this.request.createHeader(token) }),
      );
      if (!refresh) await this.storage.set(this.key, token);
      await this.storage.set(this.userKey, user);
      this.loggedIn = true;
    } catch (err) {
      // A failed refresh keeps the session; a failed sign-in leaves the user signed out.
      if (!refresh) this.loggedIn = false;
      throw err;
    }
  }

  /**
   * Tabs of one browser share the stored token: under a lock only one of them refreshes it, and one that
   * waited takes the token the other stored. Without locks a refused refresh still yields to a newer token.
   */
  private async refreshAcrossTabs(oldToken: string, signIns: number): Promise<string> {
    const locks = this.document.defaultView?.navigator?.locks;
    const run = () => this.refreshAuthToken(oldToken, signIns);
    if (!locks) return run();
    return await locks.request(`${this.key}-refresh`, run);
  }

  private async refreshAuthToken(oldToken: string, signIns: number): Promise<string> {
    const renewed = await this.renewedToken(oldToken);
    if (renewed) return renewed;
    try {
      const reply = await firstValueFrom(
        requestJson<RefreshReply>(this.http, 'GET', this.url('/authorize/refresh'), {
          headers: this.request.createHeader(oldToken),
        }),
      );
      await this.storeToken(reply.token, true);
      return reply.token;
    } catch (err) {
      console.error('Token refresh failed', err instanceof HttpErrorResponse ? err.status : '');
      // Only a refusal ends the session: offline, a time-out, 429 or 5xx try again at the next test.
      if (!isRefusal(err)) return Promise.reject();
      return (await this.renewedToken(oldToken)) ?? this.failTokenTest(signIns, oldToken, true);
    }
  }

  /** A usable token that another tab or a sign-in stored in place of the one tested, if any. */
  private async renewedToken(oldToken: string): Promise<string | null> {
    try {
      const current: unknown = await this.storage.get(this.key);
      if (typeof current !== 'string' || current === '' || current === oldToken) return null;
      if (this.isExpired(current)) return null;
      this.loggedIn = true;
      return current;
    } catch {
      return null;
    }
  }

  /**
   * Ends the session unless it changed since the test began: a sign-in of this tab, or a token stored
   * by another tab, is never undone by a test of the state before it.
   */
  private async failTokenTest(signIns: number, tested: unknown, refused = false): Promise<never> {
    const current: unknown = await this.storage.get(this.key).catch(() => tested);
    if (signIns === this.signIns && (current ?? null) === (tested ?? null)) {
      this.ending ??= this.endSession(tested).finally(() => (this.ending = null));
      const ended = await this.ending;
      if (ended && refused) this.events.publish(SESSION_ENDED_EVENT);
    }
    return Promise.reject();
  }

  /**
   * The server refused a write's credentials: the session is over on the device too, signed out once,
   * and the user is told (a refusal of a token already dropped by its refresh is told the same way).
   */
  async endRefusedSession(): Promise<void> {
    const token: unknown = await this.storage.get(this.key).catch(() => null);
    if (this.loggedIn || token) {
      this.ending ??= this.endSession(token).finally(() => (this.ending = null));
      await this.ending;
    }
    this.events.publish(SESSION_ENDED_EVENT);
  }

  /**
   * "logout" goes out only when a signed-in state ends, not for every request of a visitor; true when
   * it did.
   */
  private async endSession(tested: unknown): Promise<boolean> {
    const read = (key: string) => this.storage.get(key).catch(() => null);
    // The user is read first: a sign-in stores its token before its user, so a user seen here that
    // another tab has just signed in comes with a token other than the one tested, and is left alone.
    const user = await read(this.userKey);
    const token = await read(this.key);
    if ((token ?? null) !== (tested ?? null)) return false;
    if (this.loggedIn || user || token) {
      await this.logout();
      return true;
    }
    this.loggedIn = false;
    return false;
  }

  private async storeSSOToken(value: string): Promise<void> {
    await this.storage.set(this.tokenSSO, value);
  }

  private async syncUserInterest(token: string): Promise<void> {
    try {
      const record: unknown = await this.storage.get(USER_INTEREST_KEY);
      if (!record) return;
      const interest = typeof record === 'string' ? record : JSON.stringify(record);
      await firstValueFrom(
        requestJson(this.http, 'POST', this.url('/interest/store'), {
          headers: this.request.createHeader(token),
          body: { interest },
        }),
      );
    } catch (err) {
      console.error('Interest upload failed', err instanceof HttpErrorResponse ? err.status : '');
    }
  }

  private isFirmHost(hostname: string): boolean {
    const host = hostname.toLowerCase();
    return this.env.ssoUrlIncludes
      .split(/[\s,]+/)
      .map((h) => h.trim().toLowerCase().replace(/^\.+/, ''))
      .filter(Boolean)
      .some((h) => host === h || host.endsWith('.' + h));
  }

  private post<T>(path: string, body: unknown, key?: string): Promise<T> {
    const plain = this.request.createHeader();
    const headers = key ? plain.set(IDEMPOTENCY_HEADER, key) : plain;
    return firstValueFrom(requestJson<T>(this.http, 'POST', this.url(path), { headers, body }));
  }

  private url(path: string): string {
    return this.env.apiBase + path;
  }
}
