import type { Page } from '@playwright/test';
import CONFIG from '../sample-server/fixtures/configs/more-and-tab-menus.json';
import { CONFIG_PATH, openApp } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// The tab bar, the "More" page and a tab menu page on the production build, with the sample server's
// configuration of ten bottom entries. It is handed to this test's page only, so tests running beside it
// keep the main configuration; the service worker stays out, as it would fetch the configuration past
// the page's routes.
test.use({ serviceWorkers: 'block' });

const FIRM_OFFERS = 'https://members.brisvale.com/offers';
const OTHER_OFFERS = 'https://brisvale.com.example.net/offers';

async function useMoreConfig(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === CONFIG_PATH,
    (route) => route.fulfill({ json: { application: { items: [{ config: CONFIG }] } } }),
  );
}

/** Signs a sample user in through the sample server and puts the session where the app keeps it. */
async function signIn(page: Page): Promise<string> {
  const reply = await page.request.post('/api/v2/authorize', {
    data: { email: 'ada@lumenport.test', password: 'harbour-lights' },
  });
  expect(reply.ok()).toBe(true);
  const { token, login_token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
  return login_token;
}

/**
 * A frame's load of an outside page is the one request to another host these tests expect: it is taken
 * off the guard's list once it has been seen, so any other outside request still fails the test.
 */
async function expectFramed(foreignRequests: string[], url: string): Promise<void> {
  await expect.poll(() => foreignRequests.includes(url)).toBe(true);
  foreignRequests.splice(foreignRequests.indexOf(url), 1);
}

const tab = (page: Page, title: string) => page.locator('layout-tabs .tabs-button', { hasText: title });
const moreEntries = (page: Page) => page.locator('page-menus .more-entry:visible');

test.describe('the "More" page', () => {
  test.beforeEach(async ({ page }) => {
    await useMoreConfig(page);
  });

  test('lists the bottom entries from the sixth on and highlights the one opened last', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/en\/tabs\/wbp\/6301$/);
    await expect(page.locator('layout-tabs .tabs-button')).toHaveText([
      'Home',
      'Places',
      'Saved',
      'Events',
      'News',
      'More',
    ]);
    await expect(tab(page, 'Home')).toHaveClass(/active-menu/);

    await tab(page, 'More').click();
    await expect(page).toHaveURL(/\/en\/tabs\/MenusPage$/);
    // A visitor gets the sign-in entry, not the account entry; the unpublished entry keeps out.
    await expect(moreEntries(page)).toHaveText(['Sign in', 'Partners', 'Tide tables']);
    await expect(page.locator('page-menus .active-menu')).toHaveCount(0);

    await moreEntries(page).filter({ hasText: 'Tide tables' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/wbp\/6309$/);

    await tab(page, 'More').click();
    await expect(page.locator('page-menus .active-menu')).toHaveText(['Tide tables']);
    const icon = page.locator('page-menus .active-menu ion-icon');
    await expect(icon).toHaveCSS('color', 'rgb(225, 80, 31)');

    // A tab of the bar with an id forgets the highlight.
    await tab(page, 'Events').click();
    await expect(page).toHaveURL(/\/en\/tabs\/wbp\/6304$/);
    await tab(page, 'More').click();
    await expect(page).toHaveURL(/\/en\/tabs\/MenusPage$/);
    await expect(page.locator('page-menus .active-menu')).toHaveCount(0);
  });

  test('a signed-in user gets the account entry instead of the sign-in entry', async ({ page }) => {
    await openApp(page, '/');
    await signIn(page);
    await openApp(page, '/en/tabs/MenusPage');
    await expect(moreEntries(page)).toHaveText(['Account', 'Partners', 'Tide tables']);
  });
});

test.describe('a tab menu page', () => {
  test.beforeEach(async ({ page }) => {
    await useMoreConfig(page);
  });

  test('opens the inner tab that ?tab= names, under its own header', async ({ page }) => {
    await openApp(page, '/en/tabs/tab/6308?tab=tab2');

    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6402\?tab=tab2$/);
    const menu = page.locator('app-tab-menu');
    await expect(menu.locator('ion-segment-button')).toHaveText([
      'Harbour',
      'Markets',
      'Member offers',
      'Offers elsewhere',
    ]);
    await expect(menu.locator('ion-segment')).toHaveJSProperty('value', 'tab2');
    await expect(menu.locator('ion-segment-button.tab-current')).toHaveText(['Markets']);
    await expect(menu.locator(':scope > ion-header ion-title')).toHaveText('Partners');
    // The inner page is shown without a header bar of its own.
    await expect(menu.locator('.tab-menu-outlet .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    const innerHeader = menu.locator('.tab-menu-outlet ion-header');
    await expect(innerHeader).toHaveCount(1);
    await expect(innerHeader).toBeHidden();
    // The tab bar keeps the "More" tab's entry, the tab menu page, in view.
    await expect(tab(page, 'More')).toBeVisible();
  });

  test('going back steps through the inner tabs to the page before, never to an empty page', async ({
    page,
  }) => {
    await openApp(page, '/');
    await tab(page, 'More').click();
    await moreEntries(page).filter({ hasText: 'Partners' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6401\?tab=tab1$/);
    const menu = page.locator('app-tab-menu');
    await menu.locator('ion-segment-button', { hasText: 'Markets' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6402\?tab=tab2$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6401\?tab=tab1$/);
    await expect(menu.locator('ion-segment')).toHaveJSProperty('value', 'tab1');
    await expect(menu.locator('.tab-menu-outlet ion-title:visible')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/en\/tabs\/MenusPage$/);
    await expect(moreEntries(page)).toHaveText(['Sign in', 'Partners', 'Tide tables']);
  });

  test("an outside tab fills the frame, with the token on the firm's host only", async ({
    page,
    foreignRequests,
  }) => {
    await openApp(page, '/');
    const ssoToken = await signIn(page);
    await openApp(page, '/en/tabs/tab/6308');
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6401\?tab=tab1$/);
    const menu = page.locator('app-tab-menu');
    const frame = menu.locator('app-frame iframe');

    await menu.locator('ion-segment-button', { hasText: 'Member offers' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\?tab=tab3$/);
    const signed = `${FIRM_OFFERS}?token=${ssoToken}`;
    await expect(frame).toHaveAttribute('src', signed);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(menu.locator('.tab-menu-outlet')).toBeHidden();
    await expectFramed(foreignRequests, signed);

    await menu.locator('ion-segment-button', { hasText: 'Offers elsewhere' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\?tab=tab4$/);
    await expect(frame).toHaveAttribute('src', OTHER_OFFERS);
    await expectFramed(foreignRequests, OTHER_OFFERS);

    // Back to a configured page: the frame goes, the inner page shows again.
    await menu.locator('ion-segment-button', { hasText: 'Harbour' }).click();
    await expect(page).toHaveURL(/\/en\/tabs\/tab\/6308\/wbp\/6401\?tab=tab1$/);
    await expect(frame).toHaveCount(0);
    await expect(menu.locator('.tab-menu-outlet')).toBeVisible();
  });
});
