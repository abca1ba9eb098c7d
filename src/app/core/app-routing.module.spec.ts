import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { APP_ROUTES } from './app-routing.module';
import { SignedInCheck } from './guards/signed-in';
import { SwitchPageService } from './switch-page/switchPage.service';

function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? deepest(route.firstChild) : route;
}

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
  const ok = await router.navigateByUrl(url).catch(() => false);
  const leaf = deepest(router.routerState.snapshot.root);
  const params = router.routerState.snapshot.root.firstChild?.params ?? {};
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
    ['/en/map/lfp/7', 'MapPage', 'en', { PageId: '7' }],
    ['/en/ldp/88', 'ListingDetailCustomPage', 'en', { listingId: '88' }],
    ['/cn/arv/9', 'AllReviewsPage', 'cn', { ListingId: '9' }],
    // The tabs layout's own address opens the sign-in page under the tab bar.
    ['/zh/tabs', 'LoginPage', 'zh', {}],
    ['/zh/terms-and-conditions', 'TermsAndConditionsPage', 'zh', {}],
  ])('%s reaches %s', async (url, page, lang, params) => {
    const reached = await reach(url);
    expect(reached.ok).toBe(true);
    expect(reached.page).toBe(page);
    expect(reached.lang).toBe(lang);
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
    expect((await reach(url, signedIn)).page).toBe(page);
  });
});
