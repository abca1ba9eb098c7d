import type { Page } from '@playwright/test';
import zh from '../public/assets/locale/zh.json';
import { START_TIMEOUT, faultsLogged, openApp } from './app';
import { expect, test } from './fixtures';

// The filter round trip of a configured listing page: the filter page searches, hands its result back
// and goes back; the list shows it.

/** The night-market stalls, eight a page, with hot keywords, custom fields and every sort key. */
const FILTER_PAGE = '/zh/lfp/1120';

function searchesSent(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search') seen.push(url.searchParams);
  });
  return seen;
}

async function openFilter(page: Page) {
  const list = page.locator('page-listing-widget-search-and-filters');
  await expect(list.locator('grid-view .grid-item')).toHaveCount(8, { timeout: START_TIMEOUT });
  await list.locator('.floating-filter').click();
  await expect(page).toHaveURL(/\/zh\/FilterSortPage$/);
  const filter = page.locator('page-filter-sort');
  await expect(filter.locator('.hot-search .chip')).toHaveText(['1號', '2號']);
  return { list, filter };
}

test('the filter round trip narrows the list, survives a back step and keeps the choice for the next opening', async ({
  page,
  pageLog,
}) => {
  const searches = searchesSent(page);
  await openApp(page, FILTER_PAGE);
  const { list, filter } = await openFilter(page);
  // The custom fields of the two enabled entries, and the sort rows in their fixed order.
  await expect(filter.locator('.custom-fields ion-select')).toHaveCount(2);
  await filter.locator('.tab-sort').click();
  await expect(filter.locator('.sort-row')).toHaveText([
    zh['SORT_BY_FEATURED'],
    zh['SORT_BY_DISTANCE'],
    zh['SORT_BY_RATING'],
    zh['SORT_BY_NEWEST'],
    zh['POPULAR'],
  ]);
  await filter.locator('.tab-filter').click();

  const before = searches.length;
  await filter.locator('.hot-search .chip', { hasText: '1號' }).click();
  await expect(page).toHaveURL(/\/zh\/lfp\/1120$/);
  const cards = list.locator('grid-view .grid-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.grid-title')).toHaveText([/21號/, /11號/, /01號/]);
  const sent = searches[before];
  expect([sent.get('q'), sent.get('sort'), sent.get('limit')]).toEqual(['1號', 'newest', '10']);

  // A place and back: the narrowed list stays.
  await cards.first().locator('.grid-title').click();
  await expect(page).toHaveURL(/\/zh\/ldp\/221$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/zh\/lfp\/1120$/);
  await expect(cards).toHaveCount(3);

  // FILTER again: the last choice shows; back without searching brings the default list.
  await list.locator('.floating-filter').click();
  await expect(filter.locator('.hot-search .chip.active')).toHaveText('1號');
  await expect(filter.locator('.keyword-input')).toHaveValue('1號');
  await page.goBack();
  await expect(page).toHaveURL(/\/zh\/lfp\/1120$/);
  await expect(cards).toHaveCount(8);
  expect(faultsLogged(pageLog)).toEqual([]);
});

test('a failed filter search says "no results" and stays on the filter page', async ({ page, server }) => {
  await openApp(page, FILTER_PAGE);
  const { filter } = await openFilter(page);
  await server.setFault('/api/search', '500');
  await filter.locator('.keyword-input').fill('no-such-stall');
  await filter.locator('.filter-search').click();
  await expect(filter.locator('.no-result')).toHaveText(zh['NO_RESULT']);
  await expect(page).toHaveURL(/\/zh\/FilterSortPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The user may search again once the server answers.
  await server.clearFaults();
  await filter.locator('.filter-search').click();
  await expect(page).toHaveURL(/\/zh\/lfp\/1120$/);
  await expect(page.locator('page-listing-widget-search-and-filters grid-view .grid-item')).toHaveCount(0);
});
