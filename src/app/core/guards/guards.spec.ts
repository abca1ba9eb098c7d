/*
 * Checks which visitors the route guards let in and where the others go, with the configuration
 * lookup and the page opener replaced by spies. setup sets the language and the token before it
 * hands the spies back, so it runs before a guard that depends on them is injected. The sign-in
 * and account guards are then called directly and judged by their answer and by what reached push;
 * SecondaryPageGuard runs inside router navigations and is judged by the resulting address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { providePlatformFakes } from '../../platform/testing';
import { StorageService } from '../../services/storage/storage.service';
import { ConfigService } from '../config/config.service';
import { ENVIRONMENT } from '../environment.token';
import { PageData } from '../models';
import { AppStore, STORE_ACTION, provideAppStore } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { AuthGuard } from './auth.guard';
import { LangGuard } from './lang.guard';
import { LoginGuard } from './login.guard';
import { SecondaryPageGuard } from './secondary-page.guard';
import { LANGUAGE_WAIT_MS } from './signed-in';

@Component({ template: '' })
class BlankPage {}

const ACCOUNT: PageData = { id: 3007, page: 'AccountPage' };
const LOGIN: PageData = { id: 1004, page: 'LoginPage' };

async function setup(opts: { token?: string; entries?: Record<string, PageData>; language?: string } = {}) {
  const push = vi.fn(async () => undefined);
  // A name without an entry answers null, on which openConfiguredPage returns before it waits for
  // a language or calls push.
  const getUniquePageData = vi.fn(async (name: string) =>
    opts.entries?.[name] ? { type: 'leftMenu' as const, page: opts.entries[name] } : null,
  );
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideAppStore(),
      provideRouter([
        {
          path: 'zh',
          children: [
            { path: 'coupon', canActivate: [SecondaryPageGuard], component: BlankPage },
            { path: 'tabs/wbp/12', component: BlankPage },
          ],
        },
      ]),
      { provide: ENVIRONMENT, useValue: { ...environment, iframe: true } },
      { provide: ConfigService, useValue: { getUniquePageData } },
      { provide: SwitchPageService, useValue: { push, homeUrl: 'zh/tabs/wbp/12' } },
    ],
  });
  const store = TestBed.inject(AppStore);
  // SignedInCheck opens a page once the store holds a truthy language, so the default zh lets push
  // follow at once; a test of the wait passes its own value.
  store.dispatch({ type: STORE_ACTION.LANGUAGE, payload: opts.language ?? 'zh' });
  const storage = TestBed.inject(StorageService);
  await storage.init();
  if (opts.token) await storage.set(environment.storage.tokenKey, opts.token);
  return { push, getUniquePageData, store, router: TestBed.inject(Router) };
}

describe('route guards', () => {
  it.each([
    ['sign-in page, signed out', LoginGuard, undefined, true, null],
    ['sign-in page, signed in: the account page instead', LoginGuard, 'jwt', false, ACCOUNT],
    ['account page, signed in', AuthGuard, 'jwt', true, null],
    ['account page, signed out: the sign-in page instead', AuthGuard, undefined, false, LOGIN],
  ])('%s', async (_name, guard, token, answer, opened) => {
    const h = await setup({ token, entries: { AccountPage: ACCOUNT, LoginPage: LOGIN } });
    expect(await TestBed.inject(guard as typeof LoginGuard).canActivate()).toBe(answer);
    await Promise.resolve();
    // [[opened]] means exactly one call with one argument, so a second redirect would fail the row
    // too; rows that let the visitor in expect no call.
    expect(h.push.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('reads the build token key even in preview mode, and opens nothing without a configured page', async () => {
    const h = await setup({ token: 'jwt' });
    expect(await TestBed.inject(LoginGuard).canActivate()).toBe(false);
    await Promise.resolve();
    expect(h.getUniquePageData).toHaveBeenCalledWith('AccountPage');
    expect(h.push).not.toHaveBeenCalled();
  });

  it('answers only once the redirect has been asked for, so start-up sees a navigation under way', async () => {
    const h = await setup();
    let answer: (found: { type: 'leftMenu'; page: PageData }) => void = () => undefined;
    h.getUniquePageData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let settled = false;
    const verdict = TestBed.inject(AuthGuard)
      .canActivate()
      .finally(() => (settled = true));
    // A timer turn lets the token check finish and the lookup begin; until then answer is still
    // the empty function and calling it would resolve nothing.
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    answer({ type: 'leftMenu', page: LOGIN });
    expect(await verdict).toBe(false);
    expect(h.push).toHaveBeenCalledWith(LOGIN);
  });

  it('on the start address opens the sign-in page once start-up has settled the language, or after a wait', async () => {
    vi.useFakeTimers();
    try {
      for (const settled of [true, false]) {
        // The second round configures the testing module again, which Angular refuses once
        // something was injected from it.
        TestBed.resetTestingModule();
        const h = await setup({ entries: { LoginPage: LOGIN }, language: '' });
        const verdict = TestBed.inject(AuthGuard).canActivate();
        await vi.advanceTimersByTimeAsync(100);
        expect(h.push).not.toHaveBeenCalled();
        // Both ways out of the wait must lead to push: en passes the filter, or the clock moves
        // from 100 to 5100 ms, past the 5000 ms limit, and the timeout is caught.
        if (settled) h.store.dispatch({ type: STORE_ACTION.LANGUAGE, payload: 'en' });
        else await vi.advanceTimersByTimeAsync(LANGUAGE_WAIT_MS);
        expect(await verdict).toBe(false);
        expect(h.push).toHaveBeenCalledWith(LOGIN);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets every language segment through', () => {
    expect(TestBed.inject(LangGuard).canActivate()).toBe(true);
  });

  describe('SecondaryPageGuard', () => {
    it('sends an address loaded without page data to the home address', async () => {
      const h = await setup();
      // The router's first navigation, without state: the guard returns the home address as a
      // UrlTree, and that route has no guard, so the redirect ends there.
      await h.router.navigateByUrl('/zh/coupon');
      expect(h.router.url).toBe('/zh/tabs/wbp/12');
    });

    it('lets in an address loaded with page data, as after a reload', async () => {
      const h = await setup();
      // Still the first navigation, so the data key in the state opens the route, not
      // router.navigated.
      await h.router.navigateByUrl('/zh/coupon', { state: { data: { code: '1' } } });
      expect(h.router.url).toBe('/zh/coupon');
    });

    it('lets in every navigation the app makes once it runs', async () => {
      const h = await setup();
      // The unguarded home route completes first and turns router.navigated true, so the second
      // navigation gets in without any state.
      await h.router.navigateByUrl('/zh/tabs/wbp/12');
      await h.router.navigateByUrl('/zh/coupon');
      expect(h.router.url).toBe('/zh/coupon');
    });
  });
});
