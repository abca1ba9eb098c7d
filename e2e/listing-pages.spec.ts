/*
 * Drives the app's list pages in a browser against a sample server and checks the cards on screen
 * together with the requests that brought them. Tests open the app, then scroll or tap, and wait
 * for a card count before the next step, because paging follows a finished scroll. The request and
 * reply counters see nothing from before they are attached, so where a test attaches one decides
 * what its numbers mean. The bookmark tests put a token into the app's storage and load the list
 * by address, and they change favourites on the server, which outlive a test and therefore have to
 * be put back.
 */
import type { Page } from '@playwright/test';
import zh from '../public/assets/locale/zh.json';
import { START_TIMEOUT, faultsLogged, openApp, scrollTo } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// The configured listing page of the night-market stalls, the view-all page behind a listing widget's MORE,
// and the product placeholder page.

// Paging follows the end of a scroll gesture, so the first page must overflow the view whatever the pictures
// have loaded: a short view keeps every list here scrollable.
test.use({ viewport: { width: 390, height: 480 } });

/** 25 stalls, eight a page: four pages. */
const STALLS_PAGE = '/zh/lfp/1023';

/**
 * The returned array is live: the listener goes on pushing into it, so a test keeps the reference
 * and reads it after acting. The first page is asked for without a `page` parameter and is not
 * collected. A list of four pages therefore gives three entries, not four.
 */
const nextPages = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search' && url.searchParams.has('page')) seen.push(url.search);
  });
  return seen;
};

test.describe('configured listing page', () => {
  test('pages to the end and stops', async ({ page, pageLog }) => {
    const pages = nextPages(page);
    await openApp(page, STALLS_PAGE);
    const list = page.locator('page-listing-widget-search-and-filters');
    const cards = list.locator('grid-view .grid-item');
    await expect(list.locator('.page-title')).toHaveText('燈籠節夜市');
    await expect(cards).toHaveCount(8, { timeout: START_TIMEOUT });
    // The stalls add up as 8 + 8 = 16, + 8 = 24, + 1 = 25. Waiting for each count before the next
    // scroll keeps a scroll end from falling into a load that is still running.
    for (const count of [16, 24, 25]) {
      await scrollTo(page, list.locator('ion-content'), 'end');
      await expect(cards).toHaveCount(count);
    }
    // Up and down again: the end of the last page asks for nothing more.
    await scrollTo(page, list.locator('ion-content'), 'top');
    await scrollTo(page, list.locator('ion-content'), 'end');
    // Pages 2, 3 and 4. A fourth entry would mean that the last scroll asked for a page past the
    // end.
    expect(pages).toHaveLength(3);
    await expect(list.locator('.floating-filter')).toBeVisible();
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  // Both faults must end in the same retry row, though they get there differently: the 500 is
  // answered at once, while the hang leaves the request open until the list gives up on it.
  for (const fault of ['500', 'hang'] as const) {
    test(`a second page that fails (${fault}) shows a retry row; a tap loads it, the next scroll end goes on`, async ({
      page,
    }) => {
      // The retry row alone may take up to 25 s in the hang case, on top of the app's start, which
      // does not fit Playwright's default of 30 s a test.
      test.setTimeout(60_000);
      let failed = false;
      await page.route(
        (url) => url.pathname === '/api/search' && url.searchParams.get('page') === '2',
        async (route) => {
          // Just the first request for page 2 fails. The flag is set before the answer, so the
          // request that the retry tap sends goes on to the server.
          if (failed) return route.continue();
          failed = true;
          if (fault === '500') return route.fulfill({ status: 500, json: { error: { message: 'down' } } });
          // Never answered: the list's own time limit gives up on it.
        },
      );
      await openApp(page, STALLS_PAGE);
      const list = page.locator('page-listing-widget-search-and-filters');
      const cards = list.locator('grid-view .grid-item');
      await expect(cards).toHaveCount(8, { timeout: START_TIMEOUT });
      await scrollTo(page, list.locator('ion-content'), 'end');
      const retry = list.locator('app-next-page-retry .next-page-failed');
      await expect(retry).toContainText(zh['NEXT_PAGE_NOT_LOADED'], { timeout: 25_000 });
      // The failed page must leave the eight cards already loaded in place.
      await expect(cards).toHaveCount(8);

      // The tap loads page 2 without a scroll, 8 + 8 = 16. The scroll after it must then ask for
      // page 3 and reach 24, which shows that the failure did not end the paging.
      await retry.locator('.next-page-retry').click();
      await expect(cards).toHaveCount(16);
      await expect(retry).toHaveCount(0);
      await scrollTo(page, list.locator('ion-content'), 'end');
      await expect(cards).toHaveCount(24);
    });
  }

  test('a failed load says so instead of showing an empty list', async ({ page, server }) => {
    // Set before the app opens, so that the very first search fails.
    await server.setFault('/api/search', '500');
    await openApp(page, STALLS_PAGE);
    const list = page.locator('page-listing-widget-search-and-filters');
    await expect(list.locator('.list-failed')).toHaveText(zh['LIST_LOAD_FAILED'], { timeout: START_TIMEOUT });
    // The absence of the grid tells a failed load from a list that loaded and was empty.
    await expect(list.locator('grid-view')).toHaveCount(0);
  });

  test('MAP asks for the position before it opens the map', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.28, longitude: 114.16 });
    // An init script runs before the page's own scripts, so the counting wrapper is in place
    // before app code can call the original. The counter sits on `window` because the wrapper runs
    // in the browser, out of reach of the test's variables.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // The native method needs the geolocation object as its `this`. Without the bind, the call
      // from the wrapper would throw.
      const original = geo.getCurrentPosition.bind(geo);
      (window as unknown as { __positionAsked: number }).__positionAsked = 0;
      geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as unknown as { __positionAsked: number }).__positionAsked++;
        return original(...args);
      };
    });
    await openApp(page, STALLS_PAGE);
    const list = page.locator('page-listing-widget-search-and-filters');
    await expect(list.locator('grid-view .grid-item')).toHaveCount(8, { timeout: START_TIMEOUT });
    await list.locator('.floating-map').click();
    await expect(page).toHaveURL(/\/zh\/map\/lfp\/1023$/);
    // Read once the address has changed to the map, so a count above zero means the position was
    // asked for by then.
    expect(
      await page.evaluate(() => (window as unknown as { __positionAsked: number }).__positionAsked),
    ).toBeGreaterThan(0);
    // `toMatchObject` compares these three keys and lets the state carry others beside them.
    const state = await page.evaluate(() => history.state?.data);
    expect(state).toMatchObject({
      previousPage: 'listing-widget-search-and-filter',
      isRoot: false,
      enableSearchBar: false,
    });
  });
});

test.describe('view-all page', () => {
  // Reaches the page the way a user does, through the widget's MORE button, and returns its
  // locator. The wait for ten cards matters to callers: a counter attached afterwards sees just
  // the later pages.
  async function openMore(page: Page) {
    await openApp(page);
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });
    await page.locator('listings-widget.listings-widget-list .more-button').click();
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?ListingAllPage$/);
    const all = page.locator('app-listing-all');
    await expect(all.locator('grid-view .grid-item')).toHaveCount(10);
    return all;
  }

  test('pages on from the widget first page', async ({ page, pageLog }) => {
    const all = await openMore(page);
    await scrollTo(page, all.locator('ion-content'), 'end');
    // The second page holds a single listing: 10 + 1 = 11.
    await expect(all.locator('grid-view .grid-item')).toHaveCount(11);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('stops paging on "Too Many Requests"', async ({ page, server }) => {
    const all = await openMore(page);
    // Attached after the page has its first ten cards, so the count starts at zero for the scrolls
    // below.
    const pages = nextPages(page);
    await server.setFault('/api/search', '429');
    await scrollTo(page, all.locator('ion-content'), 'end');
    await expect.poll(() => pages.length).toBe(1);
    // The spinner goes once the 429 has been dealt with. Clearing the fault before that could let
    // the refused request through.
    await expect(all.locator('ion-spinner')).toHaveCount(0);
    // With the server answering again, another request would succeed and bring the eleventh card.
    // One request and ten cards after the second scroll therefore show that the page itself has
    // stopped asking.
    await server.clearFaults();
    await scrollTo(page, all.locator('ion-content'), 'top');
    await scrollTo(page, all.locator('ion-content'), 'end');
    expect(pages).toHaveLength(1);
    await expect(all.locator('grid-view .grid-item')).toHaveCount(10);
  });
});

test('the product placeholder page shows its four sample cards', async ({ page }) => {
  // No control opens it and a first load of a secondary address goes home: reach it by a history step.
  await openApp(page);
  await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });
  // `pushState` changes the address without telling anyone, so the `popstate` event that the
  // router listens for is sent by hand.
  await page.evaluate(() => {
    history.pushState({}, '', '/zh/ProductPageAllPage');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const product = page.locator('page-product-page-all');
  await expect(product.locator('.product-card')).toHaveCount(4);
  await expect(product.locator('ion-title')).toHaveText('product-page-all');
  await expect(product.locator('.product-title').first()).toHaveText('我最喜欢的');
});

test.describe('bookmark page', () => {
  const BOOKMARKS = '/zh/tabs/blp/3005';

  // Gets a token over the API and writes it, with the user's record, into the app's storage,
  // without using the sign-in page. The callers open the app first and load an address afterwards,
  // so that the app starts with the stored user.
  async function signIn(page: Page, email: string): Promise<string> {
    const reply = await page.request.post('/api/v2/authorize', {
      data: { email, password: 'harbour-lights' },
    });
    expect(reply.ok()).toBe(true);
    const { token } = await reply.json();
    const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
    await setStored(page, { tovira_token: token, tovira_user: await me.json() });
    return token as string;
  }

  /** Counts the first pages of favourites the page asks for. */
  function firstPageLoads(page: Page): { count: number } {
    // An object, because a returned number would stay at 0 for the caller. The listener raises the
    // field at each matching reply.
    const seen = { count: 0 };
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (/\/users\/\d+\/favorite$/.test(url.pathname) && !url.searchParams.has('page')) seen.count++;
    });
    return seen;
  }

  /** Changes a favourite of the sample user with a fresh token: the sample tokens are short-lived. */
  async function setFavorite(page: Page, email: string, id: number, on: boolean): Promise<void> {
    const reply = await page.request.post('/api/v2/authorize', {
      data: { email, password: 'harbour-lights' },
    });
    // This request goes out beside the page, not through it, so the app has no notice of the
    // change and learns of it when it next loads the list.
    const changed = await page.request.post(`/api/listings/${id}/favorites/${on ? 'add' : 'remove'}`, {
      headers: { Authorization: `Bearer ${(await reply.json()).token}` },
    });
    expect(changed.ok()).toBe(true);
  }

  test('signed in lists two pages of favourites, a removal takes the card away, and an offline start shows the copy', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, 'cato@lumenport.test');
    // Attached after the sign-in and before the list is opened, so that both loads of the first
    // page are counted.
    const loads = firstPageLoads(page);
    await page.goto(BOOKMARKS);
    const bookmarks = page.locator('page-listing-bookmark');
    // Counts the cards on show: one that is still in the document but marked hidden is left out.
    const cards = bookmarks.locator('grid-view .grid-item:not([hidden])');
    await expect(cards).toHaveCount(10, { timeout: START_TIMEOUT });
    // The page loads its first page when it starts and again once the navigation that opened it has settled.
    await expect.poll(() => loads.count, { timeout: START_TIMEOUT }).toBe(2);
    // Still ten after the second load: it replaces the first one's cards and does not add to them,
    // which would give 20.
    await expect(cards).toHaveCount(10);
    await scrollTo(page, bookmarks.locator('ion-content'), 'end');
    await expect(cards).toHaveCount(12);
    await expect(bookmarks.locator('.bookmark-offline-notice')).toBeVisible();

    // The wait is set up before the tap, so that a quick reply cannot slip past. Its address is
    // needed again below.
    const removed = page.waitForResponse((r) => /\/favorites\/remove$/.test(new URL(r.url()).pathname));
    await cards.first().locator('.grid-heart').click();
    const removal = await removed;
    await expect(cards).toHaveCount(11);
    // The place goes back among the sample user's favourites for the tests beside this one.
    // The sample user's tokens last 5 s, which a loaded machine outruns: put it back with a fresh one.
    const fresh = await page.request.post('/api/v2/authorize', {
      data: { email: 'cato@lumenport.test', password: 'harbour-lights' },
    });
    // Swapping the end of the removal's own address, `/favorites/remove` to `/favorites/add`,
    // names the same place again, whichever card happened to be first.
    const again = await page.request.post(removal.url().replace(/remove$/, 'add'), {
      headers: { Authorization: `Bearer ${(await fresh.json()).token}` },
    });
    expect(again.ok()).toBe(true);

    // Offline start: the device reports no connection; the app's own files still load.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Opened at the root, yet the start must end on the bookmark page that was visited last.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?blp\/3005$/, { timeout: START_TIMEOUT });
    await expect(cards).toHaveCount(12);
    // The notice has to be closed before a card can be tapped. The tap on a title then brings the
    // notice up again.
    await page.locator('ion-alert button').click();
    await cards.first().locator('.grid-title').click();
    await expect(page.locator('ion-alert')).toContainText(zh['MES_BOOLMARK_NO_NETWORK']);
  });

  test('frames the favourites with its widget areas, which an offline start leaves out', async ({ page }) => {
    // A user of her own, with no favourites: the tests beside this one change theirs.
    await openApp(page);
    await signIn(page, 'esme@lumenport.test');
    await page.goto('/zh/blp/1121');
    const bookmarks = page.locator('page-listing-bookmark');
    await expect(bookmarks.locator('.bookmark-empty')).toHaveText(zh['BOOKMARKS_MES'], {
      timeout: START_TIMEOUT,
    });
    // The top area's note above the heading, the bottom area's listing widget with its own search below.
    const areas = bookmarks.locator('app-list-page-areas');
    await expect(areas.locator('app-custom-html-widget')).toContainText('按心形即可把攤位加入收藏');
    await expect(areas.locator('listings-widget.listings-widget-list app-listing-list-card')).toHaveCount(2);

    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?blp\/1121$/, { timeout: START_TIMEOUT });
    await expect(page.locator('ion-alert')).toContainText(zh['MES_BOOLMARK_NO_NETWORK']);
    await expect(bookmarks.locator('app-widget-outlet')).toHaveCount(0);
  });

  test("signed out leads to sign-in and back to the list, and a second user never sees the first one's copy", async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, 'cato@lumenport.test');
    await page.goto(BOOKMARKS);
    const bookmarks = page.locator('page-listing-bookmark');
    await expect(bookmarks.locator('grid-view .grid-item')).toHaveCount(10, { timeout: START_TIMEOUT });
    // One copy is stored at this point, so the empty result after the sign-out means that it was
    // removed, not that it was never written.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('bookmarkCopy:'))),
    ).toEqual(['bookmarkCopy:9:3005']);

    // Signs out by emptying the storage, not through a control of the app. The copy must therefore
    // go by what the app does when it next loads and leads to the sign-in.
    await setStored(page, { tovira_token: null, tovira_user: null });
    await page.goto(BOOKMARKS);
    await bookmarks.locator('.bookmark-login').click();
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?AuthAccountPage$/);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('bookmarkCopy:'))),
    ).toEqual([]);

    // A second user signs in there and comes back to the list: none of the first one's favourites.
    const auth = page.locator('page-auth-account');
    await auth.locator('.continue-email input').fill('dara@lumenport.test');
    await auth.locator('.continue-password input').fill('harbour-lights');
    await auth.locator('.term-checkbox').click();
    await auth.locator('.continue-button').click();
    await expect(page).toHaveURL(/\/zh\/tabs\/blp\/3005$/);
    await expect(bookmarks.locator('.bookmark-empty')).toHaveText(zh['BOOKMARKS_MES'], {
      timeout: START_TIMEOUT,
    });
    await expect(bookmarks.locator('.bookmark-login')).toHaveCount(0);
    await expect(bookmarks.locator('grid-view .grid-item')).toHaveCount(0);
  });

  test('a return to a tab address reloads the favourites, so a place removed elsewhere is gone', async ({
    page,
  }) => {
    // A user of her own: she starts with no favourites and ends with none.
    const GALE = 'gale@lumenport.test';
    await openApp(page);
    await signIn(page, GALE);
    // The favourites live on the server, so the `finally` takes them away even when an expectation
    // fails. Otherwise the next run would not start from an empty list.
    try {
      for (const id of [101, 105]) await setFavorite(page, GALE, id, true);
      const bookmarks = page.locator('page-listing-bookmark');
      const cards = bookmarks.locator('grid-view .grid-item:not([hidden])');
      // The entry's own address outside the tabs opens the page too.
      await page.goto('/zh/ListingBookmarkPage/3005');
      await expect(cards).toHaveCount(2, { timeout: START_TIMEOUT });

      await page.goto(BOOKMARKS);
      await expect(cards).toHaveCount(2, { timeout: START_TIMEOUT });
      await cards.first().locator('.grid-title').click();
      await expect(page).toHaveURL(/\/ldp\/\d+$/);
      // Removed while the detail page is open and without the app knowing. The drop from two cards
      // to one after going back can come from a reload alone.
      await setFavorite(page, GALE, 105, false);
      await page.goBack();
      await expect(page).toHaveURL(/\/zh\/tabs\/blp\/3005$/);
      await expect(cards).toHaveCount(1, { timeout: START_TIMEOUT });
    } finally {
      // When the test has passed, 105 is already gone. `setFavorite` expects a good reply, so
      // removing a place that is no favourite has to succeed too.
      for (const id of [101, 105]) await setFavorite(page, GALE, id, false);
    }
  });

  test('an offline start after a sign-out says so and offers the sign-in, never a list', async ({ page }) => {
    await openApp(page);
    // An offline start needs the configuration the online one keeps once it has it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('cacheConfig') !== null), {
        timeout: START_TIMEOUT,
      })
      .toBe(true);
    // Written by hand, since this test has not opened the bookmark page. It sends the offline
    // start there with nobody signed in.
    await page.evaluate(() => localStorage.setItem('lastBookmarkVisited', '3005'));
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?blp\/3005$/, { timeout: START_TIMEOUT });
    await expect(page.locator('ion-alert')).toContainText(zh['MES_BOOLMARK_NO_NETWORK']);
    await page.locator('ion-alert button').click();
    const bookmarks = page.locator('page-listing-bookmark');
    await expect(bookmarks.locator('.bookmark-login')).toBeVisible();
    await expect(bookmarks.locator('grid-view')).toHaveCount(0);
  });
});
