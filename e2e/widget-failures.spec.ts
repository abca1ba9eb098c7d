/*
 * Opens a home page cut down to its listing widgets while the sample server fails or delays their
 * searches. Each test installs the trimmed configuration and the fault before it opens the app,
 * because both must be in place when the first searches go out. The failing runs then lift the
 * fault and retry by hand, while the slow run only waits for the cards to replace the
 * placeholders.
 */
import type { Page } from '@playwright/test';
import mainConfig from '../sample-server/fixtures/config.json';
import { CONFIG_PATH, START_TIMEOUT, openApp } from './app';
import { expect, test } from './fixtures';

// A widget page whose listing searches fail says so once and retries, instead of staying blank.

const CARDS = 'app-listing-list-card, app-listing-photo-card, app-listing-slider-card';

/** The home page with its listing widgets only: without their cards it would show nothing at all. */
async function listingsOnlyHome(page: Page): Promise<void> {
  // A clone, because the imported JSON is one object for the whole module and the loop below
  // writes into it.
  const config = structuredClone(mainConfig);
  const widgets = config.bottomMenu[0].params.widgetParams as Record<
    string,
    { enable: boolean; widget: { type: string }[] }
  >;
  for (const area of Object.values(widgets)) area.widget = area.widget.filter((w) => w.type === 'listing');
  await page.route(`**${CONFIG_PATH}`, (route) =>
    route.fulfill({ json: { application: { items: [{ config }] } } }),
  );
}

for (const kind of ['500', '429'] as const) {
  test(`searches that fail with ${kind} give one failure line, and its retry brings the cards`, async ({
    page,
    server,
  }) => {
    await listingsOnlyHome(page);
    await server.setFault('/api/search', kind);
    await openApp(page, '/zh/tabs/wbp/3001');
    const failure = page.locator('page-widget-blank .widget-page-failed');
    await expect(failure).toHaveCount(1, { timeout: START_TIMEOUT });
    await expect(failure).toContainText('無法載入此頁面');
    await expect(page.locator(CARDS)).toHaveCount(0);

    // The fault goes before the tap: a retry sent while it still holds would fail again and keep
    // the failure line.
    await server.clearFaults();
    await failure.locator('ion-button').click();
    await expect(page.locator(CARDS).first()).toBeVisible({ timeout: START_TIMEOUT });
    await expect(failure).toHaveCount(0);
  });
}

test('while a search is slow its widget shows placeholders, then the cards', async ({ page, server }) => {
  await listingsOnlyHome(page);
  await server.setFault('/api/search', 'slow', 3000);
  await openApp(page, '/zh/tabs/wbp/3001');
  await expect(page.locator('page-widget-blank item-skeleton').first()).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(page.locator(CARDS).first()).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.locator('page-widget-blank item-skeleton')).toHaveCount(0);
});
