import type { APIRequestContext, Page, Request } from '@playwright/test';
import { openApp } from './app';
import { setStored } from './device-storage';
import { expect as baseExpect, test } from './fixtures';

// The community of the production build on the sample server: the feed of the side-menu page 1070 (four
// posts a page, the third page refused with 429), a post with its comments, and the community search.

const FEED = '/zh/com/1070';
const PASSWORD = 'harbour-lights';
const feed = (page: Page) => page.locator('app-social-community:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('app-post-detail:not(.ion-page-hidden)');
const cards = (page: Page) => feed(page).locator('.post-card');
const isPostSearch = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname === '/api/search' && url.searchParams.get('object') === 'review';
};
const pageOf = (r: Request) => new URL(r.url()).searchParams.get('page') ?? '1';

const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
test.use({ actionTimeout: 15_000, navigationTimeout: 20_000 });

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).token;
}

/** Opens the app signed in as that sample account: its token and user record on the device. */
async function signIn(page: Page, email: string): Promise<string> {
  const token = await tokenOf(page.request, email);
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await openApp(page, '/');
  await setStored(page, { tovira_token: token, tovira_user: await me.json() });
  return token;
}

/** Scrolls the feed to its end, which ends a scroll gesture there. */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
}

test.describe('community feed', () => {
  test('a post opened from the feed takes a comment and gives it back; going back finds the feed as it was', async ({
    page,
  }) => {
    await signIn(page, 'dara@lumenport.test');
    const searches: string[] = [];
    page.on('request', (r) => isPostSearch(r) && searches.push(pageOf(r)));
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await scrollFeedToEnd(page);
    await expect(cards(page)).toHaveCount(8);
    expect(searches).toEqual(['1', '2']);

    await cards(page).filter({ hasText: '早市散步' }).click();
    await expect(page).toHaveURL(/\/zh\/post-detail$/);
    const post = detail(page);
    await expect(post.locator('.post-title')).toHaveText('早市散步');
    // A post without a place shows no place button.
    await expect(post.locator('.post-place')).toHaveCount(0);
    await expect(post.locator('.comment-heading')).toHaveText('留下你的留言吧');

    const input = post.locator('.comment-input');
    await input.click();
    // Spaces only are not sent.
    await input.fill('   ');
    const sent: string[] = [];
    page.on(
      'request',
      (r) => r.url().endsWith('/api/reviews/comments/create') && sent.push(r.postData() ?? ''),
    );
    await post.locator('.comment-send').click();
    const text = `早市見 ${Date.now()}`;
    await input.fill(text);
    await post.locator('.comment-send').click();
    const row = post.locator('.comment-row', { hasText: text });
    await expect(row).toBeVisible();
    await expect(input).toHaveValue('');
    await expect(post.locator('.comment-heading')).toHaveText('1 則留言');
    expect(sent).toHaveLength(1);

    await row.locator('.comment-remove').click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(row).toHaveCount(0);
    await expect(post.locator('.comment-heading')).toHaveText('留下你的留言吧');
    const comments = await page.request.get('/api/reviews/22002/comments');
    expect((await comments.json()).comments.items).toEqual([]);

    await post.locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(cards(page)).toHaveCount(8);
    expect(searches).toEqual(['1', '2']);
  });

  test("another user's comment has no remove control, and the server refuses its removal", async ({
    page,
  }) => {
    const token = await signIn(page, 'dara@lumenport.test');
    await openApp(page, FEED);
    await cards(page).filter({ hasText: '燈籠節後記' }).click();
    const post = detail(page);
    const own = post.locator('.comment-row', { hasText: '燈籠好美' });
    const other = post.locator('.comment-row', { hasText: '明年再去' });
    await expect(other).toBeVisible();
    await expect(own.locator('.comment-remove')).toBeVisible();
    await expect(other.locator('.comment-remove')).toHaveCount(0);
    // The comment's HTML is cleaned: markup stays, its handler never runs.
    await expect(own.locator('.comment-text b')).toHaveText('燈籠');
    await expect(post.locator('.post-text script, .post-text img[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset['hacked'])).toBeUndefined();
    // A post on the placeholder place shows no place button.
    await expect(post.locator('.post-place')).toHaveCount(0);

    const forced = await page.request.get('/api/reviews/comments/22102/delete', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(forced.status()).toBe(403);
    const left = await page.request.get('/api/reviews/22001/comments');
    expect((await left.json()).comments.items.map((c: { id: number }) => c.id)).toContain(22102);
  });

  test('paging stops for good at the page the server refuses with 429', async ({ page }) => {
    const searches: string[] = [];
    page.on('request', (r) => isPostSearch(r) && searches.push(pageOf(r)));
    const refused = page.waitForResponse((r) => isPostSearch(r.request()) && r.status() === 429);
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await scrollFeedToEnd(page);
    await expect(cards(page)).toHaveCount(8);
    await scrollFeedToEnd(page);
    await refused;
    await expect(feed(page).locator('.feed-more')).toHaveCount(0);
    await feed(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTo({ top: 0 });
      });
    await scrollFeedToEnd(page);
    await page.waitForLoadState('networkidle');
    expect(searches).toEqual(['1', '2', '3']);
    await expect(cards(page)).toHaveCount(8);
  });

  for (const kind of ['500', '429'] as const) {
    test(`a first page answered ${kind} says so and loads on a retry`, async ({ page, server }) => {
      await server.setFault('/api/search', kind);
      await openApp(page, FEED);
      const failed = feed(page).locator('.feed-failed');
      await expect(failed).toContainText('未能載入分享。');
      await expect(cards(page)).toHaveCount(0);
      await server.clearFaults();
      await failed.locator('.feed-retry').click();
      await expect(cards(page)).toHaveCount(4);
      await expect(failed).toHaveCount(0);
    });
  }

  test('a slow first page shows the placeholder cards until the posts arrive', async ({ page, server }) => {
    await server.setFault('/api/search', 'slow', 1500);
    await openApp(page, FEED);
    await expect(feed(page).locator('item-skeleton')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(feed(page).locator('item-skeleton')).toHaveCount(0);
  });
});
