/*
 * Tests the language and currency pages together, because both apply a choice at once and restart
 * the app only after the page is left. The pages are built without a view; the store is real,
 * while the address, navigation, services and browser window are replaced. Fake timers make the
 * delay before the restart exact, and the fake window counts reloads and collects assigned
 * addresses. A case plays leaving the page by changing the address and then calling
 * ionViewDidLeave itself.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow, providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { LanguageService } from '../../services/language/language.service';
import { CurrencyPage } from '../currency/currency.page';
import { LanguagesPage } from './languages.page';

/**
 * All three languages are enabled, and HKD is the default, so a marked USD can only come from the
 * stored code.
 */
const config: AppConfig = {
  settings: {
    language: { en: true, cnt: true, cns: true },
    currencies: [
      { code: 'HKD', enabled: true, default: true },
      { code: 'USD', enabled: true },
    ],
  },
};

describe('language and currency pages', () => {
  let path: string;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let api: { getCurrencies: ReturnType<typeof vi.fn> };
  let stored: string | false;

  beforeEach(() => {
    // Installed before a page exists, so that the restart timers the pages set are controlled by
    // the test.
    vi.useFakeTimers();
    // The Location and currency fakes read path and stored when they are called, so a case can
    // change them after the setup.
    path = '/zh/tabs/LanguagesPage';
    stored = 'USD';
    nav = { navigateBack: vi.fn(async () => true) };
    api = {
      getCurrencies: vi.fn(() =>
        of({
          currencies: {
            items: [
              { currency_code: 'HKD', currency_title: 'HK' },
              { currency_code: 'USD', currency_title: 'US' },
            ],
          },
        }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        ...providePlatformFakes(),
        { provide: Location, useValue: { path: () => path } },
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: { setLang: vi.fn(async () => undefined) } },
        { provide: AuthService, useValue: { isLoggedIn: () => false } },
        { provide: ManageMenuService, useValue: { getMenuShowStatus: () => 3 } },
        { provide: ApiService, useValue: api },
        { provide: SwitchPageService, useValue: { homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: CurrencyService, useValue: { getCurrency: async () => stored, setCurrency: vi.fn() } },
      ],
    });
    // Dispatched before any page is constructed, so the pages find the configuration when they
    // subscribe.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config });
  });
  // Restores the real clock, which other tests would otherwise find replaced.
  afterEach(() => vi.useRealTimers());

  const browser = () => TestBed.inject(BrowserWindow) as FakeBrowserWindow;
  const state = () => TestBed.inject(AppStore);

  it('marks the address language, applies a tap at once and goes back to the chosen language', async () => {
    const page = TestBed.runInInjectionContext(() => new LanguagesPage());
    // The address begins with /zh, so that row is marked although nothing was tapped.
    expect(page.listLang().map((e) => [e.value, e.active])).toEqual([
      ['en', false],
      ['cn', false],
      ['zh', true],
    ]);
    await page.handleChangeLang('en', true);
    expect(
      page
        .listLang()
        .filter((e) => e.active)
        .map((e) => e.value),
    ).toEqual(['en']);
    // The store hands its current value to a new subscriber at once, so the variable is filled
    // before the expectation.
    let language = '';
    state()
      .select('language')
      .subscribe((l) => (language = String(l)));
    expect(language).toBe('en');
    await page.goBack();
    // The target carries the new prefix although the address still begins with /zh.
    expect(nav.navigateBack).toHaveBeenCalledWith('/en/tabs/LoginPage');
  });

  // After the header control the address is already under /en, so a plain reload is enough. After
  // a swipe it is still under /zh, so the same page is assigned under /en instead.
  it.each([
    ['the header control', true, '/en/tabs/LoginPage', []],
    ['a swipe or the hardware back', false, '/zh/tabs/wbp/3001', ['/en/tabs/wbp/3001']],
  ])(
    'leaving by %s restarts in the chosen language 1 s later',
    async (_how, viaHeader, landing, assigned) => {
      const page = TestBed.runInInjectionContext(() => new LanguagesPage());
      await page.handleChangeLang('en', true);
      if (viaHeader) await page.goBack();
      // Stands for the navigation that has finished by the time Ionic reports that the view was
      // left.
      path = landing;
      page.ionViewDidLeave();
      // At 999 ms nothing may have happened; the one millisecond that follows completes the second
      // and triggers the restart.
      await vi.advanceTimersByTimeAsync(999);
      expect(browser().reloads + browser().assigned.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser().assigned).toEqual(assigned);
      // Exactly one of the two ways is used: an assigned address excludes a reload.
      expect(browser().reloads).toBe(assigned.length ? 0 : 1);
    },
  );

  it('leaving the language page without a choice or the header control reloads nothing', async () => {
    const page = TestBed.runInInjectionContext(() => new LanguagesPage());
    page.ionViewDidLeave();
    // Twice the usual delay, so a restart that was wrongly scheduled would show.
    await vi.advanceTimersByTimeAsync(2000);
    expect(browser().reloads + browser().assigned.length).toBe(0);
  });

  it('the currency page marks the stored code, applies a tap and restarts after any way back', async () => {
    const page = TestBed.runInInjectionContext(() => new CurrencyPage());
    // Moves no time but lets pending promises settle, which completes the load that the
    // constructor started.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.currencies().map((c) => [c.currency_code, c.active])).toEqual([
      ['HKD', false],
      ['USD', true],
    ]);
    page.handleChangeCurrency('HKD', true);
    // Marking HKD takes the mark off USD without a new request.
    expect(page.currencies().map((c) => c.active)).toEqual([true, false]);
    let currency = '';
    state()
      .select('currency')
      .subscribe((c) => (currency = String(c)));
    expect(currency).toBe('HKD');
    // goBack() is left out on purpose: the tap alone must be enough to cause the restart.
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(browser().reloads).toBe(1);
  });

  it('a failed currency request keeps the list as it was', async () => {
    // Replaced before the page is built, since the request starts from its constructor.
    api.getCurrencies.mockReturnValue(throwError(() => new Error('500')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = TestBed.runInInjectionContext(() => new CurrencyPage());
    await vi.advanceTimersByTimeAsync(0);
    // The list was empty before the request, so it stays empty, and the flag lets the page say
    // why.
    expect(page.currencies()).toEqual([]);
    expect(page.failed()).toBe(true);
  });
});
