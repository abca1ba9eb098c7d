/*
 * Mounts the two child route tables below a language segment and sends addresses through the real
 * router, to see which ones match and where they end. The guards are replaced, so only the tables
 * decide the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { LoginGuard } from '../core/guards/login.guard';
import { SecondaryPageGuard } from '../core/guards/secondary-page.guard';
import { TAB_MENU_CHILD_ROUTES } from './tab-menu/tab-menu.routes';
import { TABS_LAYOUT_CHILD_ROUTES } from './tabs-layout/tabs-layout.routes';

const letIn = { canActivate: () => true };

describe('the child tables of the tabs layout and the tab menu page', () => {
  let router: Router;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: ':lang',
            children: [
              { path: 'tabs', children: TABS_LAYOUT_CHILD_ROUTES },
              { path: 'tab/:PageId', children: TAB_MENU_CHILD_ROUTES },
            ],
          },
        ]),
        { provide: LoginGuard, useValue: letIn },
        { provide: AuthGuard, useValue: letIn },
        { provide: SecondaryPageGuard, useValue: letIn },
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.restoreAllMocks());

  // The bare tabs address is redirected to the sign-in page; the other rows must keep their
  // address, query included.
  it.each([
    ['/zh/tabs', '/zh/tabs/LoginPage'],
    ['/en/tabs/MenusPage', '/en/tabs/MenusPage'],
    ['/zh/tabs/tab/5', '/zh/tabs/tab/5'],
    ['/zh/tabs/vcd/3', '/zh/tabs/vcd/3'],
    ['/zh/tab/5', '/zh/tab/5'],
    ['/zh/tab/5/MenusPage/?tab=tab2', '/zh/tab/5/MenusPage/?tab=tab2'],
    ['/zh/tab/5/LoginPage/1004?tab=tab1', '/zh/tab/5/LoginPage/1004?tab=tab1'],
    ['/zh/tab/5/vcd', '/zh/tab/5/vcd'],
    ['/zh/tabs/RegisterPage/1013', '/zh/tabs/RegisterPage/1013'],
    ['/zh/tabs/LanguagesPage/1005', '/zh/tabs/LanguagesPage/1005'],
    ['/zh/tabs/TermsAndConditionsPage/1006', '/zh/tabs/TermsAndConditionsPage/1006'],
    ['/zh/tab/5/LanguagesPage/1005?tab=tab1', '/zh/tab/5/LanguagesPage/1005?tab=tab1'],
  ])('%s ends at %s', async (address, reached) => {
    expect(await router.navigateByUrl(address)).toBe(true);
    expect(router.url).toBe(reached);
  });

  // The tab menu page's MenusPage address matches above with a trailing slash, which is what
  // innerPageAddress writes for an empty id, but not here without it. Likewise vcd needs an id
  // under the tabs, yet opens without one under tab/5.
  it.each(['/zh/tabs/ListingAllPage', '/zh/tabs/vcd', '/zh/tab/5/MenusPage', '/zh/tab/5/arv/3'])(
    '%s matches no page',
    async (address) => {
      await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
    },
  );
});
