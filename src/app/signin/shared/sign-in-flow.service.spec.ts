/*
 * Drives `SignInFlowService.run` with a faked SDK, faked overlays and a stubbed `AuthService`, and
 * checks what each sign-in leaves behind. `setup()` builds a fresh harness with accepted terms; a
 * test then sets what the fake SDK or the stub answers, runs one provider, and reads the recorded
 * SDK calls, server calls, toasts, alerts and overlays. No translations are loaded, so a message
 * shows up as its key, such as `LOGIN_FAILED`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { provideAppStore } from '../../core/store';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import {
  FakeAlertController,
  FakeBrowserWindow,
  FakeLoadingController,
  FakeSocialSdk,
  FakeToastController,
  providePlatformFakes,
} from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { WECHAT_STATE_KEY } from '../../services/auth/wechat-state';
import {
  LazyAlertController,
  LazyLoadingController,
  LazyToastController,
} from '../../services/overlays/lazy-overlay-controllers';
import { makeJwt } from '../../../testing/jwt';
import { environment } from '../../../environments/environment';
import { SocialLoginService } from '../social-login/social-login.service';
import { FlowScreen, Provider, SignInFlowService } from './sign-in-flow.service';
import { TermsStatus } from './terms-status';

/**
 * A 401 is neither a lost connection nor a busy server, so the flow turns it into `LOGIN_FAILED`.
 * It is a function so that each mock rejects with its own object.
 */
const refused = () => new HttpErrorResponse({ status: 401, error: '{"error":{"http_code":401}}' });

function setup() {
  const auth = {
    loginFacebook: vi.fn(async () => ({})),
    loginGoogle: vi.fn(async () => ({})),
    loginApple: vi.fn(async () => ({})),
    loginWechat: vi.fn(async () => ({})),
    logout: vi.fn(async () => undefined),
    // A real decoder is needed because the flow reads Apple's claims through it. The middle part
    // of the token is base64url, so `-` and `_` become `+` and `/` before `atob`, which accepts
    // missing padding.
    decodeToken: (t: string) => JSON.parse(atob(t.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))),
  };
  const getUserGroup = vi.fn(async () => undefined);
  // Only three WeChat settings are overridden; the rest comes from the project's environment. That
  // is where `response_type=code` and `scope=snsapi_userinfo` in the expected proxy address come
  // from.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      provideAppStore(),
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: { getUserGroup, appName: '' } },
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          wechat: {
            ...environment.wechat,
            appid: 'wx1',
            redirect_uri: 'https://app.test/',
            wechatProxy: 'https://proxy.test',
          },
        },
      },
    ],
  });
  // Accepted from the start, because `run` returns before it reaches a provider otherwise; the
  // first test switches it off again.
  const terms = new TermsStatus();
  terms.accepted.set(true);
  return {
    flow: TestBed.inject(SignInFlowService),
    sdk: TestBed.inject(SocialSdk) as FakeSocialSdk,
    toasts: TestBed.inject(LazyToastController) as unknown as FakeToastController,
    alerts: TestBed.inject(LazyAlertController) as unknown as FakeAlertController,
    loading: TestBed.inject(LazyLoadingController) as unknown as FakeLoadingController,
    window: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
    auth,
    getUserGroup,
    terms,
  };
}

/**
 * Reads every toast created so far, so an empty list means the user was told nothing at any time
 * in the flow.
 */
const toastTexts = (t: FakeToastController) => t.created.map((o) => o.options.message);

describe('SignInFlowService', () => {
  // The WeChat state is kept in `sessionStorage`, which outlives a test; without this a later test
  // could read an older state.
  afterEach(() => sessionStorage.clear());

  it('sends nothing while the terms are not accepted', async () => {
    const h = setup();
    h.terms.accepted.set(false);
    const after = vi.fn(async () => undefined);
    await h.flow.run('facebook', { screen: 'login', terms: h.terms, after });
    expect(h.sdk.calls).toEqual([]);
    expect(h.terms.showError()).toBe(true);
    expect(after).not.toHaveBeenCalled();
  });

  // Each row holds the provider, the `AuthService` method it must reach and the expected body. The
  // token for Apple is made inside the test, so the row's `id_token` is only a slot that is filled
  // in there.
  it.each<[Provider, string, unknown]>([
    ['facebook', 'loginFacebook', { token: 'fake-facebook-token', email: 'ada@lumenport.test' }],
    ['google', 'loginGoogle', { token: 'fake-google-token' }],
    // On the web Apple's identifier and a missing address come from the token's claims.
    [
      'apple',
      'loginApple',
      { id_token: '', email: 'claim@lumenport.test', user_name: 'Ada Quillon', apple_id: 'apple-7' },
    ],
  ])(
    '%s: the provider proof goes to the server, then the screen step, under the overlay',
    async (provider, call, body) => {
      const h = setup();
      const token = makeJwt({ sub: 'apple-7', email: 'claim@lumenport.test' });
      // Apple's own user id is for the phone app; the web sends the token's subject.
      h.sdk.apple = {
        identityToken: token,
        email: null,
        givenName: 'Ada',
        familyName: 'Quillon',
        user: 'apple-user-9',
      };
      const after = vi.fn(async () => undefined);
      await h.flow.run(provider, { screen: 'login', terms: h.terms, after });
      // The later `id_token` wins over the one spread from the row, so the check compares with the
      // token made above.
      expect(h.auth[call as 'loginGoogle']).toHaveBeenCalledWith(
        provider === 'apple' ? { ...(body as object), id_token: token } : body,
      );
      expect(after).toHaveBeenCalledTimes(1);
      // One overlay was created and none is still shown, so it was opened once and closed again.
      expect(h.loading.created).toHaveLength(1);
      expect(h.loading.shown()).toEqual([]);
      expect(toastTexts(h.toasts)).toEqual([]);
    },
  );

  it('a blocked window offers "Try again", which runs the whole flow again', async () => {
    const h = setup();
    // The rejection is a plain object with an `error` field, not an `Error`, because the flow
    // recognises a blocked window by that field alone.
    h.sdk.apple = Promise.reject({ error: 'popup_blocked_by_browser' });
    // The promise is rejected before the flow awaits it. This extra handler keeps the runtime from
    // reporting an unhandled rejection; the flow still receives the failure.
    h.sdk.apple.catch(() => undefined);
    await h.flow.run('apple', { screen: 'login', terms: h.terms, after: async () => undefined });
    expect(toastTexts(h.toasts)).toEqual([]);
    const alert = h.alerts.shown()[0];
    expect(alert.options.message).toBe('POPUP_BLOCKED');
    // Must be replaced before the tap, or the second run would meet the same blocked window.
    h.sdk.apple = { identityToken: makeJwt({ sub: 's' }) };
    await alert.tap('BTN_TRY_AGAIN');
    // The button starts the new run from a timer, so the server call comes some time after `tap`
    // has resolved.
    await vi.waitFor(() => expect(h.auth.loginApple).toHaveBeenCalledTimes(1));
    expect(h.sdk.calls).toEqual(['appleSignIn', 'appleSignIn']);
  });

  // Columns: screen, provider, the SDK calls in order, and whether the app's own session is ended
  // too. Facebook is left signed in on `register`, Google is signed out, Apple has no sign-out
  // call, and only `authAccount` also logs out and reloads the user group.
  it.each<[FlowScreen, Provider, string[], boolean]>([
    ['login', 'facebook', ['facebookLogin', 'facebookLogout'], false],
    ['register', 'facebook', ['facebookLogin'], false],
    ['groupLogin', 'google', ['googleSignIn', 'googleSignOut'], false],
    ['authAccount', 'google', ['googleSignIn', 'googleSignOut'], true],
    ['authAccount', 'apple', ['appleSignIn'], true],
  ])(
    '%s, %s refused by the server: the failure rule of the screen',
    async (screen, provider, calls, signsOut) => {
      const h = setup();
      h.sdk.apple = { identityToken: makeJwt({ sub: 's' }) };
      // All three are made to fail, so the body needs no branch on the provider.
      h.auth.loginFacebook.mockRejectedValue(refused());
      h.auth.loginGoogle.mockRejectedValue(refused());
      h.auth.loginApple.mockRejectedValue(refused());
      await h.flow.run(provider, { screen, terms: h.terms, after: async () => undefined });
      expect(h.sdk.calls).toEqual(calls);
      expect(toastTexts(h.toasts)).toEqual(['LOGIN_FAILED']);
      expect(h.auth.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(h.getUserGroup).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    },
  );

  it('a failing step after the accepted sign-in is no failed sign-in', async () => {
    const h = setup();
    // The flow logs this failure instead of showing it; the spy keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await h.flow.run('google', {
      screen: 'login',
      terms: h.terms,
      after: () => Promise.reject(new Error('x')),
    });
    expect(toastTexts(h.toasts)).toEqual([]);
    // No `googleSignOut` follows: the server has accepted the sign-in, so the provider session
    // must not be undone.
    expect(h.sdk.calls).toEqual(['googleSignIn']);
  });

  it('a second tap while a flow runs starts nothing', async () => {
    const h = setup();
    let release!: (token: string) => void;
    // The executor runs at once, so `release` is set before it is used. Until it is called, the
    // first flow hangs in the Google step.
    h.sdk.googleIdToken = new Promise((resolve) => (release = resolve));
    const run = { screen: 'login' as const, terms: h.terms, after: async () => undefined };
    // Not awaited on purpose. `run` sets `busy` before its first `await`, so the next call already
    // finds it true and returns.
    const first = h.flow.run('google', run);
    await h.flow.run('google', run);
    expect(h.flow.busy()).toBe(true);
    release('t');
    await first;
    expect(h.auth.loginGoogle).toHaveBeenCalledTimes(1);
    expect(h.flow.busy()).toBe(false);
  });

  it("inside WeChat's browser the tap leaves for the proxy with a stored random state", async () => {
    const h = setup();
    // The flow subscribed when `setup()` created it, so the change reaches it at once, before the
    // tap.
    TestBed.inject(SocialLoginService).updateShowWechat(true);
    await h.flow.run('wechat', { screen: 'login', terms: h.terms, after: async () => undefined });
    const state = sessionStorage.getItem(WECHAT_STATE_KEY);
    // 32 hexadecimal digits, that is 16 bytes.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(h.window.assigned).toEqual([
      `https://proxy.test/?appid=wx1&redirect_uri=https://app.test/&response_type=code&scope=snsapi_userinfo&state=${state}`,
    ]);
  });

  // With a panel id and the WeChat flag still off, the page must stay where it is: no address is
  // assigned, and the panel gets the same state that was stored.
  it('outside it the QR panel is drawn, with the same kind of state', async () => {
    const h = setup();
    await h.flow.run('wechat', {
      screen: 'authAccount',
      terms: h.terms,
      after: async () => undefined,
      wechatPanelId: 'p1',
    });
    expect(h.window.assigned).toEqual([]);
    expect(h.sdk.wechatPanel).toEqual({
      elementId: 'p1',
      options: expect.objectContaining({
        appid: 'wx1',
        redirectUri: 'https://app.test/',
        state: sessionStorage.getItem(WECHAT_STATE_KEY),
      }),
    });
  });
});
