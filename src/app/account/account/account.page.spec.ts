/*
 * Checks the account page's class without rendering its template: sign-out, the reaction to a
 * deleted account, the language names and the page without a configuration entry. The page runs
 * against the app's store and event bus, while sign-in, configuration, navigation and messages are
 * mocks rebuilt before each test. A test first adjusts those mocks, then creates the page and
 * drives it through a method call, a store event or a bus event. Because the constructor already
 * subscribes and loads, changes to what it reads must be made before page() is called.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { STORE_EVENT } from '../../core/constant';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { FakeModalController } from '../../core/switch-page/modal-controller.fake';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { SocialLoginService } from '../../signin/social-login/social-login.service';
import { AccountPage } from './account.page';

describe('AccountPage', () => {
  // The mocked configuration returns this object as the sign-in page, and the tests expect the
  // same entry to reach switchPage.push.
  const loginEntry = { id: '1004', page: 'LoginPage' };
  let auth: {
    loginType?: string;
    signOut: ReturnType<typeof vi.fn>;
    isLoggedIn: () => boolean;
    getUserInfo: ReturnType<typeof vi.fn>;
  };
  let config: Record<string, ReturnType<typeof vi.fn>>;
  let switchPage: { push: ReturnType<typeof vi.fn>; homeUrl: string };
  let helper: { setMessage: ReturnType<typeof vi.fn>; checkWidgetPermission: () => boolean };
  let lang: string | null;
  let social: { logout: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Shared by signOut and isLoggedIn below: once signOut has run, isLoggedIn answers false,
    // which is the condition under which logout() opens the sign-in page.
    let signedIn = true;
    // getLang reads this variable when it is called, so a test can still change the language after
    // the providers are configured.
    lang = 'cn';
    auth = {
      signOut: vi.fn(async () => void (signedIn = false)),
      isLoggedIn: () => signedIn,
      getUserInfo: vi.fn(async () => ({ id: 7, name: 'Ada' })),
    };
    config = {
      getPageByPageName: vi.fn(() => ({
        pageParams: { headerTitle: 'Account' },
        dataParams: { language: true },
      })),
      getUniquePageData: vi.fn(async () => ({ type: 'leftMenu', page: loginEntry })),
      getUserGroup: vi.fn(async () => undefined),
      loadTitleByPageData: vi.fn(async () => undefined),
    };
    switchPage = { push: vi.fn(async () => undefined), homeUrl: 'zh/tabs/wbp/3001' };
    social = { logout: vi.fn(async () => undefined) };
    helper = { setMessage: vi.fn(async () => undefined), checkWidgetPermission: () => true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        ...providePlatformFakes(),
        { provide: LazyModalController, useClass: FakeModalController },
        { provide: AuthService, useValue: auth },
        { provide: SocialLoginService, useValue: social },
        { provide: ConfigService, useValue: config },
        { provide: SwitchPageService, useValue: switchPage },
        { provide: HelperService, useValue: helper },
        { provide: LanguageService, useValue: { getLang: async () => lang } },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets: vi.fn() } },
      ],
    });
  });

  // A function and not a shared instance, so each test can finish its setup first. The injection
  // context is needed because the page calls inject() in its fields and constructor.
  const page = () => TestBed.runInInjectionContext(() => new AccountPage());
  // A zero timeout fires after the pending promise callbacks, so the language read started by the
  // constructor has arrived by then.
  const settle = () => new Promise((r) => setTimeout(r));

  // The second column lists the providers that must be signed out. Without a login type the list
  // is empty, yet the success message is still expected.
  it.each([
    ['google', ['google']],
    [undefined, []],
  ])('a sign-out through %s signs out of that provider too', async (provider, calls) => {
    auth.loginType = provider;
    await page().logout();
    // Keeps the first argument of each call, so a single logout('google') becomes ['google'].
    expect(social.logout.mock.calls.map(([p]) => p)).toEqual(calls);
    expect(helper.setMessage).toHaveBeenCalledWith('LOG_OUT_SUCCESS');
  });

  it('a deleted account is signed out with its own message, the sign-in page opens and the dialog goes', async () => {
    const modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
    // An open modal takes the place of the delete dialog, giving the page something to dismiss.
    await (await modals.create({})).present();
    // The instance isn't kept: constructing it is enough to subscribe to the store's events.
    page();
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.EVENT,
      payload: { name: STORE_EVENT.ACCOUNT_DELETED, data: null },
    });
    // Dismissal is the last step after a deletion, so once it is seen the sign-out, the message
    // and the navigation have already happened and can be checked directly.
    await vi.waitFor(() => expect(modals.created[0].dismissed).toBe(true));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(helper.setMessage).toHaveBeenCalledExactlyOnceWith('ACCOUNT_DELETED_MSG');
    expect(switchPage.push).toHaveBeenCalledWith(loginEntry);
  });

  it('the dialog goes even when no sign-in page can be found', async () => {
    // With null, logout() skips the navigation, and the dismissal in the finally block must still
    // follow.
    config['getUniquePageData'].mockResolvedValue(null);
    const modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
    await (await modals.create({})).present();
    page();
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.EVENT,
      payload: { name: STORE_EVENT.ACCOUNT_DELETED, data: null },
    });
    await vi.waitFor(() => expect(modals.created[0].dismissed).toBe(true));
    expect(switchPage.push).not.toHaveBeenCalled();
  });

  // A code without a listed name, such as 'fr', gives an empty text and not the code itself.
  it.each([
    ['en', 'ENGLISH'],
    ['zh', 'TRADITIONAL'],
    ['cn', 'SIMPLIFIED'],
    ['fr', ''],
  ])('the Language row names %s as %j', async (code, name) => {
    lang = code;
    const p = page();
    await settle();
    expect(p.languageName()).toBe(name);
  });

  it('without an entry only the fixed part is set; a sign-out empties the user 2 s later', async () => {
    // Installed before the page exists, so the timer started by the logout event is a fake one.
    // The finally block restores real timers even when an expectation fails, since other tests
    // wait on them.
    vi.useFakeTimers();
    try {
      config['getPageByPageName'].mockReturnValue(null);
      const p = page();
      expect(p.pageData()).toBeNull();
      expect(p.dataParams()).toEqual({});
      // The sign-out's own bus event, which the real sign-in state publishes.
      TestBed.inject(EventsService).publish('logout');
      // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms. Before that the user is still
      // the initial empty object, which is not null.
      await vi.advanceTimersByTimeAsync(1999);
      expect(p.user()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(p.user()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
