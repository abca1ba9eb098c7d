import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { APP_ROUTES, LANG_CHILD_ROUTES } from './app-routing.module';
import { AuthGuard } from './guards/auth.guard';
import { LangGuard } from './guards/lang.guard';
import { LoginGuard } from './guards/login.guard';
import { SecondaryPageGuard } from './guards/secondary-page.guard';
import { SignedInCheck } from './guards/signed-in';
import { SwitchPageService } from './switch-page/switch-page.service';

/**
 * Follows first children down to the activated leaf, so /zh/wbp/12 goes from the root through the
 * language route to the page. With nothing activated, the root itself comes back.
 */
function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? deepest(route.firstChild) : route;
}

/**
 * The guards ask SignedInCheck for a token, so the flag alone decides between a visitor and a
 * signed-in user. TestBed refuses to be configured again once something has been injected, so call
 * this, and therefore reach, once per test.
 */
function setup(signedIn = false) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(APP_ROUTES),
      { provide: SignedInCheck, useValue: { hasToken: async () => signedIn, openConfiguredPage: vi.fn() } },
      { provide: SwitchPageService, useValue: { homeUrl: '' } },
    ],
  });
  return TestBed.inject(Router);
}

/** Which page an address reaches (a placeholder's title, else the page's class), with the route parameters on the way. */
async function reach(url: string, signedIn = false) {
  const router = setup(signedIn);
  // An address that matches no route makes the navigation reject; turning that into false lets a
  // test read it from `ok` like a refused navigation.
  const ok = await router.navigateByUrl(url).catch(() => false);
  const leaf = deepest(router.routerState.snapshot.root);
  const params = router.routerState.snapshot.root.firstChild?.params ?? {};
  // Climbs from the leaf to the root and merges the parameters of each level, so a parameter is
  // found whichever route declares it. If two levels share a name, the one nearer the root wins
  // because it is assigned later.
  let node: ActivatedRouteSnapshot | null = leaf;
  const all: Record<string, string> = {};
  while (node) {
    Object.assign(all, node.params);
    node = node.parent;
  }
  return {
    ok,
    url: router.url,
    page: (leaf.data['title'] as string | undefined) ?? leaf.component?.name.replace(/^_+/, ''),
    lang: params['lang'],
    params: all,
  };
}

describe('route table', () => {
  it.each([
    ['/zh/wbp/12', 'WidgetBlankPage', 'zh', { PageId: '12' }],
    ['/xy/wbp/12', 'WidgetBlankPage', 'xy', { PageId: '12' }],
    // The tab menu page's own address holds nothing in its inner outlet until a tab is selected.
    ['/zh/tab', 'TabMenuBlank', 'zh', {}],
    ['/zh/tab/5', 'TabMenuBlank', 'zh', { PageId: '5' }],
    ['/zh/blp/3', 'ListingBookmarkPage', 'zh', { PageId: '3' }],
    ['/zh/ListingBookmarkPage/3', 'ListingBookmarkPage', 'zh', { PageId: '3' }],
    ['/en/map/lfp/7', 'MapPage', 'en', { PageId: '7' }],
    ['/en/ldp/88', 'ListingDetailCustomPage', 'en', { listingId: '88' }],
    ['/cn/arv/9', 'AllReviewsPage', 'cn', { ListingId: '9' }],
    // The tabs layout's own address opens the sign-in page under the tab bar.
    ['/zh/tabs', 'LoginPage', 'zh', {}],
    ['/zh/terms-and-conditions', 'TermsAndConditionsPage', 'zh', {}],
    // A side-menu entry carries its entry id after the page name.
    ['/zh/TermsAndConditionsPage/1006', 'TermsAndConditionsPage', 'zh', { PageId: '1006' }],
  ])('%s reaches %s', async (url, page, lang, params) => {
    const reached = await reach(url);
    expect(reached.ok).toBe(true);
    expect(reached.page).toBe(page);
    expect(reached.lang).toBe(lang);
    // A partial match, because the merged parameters also hold lang: /zh/wbp/12 gives both lang
    // 'zh' and PageId '12'.
    expect(reached.params).toMatchObject(params);
  });

  it('sends the language segment alone to the bare root', async () => {
    expect((await reach('/en')).url).toBe('/');
  });

  it('has no catch-all: an unknown page matches nothing', async () => {
    expect((await reach('/zh/ListingDetailPage')).ok).toBe(false);
  });

  it.each([
    ['/zh/LoginPage', false, 'LoginPage'],
    ['/zh/LoginPage', true, undefined],
    ['/zh/AccountPage', true, 'AccountPage'],
    ['/zh/AccountPage', false, undefined],
    // Configured entries open these pages with their entry id, with and without the tab bar.
    ['/zh/LoginPage/1004', false, 'LoginPage'],
    ['/zh/tabs/LoginPage/1004', true, undefined],
    ['/en/tabs/AccountPage/1014', true, 'AccountPage'],
  ])('%s, signed in %s, shows %s', async (url, signedIn, page) => {
    // An undefined page means the guard kept the navigation from opening the page: the leaf is
    // then the root, which has neither a title nor a component.
    expect((await reach(url, signedIn)).page).toBe(page);
  });

  it('pins every path below the language segment, in order, with its guards', () => {
    const guardNames = new Map<unknown, string>([
      [LoginGuard, 'login'],
      [AuthGuard, 'auth'],
      [SecondaryPageGuard, 'secondary'],
    ]);
    // Writes each route as its path followed by its guard names, so the LoginPage route becomes
    // 'LoginPage login' and an open route is just its path. A guard absent from the map reads
    // 'unknown', so a new guard has to be added to guardNames as well.
    const table = LANG_CHILD_ROUTES.map((route) =>
      [route.path, ...(route.canActivate ?? []).map((g) => guardNames.get(g) ?? 'unknown')].join(' '),
    );
    expect(APP_ROUTES.map((r) => [r.path, r.canActivate])).toEqual([[':lang', [LangGuard]]]);
    // Arrays are compared position by position, so moving an entry fails the test just as removing
    // one does. The closing empty string is the redirect for a bare language segment.
    expect(table).toEqual([
      'tabs',
      'tabs/',
      'LoginPage login',
      'AccountPage auth',
      'LoginPage/:PageId login',
      'AccountPage/:PageId auth',
      'LanguagesPage/:PageId secondary',
      'TermsAndConditionsPage/:PageId',
      'wbp/:PageId',
      'blp/:PageId',
      'ListingBookmarkPage/:PageId',
      'lfp/:PageId',
      'map/lfp/:PageId',
      'LanguagesPage secondary',
      'ForgotPasswordPage secondary',
      'CurrencyPage',
      'RegisterPage secondary',
      'RegisterPage/:PageId secondary',
      'ProfilePage secondary',
      'vcp/:PageId',
      'vrp/:PageId',
      'ldp/:listingId',
      'FilterSortPage secondary',
      'SearchPage/:PageId',
      'ImagePageAllPage secondary',
      'ProductPageAllPage secondary',
      'VideoPageAllPage secondary',
      'VrPageAllPage secondary',
      'WriteReviewPage secondary',
      'AuthAccountPage',
      'ReviewDetailPage secondary',
      'vcd secondary',
      'wsp secondary',
      'tab',
      'tab/:PageId',
      'ListingAllPage secondary',
      'map secondary',
      'msp/:PageId',
      'ifm/:PageId',
      'reset-password secondary',
      'GallerySliderPage secondary',
      'modal-video secondary',
      'explore-nearby secondary',
      'search-for-map secondary',
      'search-result-for-map secondary',
      'EasyBlogPage/:PageId',
      'blog-detail secondary',
      'com/:PageId',
      'qcs/:PageId',
      'arv/:ListingId',
      'SearchForSocialPage secondary',
      'weather-detail secondary',
      'UserInterestsPage/:PageId',
      'add-new-post secondary',
      'select-listing secondary',
      'select-categories secondary',
      'post-detail secondary',
      'iframe secondary',
      'not-permission secondary',
      'qr-code-not-supported secondary',
      'coupon secondary',
      'invalid-coupon secondary',
      'terms-and-conditions',
      '',
    ]);
  });
});
