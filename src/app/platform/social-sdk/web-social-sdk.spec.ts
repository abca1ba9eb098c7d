/*
 * Drives the sign-in clients through a document whose scripts never really load. Each spec starts
 * a call, finds the inserted script element by its id, puts a stub of the provider's global on
 * `window` where one is needed, and fires `load` or `error` by hand. The order matters, because
 * the class reads the globals only after the load event.
 */
import { TestBed } from '@angular/core/testing';
import {
  APPLE_SDK_ID,
  APPLE_SDK_URL,
  FACEBOOK_SDK_ID,
  FACEBOOK_SDK_URL,
  GOOGLE_SDK_ID,
  WECHAT_SDK_ID,
  WECHAT_SDK_URL,
  WebSocialSdk,
} from './web-social-sdk';

// jsdom fetches no scripts, so no provider host is contacted here.
describe('WebSocialSdk', () => {
  let sdk: WebSocialSdk;

  beforeEach(() => {
    // Gives the document a first script, so the insertion point can be checked.
    document.head.innerHTML = '<script id="own"></script>';
    sdk = TestBed.inject(WebSocialSdk);
  });

  afterEach(() => {
    document.head.innerHTML = '';
    // The globals sit on the shared window and would otherwise carry over into the next spec.
    delete (window as { fbAsyncInit?: unknown }).fbAsyncInit;
    delete (window as { AppleID?: unknown }).AppleID;
    delete (window as { WxLogin?: unknown }).WxLogin;
  });

  it('inserts the Facebook script once, before the first script, and registers its initialisation', () => {
    const options = { appId: 'fb-app', cookie: true, xfbml: true, version: 'v12.0' };
    sdk.initFacebook(options);
    sdk.initFacebook(options);
    const scripts = document.querySelectorAll('script');
    // Two calls leave one Facebook element, placed ahead of the page's own script.
    expect([...scripts].map((s) => s.id)).toEqual([FACEBOOK_SDK_ID, 'own']);
    expect(scripts[0].src).toBe(FACEBOOK_SDK_URL);

    const init = vi.fn();
    // FB is set after `initFacebook` has run, which shows that the callback looks it up when
    // called and not when registered.
    (window as { FB?: unknown }).FB = { init };
    (window as { fbAsyncInit?: () => void }).fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith(options);
  });

  it('keeps the Google options once its script has loaded', async () => {
    const options = { clientId: 'g-client', scopes: ['profile', 'email'], grantOfflineAccess: true };
    const done = sdk.initGoogle(options);
    // Still null while the script is loading; the options appear only after the load event.
    expect(sdk.googleOptions()).toBeNull();
    document.getElementById(GOOGLE_SDK_ID)?.dispatchEvent(new Event('load'));
    await done;
    expect(sdk.googleOptions()).toEqual(options);
  });

  it("never rejects when Google's script fails to load", async () => {
    // Keeps the expected error message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = sdk.initGoogle({ clientId: 'g', scopes: [], grantOfflineAccess: true });
    document.getElementById(GOOGLE_SDK_ID)?.dispatchEvent(new Event('error'));
    await expect(done).resolves.toBeUndefined();
    expect(sdk.googleOptions()).toBeNull();
  });

  it("loads Apple's client from its fixed address on the first sign-in and reads its answer", async () => {
    const signIn = vi.fn(async () => ({
      authorization: { id_token: 'id.token.sig' },
      user: { email: 'a@b.test', name: { firstName: 'Ada', lastName: 'Quillon' } },
    }));
    const init = vi.fn();
    const answer = sdk.appleSignIn({ clientId: 'c', redirectURI: 'https://app.test/', scopes: 'name email' });
    // The element is already there although `appleSignIn` has not settled, since an async method
    // runs up to its first await at once.
    const script = document.getElementById(APPLE_SDK_ID) as HTMLScriptElement;
    expect(script.src).toBe(APPLE_SDK_URL);
    // Must be in place before the load event, as the sign-in fails with `apple_not_loaded` when it
    // finds no global afterwards.
    (window as { AppleID?: unknown }).AppleID = { auth: { init, signIn } };
    script.dispatchEvent(new Event('load'));
    await expect(answer).resolves.toEqual({
      identityToken: 'id.token.sig',
      email: 'a@b.test',
      givenName: 'Ada',
      familyName: 'Quillon',
      user: null,
    });
    expect(init).toHaveBeenCalledWith({
      clientId: 'c',
      scope: 'name email',
      redirectURI: 'https://app.test/',
      usePopup: true,
    });
  });

  it("passes Apple's refusal of a blocked window on unchanged", async () => {
    const blocked = { error: 'popup_blocked_by_browser' };
    (window as { AppleID?: unknown }).AppleID = {
      auth: { init: vi.fn(), signIn: () => Promise.reject(blocked) },
    };
    // An element with the client's id makes the class skip the insertion, so no load event is
    // needed here.
    document.head.appendChild(Object.assign(document.createElement('script'), { id: APPLE_SDK_ID }));
    // `toBe` asks for the very same object, so wrapping or copying the provider's failure would
    // break this.
    await expect(sdk.appleSignIn({ clientId: 'c', redirectURI: '', scopes: '' })).rejects.toBe(blocked);
  });

  it("draws WeChat's QR panel with its client from the fixed address", async () => {
    const panel = vi.fn();
    const shown = sdk.showWechatPanel('box', {
      appid: 'wx1',
      scope: 'snsapi_login',
      redirectUri: 'https://app.test/?a=1',
      state: 'abc',
      href: '',
    });
    const script = document.getElementById(WECHAT_SDK_ID) as HTMLScriptElement;
    expect(script.src).toBe(WECHAT_SDK_URL);
    // A plain function and not an arrow, because the class calls it with `new`.
    (window as { WxLogin?: unknown }).WxLogin = function (this: unknown, options: unknown) {
      panel(options);
    };
    script.dispatchEvent(new Event('load'));
    await shown;
    // The address is expected percent-encoded, so its own `?a=1` cannot mix with the query it is
    // placed in.
    expect(panel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'box',
        appid: 'wx1',
        state: 'abc',
        redirect_uri: encodeURIComponent('https://app.test/?a=1'),
      }),
    );
  });
});
