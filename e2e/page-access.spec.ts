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

test("a visitor never sees a group-limited page's cards, and closing the modal leaves them where they were", async ({
  page,
}) => {
  await membersPageWithCards(page);
  const searches: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/(search|listings)\b/.test(new URL(r.url()).pathname)) searches.push(r.url());
  });
  const modal = page.locator('app-group-login');
  const closeModal = () => modal.locator('ion-header ion-back-button').click();

  // The same widgets on the home page do show cards: the fixture is sound.
  await openApp(page, '/zh/tabs/wbp/3001');
  await expect(page.locator(CARDS).first()).toBeVisible({ timeout: START_TIMEOUT });
  await page.waitForLoadState('networkidle');
  searches.length = 0;

  // From the side menu: refused before the page opens; closing the modal stays on the home page.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.locator('#content-menu-left-customs .menu-item', { hasText: '會員專區' }).click();
  await expect(modal).toBeVisible({ timeout: START_TIMEOUT });
  await closeModal();
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
  expect(searches).toEqual([]);

  // By its address: the page draws and searches nothing behind the modal.
  await page.goto('/zh/tabs/wbp/1007');
  await expect(modal).toBeVisible({ timeout: START_TIMEOUT });
  await page.waitForLoadState('networkidle');
  await expect(page.locator('page-widget-blank .widget-page')).toHaveCount(0);
  await expect(page.locator(CARDS)).toHaveCount(0);
  expect(searches).toEqual([]);
  await closeModal();
  await expect(modal).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/wbp\/1007$/);
});
