/*
 * Checks `SocialLoginService` on its own, against the fake SDK and toasts. `setup()` gives each
 * test a new service, and the order of `sdk.calls` shows whether a failed sign-in was also signed
 * out of.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import { FakeSocialSdk, FakeToastController, providePlatformFakes } from '../../platform/testing';
import { LazyToastController } from '../../services/overlays/lazy-overlay-controllers';
import { SocialLoginService } from './social-login.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [providePlatformFakes(), provideTranslateService(), provideAppStore()],
  });
  return {
    service: TestBed.inject(SocialLoginService),
    sdk: TestBed.inject(SocialSdk) as FakeSocialSdk,
    toasts: TestBed.inject(LazyToastController) as unknown as FakeToastController,
  };
}

describe('SocialLoginService', () => {
  it('the WeChat flag starts off, turns on once and never back off', () => {
    const { service } = setup();
    // Collects each emission, so a repeated value would show up as an extra entry, not just a
    // wrong last one.
    const seen: boolean[] = [];
    service.getShowWechat().subscribe((v) => seen.push(v));
    service.updateShowWechat(false);
    service.updateShowWechat(true);
    service.updateShowWechat(true);
    service.updateShowWechat(false);
    // The first `false` is the current value sent on subscribing. Of the four updates only the
    // first `true` emits.
    expect(seen).toEqual([false, true]);
  });

  it('Facebook: the token and the profile address; without an address it signs out and says so', async () => {
    const h = setup();
    await expect(h.service.loginFacebook()).resolves.toEqual({
      token: 'fake-facebook-token',
      email: 'ada@lumenport.test',
    });
    // The token still arrives but the address is missing, so the service refuses the account
    // itself.
    h.sdk.facebookProfileEmail = null;
    await expect(h.service.loginFacebook()).rejects.toThrow('LOGIN_FAILED_NOT_EMAIL');
    expect(h.sdk.calls.at(-1)).toBe('facebookLogout');
    // Only the second call made a toast; the successful one stayed silent.
    expect(h.toasts.created.map((t) => t.options.message)).toEqual(['LOGIN_FAILED_NOT_EMAIL']);
  });

  it("Google: an answer without an id token signs out and says so; the kit's failure passes unchanged", async () => {
    const h = setup();
    h.sdk.googleIdToken = null;
    await expect(h.service.loginGoogle()).rejects.toThrow('LOGIN_FAILED');
    const blocked = { error: 'popup_blocked_by_browser' };
    h.sdk.googleIdToken = Promise.reject(blocked);
    // `toBe` demands the very same object: the flow reads its `error` field to recognise a blocked
    // window, and a wrapped error would hide it.
    await expect(h.service.loginGoogle()).rejects.toBe(blocked);
    // Both failures, the missing token and the rejection, are followed by a sign-out.
    expect(h.sdk.calls).toEqual(['googleSignIn', 'googleSignOut', 'googleSignIn', 'googleSignOut']);
  });

  // Names without a sign-out step, even unknown ones, must pass without an SDK call or an error.
  it.each([
    ['facebook', ['facebookLogout']],
    ['google', ['googleSignOut']],
    ['apple', []],
    ['wechat', []],
    ['default', []],
  ])('signs out of %s on the device only', async (provider, calls) => {
    const h = setup();
    await h.service.logout(provider);
    expect(h.sdk.calls).toEqual(calls);
  });
});
