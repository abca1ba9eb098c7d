import { TestBed } from '@angular/core/testing';
import { FACEBOOK_SDK_ID, FACEBOOK_SDK_URL, GOOGLE_SDK_ID, WebSocialSdk } from './web-social-sdk';

// jsdom fetches no scripts, so no provider host is contacted here.
describe('WebSocialSdk', () => {
  let sdk: WebSocialSdk;

  beforeEach(() => {
    document.head.innerHTML = '<script id="own"></script>';
    sdk = TestBed.inject(WebSocialSdk);
  });

  afterEach(() => {
    document.head.innerHTML = '';
    delete (window as { fbAsyncInit?: unknown }).fbAsyncInit;
  });

  it('inserts the Facebook script once, before the first script, and registers its initialisation', () => {
    const options = { appId: 'fb-app', cookie: true, xfbml: true, version: 'v12.0' };
    sdk.initFacebook(options);
    sdk.initFacebook(options);
    const scripts = document.querySelectorAll('script');
    expect([...scripts].map((s) => s.id)).toEqual([FACEBOOK_SDK_ID, 'own']);
    expect(scripts[0].src).toBe(FACEBOOK_SDK_URL);

    const init = vi.fn();
    (window as { FB?: unknown }).FB = { init };
    (window as { fbAsyncInit?: () => void }).fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith(options);
  });

  it('keeps the Google options once its script has loaded', async () => {
    const options = { clientId: 'g-client', scopes: ['profile', 'email'], grantOfflineAccess: true };
    const done = sdk.initGoogle(options);
    expect(sdk.googleOptions()).toBeNull();
    document.getElementById(GOOGLE_SDK_ID)?.dispatchEvent(new Event('load'));
    await done;
    expect(sdk.googleOptions()).toEqual(options);
  });

  it("never rejects when Google's script fails to load", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = sdk.initGoogle({ clientId: 'g', scopes: [], grantOfflineAccess: true });
    document.getElementById(GOOGLE_SDK_ID)?.dispatchEvent(new Event('error'));
    await expect(done).resolves.toBeUndefined();
    expect(sdk.googleOptions()).toBeNull();
  });
});
