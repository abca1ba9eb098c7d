import type { Page } from '@playwright/test';
import mainConfig from '../sample-server/fixtures/config.json';
import { CONFIG_PATH, START_TIMEOUT, openApp } from './app';
import { expect, test } from './fixtures';

// A page limited to a group draws nothing for others, before and after the group sign-in modal.

const CARDS = 'app-listing-list-card, app-listing-photo-card, app-listing-slider-card';

/** The sample configuration with the members' page (group 2) holding the home page's listing widgets. */
async function membersPageWithCards(page: Page): Promise<void> {
  const config = structuredClone(mainConfig);
  const members = config.leftMenu.flatMap((g) => g.items).find((e) => e.id === '1007');
  if (!members) throw new Error('no members page in the sample configuration');
  members.params.widgetParams = structuredClone(config.bottomMenu[0].params.widgetParams) as never;
  await page.route(`**${CONFIG_PATH}`, (route) =>
    route.fulfill({ json: { application: { items: [{ config }] } } }),
  );
}

test("a visitor never sees a group-limited page's cards, and closing the modal shows none", async ({
  page,
}) => {
  await membersPageWithCards(page);
  const searches: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/(search|listings)\b/.test(new URL(r.url()).pathname)) searches.push(r.url());
  });

  // The same widgets on the home page do show cards: the fixture is sound.
  await openApp(page, '/zh/tabs/wbp/3001');
  await expect(page.locator(CARDS).first()).toBeVisible({ timeout: START_TIMEOUT });
  searches.length = 0;

  await page.goto('/zh/tabs/wbp/1007');
  const modal = page.locator('ion-modal.group-login-modal');
  await expect(modal).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.locator('.widget-page')).toHaveCount(0);
  await modal.locator('.group-login-close').click();
  await expect(modal).toHaveCount(0);

  await page.waitForLoadState('networkidle');
  await expect(page.locator('.widget-page')).toHaveCount(0);
  await expect(page.locator(CARDS)).toHaveCount(0);
  expect(searches).toEqual([]);
});
