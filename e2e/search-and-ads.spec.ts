/*
 * Searches and opens ads in the running app as a user would, watching the page's requests and its
 * log beside what is on screen. The search tests follow a keyword from the input to its results,
 * the history and the further pages. The ad tests read the sample configuration, and where a case
 * needs another one they change a copy and serve it in place of the server's reply. Request
 * listeners and replaced replies have to be in place before openApp, or the first requests would
 * pass them by.
 */
import type { Locator, Page } from '@playwright/test';
import CONFIG from '../sample-server/fixtures/config.json';
import zh from '../public/assets/locale/zh.json';
import { CONFIG_PATH, START_TIMEOUT, faultsLogged, openApp } from './app';
import { expect, test } from './fixtures';

// Keyword search (the search widget's page and the configured search page), the page ads and the custom HTML
// widget of the sample city.

const SEARCH_PAGE = '/zh/SearchPage/1021';
const ADS_PAGE = '/zh/wbp/1022';
/** 25 night-market stalls carry this word: three pages of ten. */
const STALLS = '攤位';

const searchPage = (page: Page) => page.locator('page-search');
/**
 * Takes a scope because pages left behind stay in the document, and a search of the whole page
 * could count their cards too.
 */
const cards = (scope: Locator) => scope.locator('grid-view .grid-item');

async function search(scope: Locator, keyword: string): Promise<void> {
  // fill replaces the text already there, so one search after another needs no clearing.
  await scope.locator('.search-input').fill(keyword);
  await scope.locator('.search-input').press('Enter');
}

/** Scrolls the page's content to its end, as a finger would, and lets the infinite scroll fire. */
async function scrollToEnd(scope: Locator): Promise<void> {
  // A duration of 0 jumps without animation, so the position is reached at once.
  await scope.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Returns a list that the listener goes on filling, so call it before the search and read it
 * after. The first request of a search has no "page" parameter and is not recorded; the list holds
 * only the further pages.
 */
const nextPages = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search' && url.searchParams.has('page')) seen.push(url.search);
  });
  return seen;
};

test.describe('keyword search', () => {
  test('the home page search widget opens the widget search page, which finds places', async ({
    page,
    pageLog,
  }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });
    await page.locator('search-widget .search-widget-target').click();
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?wsp$/);
    const widgetPage = page.locator('page-search-for-widget');
    await expect(widgetPage.locator('ion-title')).toHaveText('搜尋盧門港');
    await expect(widgetPage.locator('.search-input')).toBeFocused();
    await expect(widgetPage.locator('.hot-search .search-chip')).toHaveText(['燈塔', STALLS]);

    await widgetPage.locator('.hot-search .search-chip', { hasText: STALLS }).click();
    await expect(cards(widgetPage)).toHaveCount(10);
    await expect(widgetPage.locator('.search-history .search-chip')).toHaveText([STALLS]);
    await expect(widgetPage.locator('.hot-search .search-chip.active')).toHaveText(STALLS);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('suggestions follow a pause in typing and a tap opens the place', async ({ page, pageLog }) => {
    const suggestions: string[] = [];
    // The "excludes" parameter sets suggestion requests apart from result requests to the same
    // path.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/search' && url.searchParams.has('excludes')) suggestions.push(url.search);
    });
    await openApp(page, SEARCH_PAGE);
    const scope = searchPage(page);
    await expect(scope.locator('.page-title')).toHaveText('找好去處');
    // The three characters come 50 ms apart, so a request for each key would make three; the check
    // below wants a single one, sent after the last.
    await scope.locator('.search-input').pressSequentially('燈塔博', { delay: 50 });
    const rows = scope.locator('autocomplete .autocomplete-item');
    await expect(rows).toHaveText(['燈塔博物館']);
    await expect(rows.locator('mark')).toHaveText('燈塔博');
    expect(suggestions, 'one request after the pause, with the whole keyword').toHaveLength(1);
    expect(new URLSearchParams(suggestions[0]).get('q')).toBe('燈塔博');

    await rows.first().click();
    await expect(page).toHaveURL(/\/zh\/ldp\/171$/);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('the history keeps the last five keywords, newest first, across a reload', async ({ page }) => {
    await openApp(page, SEARCH_PAGE);
    const scope = searchPage(page);
    // The sixth keyword, 茶, pushes out the oldest, 燈塔. The seventh, 老街 again, goes to the front,
    // which leaves 老街, 茶, 夜市, 燈籠, 咖啡.
    for (const keyword of ['燈塔', '老街', '咖啡', '燈籠', '夜市', '茶', '老街']) {
      // The wait starts before the search, as a quick reply could otherwise arrive unseen.
      // Awaiting it lets each search finish before the next keyword is typed.
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/search');
      await search(scope, keyword);
      await reply;
    }
    const history = scope.locator('.search-history .search-chip');
    await expect(history).toHaveText(['老街', '茶', '夜市', '燈籠', '咖啡']);
    await page.reload();
    await expect(history).toHaveText(['老街', '茶', '夜市', '燈籠', '咖啡'], { timeout: START_TIMEOUT });
    await scope.locator('.search-history-delete').click();
    await expect(history).toHaveCount(0);
    // Deleting removes the stored key itself; an empty list left behind would fail here.
    expect(await page.evaluate(() => localStorage.getItem('historySearch'))).toBeNull();
  });

  test('results page to the end and stop', async ({ page, pageLog }) => {
    const pages = nextPages(page);
    await openApp(page, SEARCH_PAGE);
    const scope = searchPage(page);
    await search(scope, STALLS);
    await expect(cards(scope)).toHaveCount(10);
    await scrollToEnd(scope);
    await expect(cards(scope)).toHaveCount(20);
    await scrollToEnd(scope);
    await expect(cards(scope)).toHaveCount(25);
    // 25 results come as 10, 10 and 5. After the last page the infinite scroll is gone, so the
    // scroll below must not send a third request for more.
    await expect(scope.locator('ion-infinite-scroll')).toHaveCount(0);
    await scrollToEnd(scope);
    expect(pages).toHaveLength(2);
    await expect(scope.locator('.search-empty, .search-failed')).toHaveCount(0);
    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('a keyword that finds nothing says so; a failed search says it failed', async ({ page, server }) => {
    await openApp(page, SEARCH_PAGE);
    const scope = searchPage(page);
    await search(scope, '不存在的地方');
    await expect(scope.locator('.search-empty')).toHaveText(zh['NO_RESULT']);
    await expect(cards(scope)).toHaveCount(0);

    // The fault is set only after a search that worked, so the page has to replace the "nothing
    // found" message with the failure and not show both.
    await server.setFault('/api/search', '500');
    await search(scope, '燈塔');
    await expect(scope.locator('.search-failed')).toHaveText(zh['SEARCH_FAILED']);
    await expect(scope.locator('.search-empty')).toHaveCount(0);
  });

  test('a "+" in a keyword stays part of the keyword', async ({ page }) => {
    await openApp(page, SEARCH_PAGE);
    const scope = searchPage(page);
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/search');
    await search(scope, 'theme:lighthouse+a');
    const url = new URL((await reply).url());
    // A bare "+" in a query string is read as a space, so getting it back shows that it was sent
    // encoded. The text also has the form name:value, and it must go into "q" whole, with no
    // "filter" parameter made from it.
    expect(url.searchParams.get('q')).toBe('theme:lighthouse+a');
    expect(url.searchParams.has('filter')).toBe(false);
    await expect(scope.locator('.search-empty')).toBeVisible();
  });
});

test.describe('page ads and the custom HTML widget', () => {
  test('the popup ad shows the current ad, closes, and stays away within its frequency', async ({ page }) => {
    await openApp(page, ADS_PAGE);
    const popup = page.locator('popup-ads');
    await expect(popup.locator('.popup-ads-image')).toHaveAttribute('alt', '夜市九折');
    await expect(page.locator('float-ads .float-ads-image')).toBeVisible();
    await popup.locator('.popup-ads-close').click();
    await expect(popup.locator('.popup-ads-layer')).toHaveCount(0);

    // Home and back: the page stays in the navigation stack, so its popup keeps its state.
    await page.locator('page-widget-blank .header-home').click();
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ADS_PAGE}$`));
    await expect(page.locator('page-widget-blank app-custom-html-widget')).toBeVisible();
    await expect(popup.locator('.popup-ads-layer')).toHaveCount(0);
  });

  // Each row gives the title, the path, the id of the menu entry that receives the ads and the
  // element that has to show them.
  for (const [name, path, id, host] of [
    ['the sign-in page', '/zh/LoginPage', '1004', 'page-login'],
    ['the community feed', '/zh/com/1070', '1070', 'app-social-community'],
  ] as const) {
    test(`${name} shows its entry's float and popup ads`, async ({ page, pageLog }) => {
      // The imported configuration is shared by the tests of this file, so each one changes its
      // own copy.
      const config = structuredClone(CONFIG);
      const items = config.leftMenu[1].items;
      // Borrows the ads of the entry behind the ads page, so the same popup with the same alt text
      // is expected on the other page.
      const ads = items.find((e) => e.id === '1022')!.params.adsParams;
      Object.assign(items.find((e) => e.id === id)!.params, { adsParams: ads });
      // The copy is wrapped as the server wraps it, with one item holding the configuration.
      await page.route(
        (url) => url.pathname === CONFIG_PATH,
        (route) => route.fulfill({ json: { application: { items: [{ config }] } } }),
      );
      await openApp(page, path);
      const popup = page.locator(`${host} popup-ads`);
      await expect(popup.locator('.popup-ads-image')).toHaveAttribute('alt', '夜市九折');
      await expect(page.locator(`${host} float-ads .float-ads-image`)).toBeVisible();
      await popup.locator('.popup-ads-close').click();
      await expect(popup.locator('.popup-ads-layer')).toHaveCount(0);
      expect(faultsLogged(pageLog)).toEqual([]);
    });
  }

  test("an HTML widget's script and handlers stay inert, its ad slot stays, and the page script is never run", async ({
    page,
    pageLog,
  }) => {
    const config = structuredClone(CONFIG);
    const entry = config.leftMenu[1].items.find((e) => e.id === '1022')!;
    // The script would leave a mark on window if it ran, and the id names a slot that stands in
    // the widget's HTML.
    Object.assign(entry.params, { script: 'window.__adScriptRan = true', googleAdIds: ['div-news-ad-1'] });
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      (route) => route.fulfill({ json: { application: { items: [{ config }] } } }),
    );
    await openApp(page, ADS_PAGE);
    const body = page.locator('app-custom-html-widget .html-widget-body');
    await expect(body).toContainText('今晚夜市延長至午夜');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('img')).not.toHaveAttribute('onerror');
    expect(await body.locator('#div-news-ad-1').evaluate((el) => el.innerHTML)).toBe('\n<p>&nbsp;</p>\n');
    // The slot is found empty within a poll or two; the script is read for slots, never run.
    await expect
      .poll(() => pageLog.messages.some((m) => m.text.includes('defines none of the page ad slots')))
      .toBe(true);
    // Read only after the log message, when the script has already been handled; earlier,
    // undefined could just mean "not yet".
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__htmlWidgetRan'], w['__adScriptRan']];
    });
    expect(ran).toEqual([undefined, undefined]);
  });
});
