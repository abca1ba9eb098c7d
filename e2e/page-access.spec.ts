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

// The other configured pages keep to the same rule, each with what it would show.
interface LimitedPage {
  name: string;
  id: string;
  path: string;
  /** What the page shows to a user it lets in. */
  shows: string;
  /** Requests the page would send for its content. */
  asks?: RegExp;
}

const LIMITED_PAGES: LimitedPage[] = [
  {
    name: 'VR page',
    id: '1020',
    path: '/zh/tabs/vrp/1020',
    shows: 'page-vr-image-and-video ion-title:has-text("虛擬導覽")',
  },
  {
    name: 'video page',
    id: '3006',
    path: '/zh/tabs/vcp/3006',
    shows: 'page-video-by-category .video-item',
    asks: /\/api\/videos\b/,
  },
  {
    name: 'blog page',
    id: '1300',
    path: '/zh/tabs/EasyBlogPage/1300',
    shows: 'app-easy-blog-page .blog-card',
  },
  {
    name: 'tab menu page',
    id: '1012',
    path: '/zh/tabs/tab/1012',
    shows: 'app-tab-menu ion-segment-button',
    asks: /\/api\/(search|listings)\b/,
  },
];

/** The sample configuration with a blog page beside the others, and `limited` holding one entry to group 2. */
async function configWithLimit(page: Page, limited: { id: string | null }): Promise<void> {
  await page.route(`**${CONFIG_PATH}`, (route) => {
    const config = structuredClone(mainConfig);
    const items = config.leftMenu[0].items as Array<(typeof config.leftMenu)[0]['items'][number]>;
    const members = items.find((e) => e.id === '1007');
    if (!members) throw new Error('no members page in the sample configuration');
    const blog = structuredClone(members);
    Object.assign(blog, { id: '1300', page: 'EasyBlogPage', title: '部落格' });
    blog.params.pageParams.groupAccess = [];
    blog.params.pageParams.headerTitle = '部落格';
    items.push(blog);
    for (const entry of [...items, ...config.bottomMenu]) {
      if (entry.id === limited.id) entry.params.pageParams.groupAccess = [2];
    }
    return route.fulfill({ json: { application: { items: [{ config }] } } });
  });
}

for (const limitedPage of LIMITED_PAGES) {
  test(`a visitor sees nothing of a group-limited ${limitedPage.name} behind the sign-in modal`, async ({
    page,
  }) => {
    const limited: { id: string | null } = { id: null };
    await configWithLimit(page, limited);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (limitedPage.asks?.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    const modal = page.locator('app-group-login');

    // Open to everyone, the page shows its content: the selector is sound.
    await openApp(page, limitedPage.path);
    await expect(page.locator(limitedPage.shows).first()).toBeVisible({ timeout: START_TIMEOUT });
    await page.waitForLoadState('networkidle');
    asked.length = 0;

    limited.id = limitedPage.id;
    await page.goto(limitedPage.path);
    await expect(modal).toBeVisible({ timeout: START_TIMEOUT });
    await page.waitForLoadState('networkidle');
    await expect(page.locator(limitedPage.shows)).toHaveCount(0);
    expect(asked).toEqual([]);
    // Closing the modal leaves for the home page, whose own widgets may search; the page still shows nothing.
    await modal.locator('ion-header ion-back-button').click();
    await expect(modal).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await expect(page.locator(limitedPage.shows)).toHaveCount(0);
  });
}
