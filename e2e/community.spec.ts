/*
 * Drives the community pages in a browser and checks what the user sees against what the server
 * was asked and holds. Most tests sign in by putting a token and user record on the device, then
 * open the app again at the page under test. Request listeners collect calls in arrays, so a test
 * can prove that something was sent once, or not at all. Failures come from two places: faults set
 * on the sample server, and routes that answer inside the browser before a request leaves it.
 * Final checks often read the server directly, because a row that vanished from the page proves
 * nothing about the stored data.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { openApp } from './app';
import { setStored } from './device-storage';
import { expect as baseExpect, test, type ServerControl } from './fixtures';
import { jpegSize, pngPicture, uploadedPhoto, type UploadedPhoto } from './photo-uploads';
import { loseNextAnswer, newMember, writtenBy } from './writes';

// The community of the production build on the sample server: the feed of the side-menu page 1070 (four
// posts a page, the third page refused with 429), a post with its comments, and the community search.

const FEED = '/zh/com/1070';
// Posts added by the tests go to the page of other categories, so the feed above stays as its fixtures.
const FINDS = '/zh/com/1071';
/**
 * One password serves whichever account tokenOf is given, so an account made during a test must
 * carry it too, or its sign-in fails.
 */
const PASSWORD = 'harbour-lights';
/**
 * Read once when the tests load, from a path relative to the working directory, so the run must
 * start in the folder that holds `public`.
 */
const zh = JSON.parse(readFileSync('public/assets/locale/zh.json', 'utf8')) as Record<string, string>;
/**
 * Ionic keeps the page one came from in the DOM and marks it `ion-page-hidden`. Without the
 * exclusion, a locator could match cards or buttons of a page that is no longer in view.
 */
const feed = (page: Page) => page.locator('app-social-community:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('app-post-detail:not(.ion-page-hidden)');
const cards = (page: Page) => feed(page).locator('.post-card');
/**
 * The search path alone is not enough: only calls with `object=review` count as feed or keyword
 * searches, so a search for anything else does not disturb the page counts.
 */
const isPostSearch = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname === '/api/search' && url.searchParams.get('object') === 'review';
};
/**
 * A search without a `page` parameter is the first page, so it is recorded as '1' and the lists of
 * pages compare evenly.
 */
const pageOf = (r: Request) => new URL(r.url()).searchParams.get('page') ?? '1';

/**
 * Assertions that retry get 15 s here. A wait that must outlast the app's own request limit has to
 * pass a longer timeout itself.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
test.use({ actionTimeout: 15_000, navigationTimeout: 20_000 });

/**
 * Fails on a refused sign-in right here, instead of handing back an undefined token that would
 * surface later as a puzzling 401.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).token;
}

/** Opens the app signed in as that sample account: its token and user record on the device. */
async function signIn(page: Page, email: string): Promise<string> {
  const token = await tokenOf(page.request, email);
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  // The app is opened before anything is stored, so that a loaded page is there to take the
  // values. Callers open the app once more afterwards, and that start finds the token and record
  // in place.
  await openApp(page, '/');
  await setStored(page, { tovira_token: token, tovira_user: await me.json() });
  return token;
}

/**
 * `ion-content` scrolls an inner element, so the offset has to be read from the one
 * `getScrollElement` returns, not from the host element.
 */
const feedScrollTop = (page: Page) =>
  feed(page)
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

/** Scrolls the feed to its end, which ends a scroll gesture there. */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // `scrollHeight` is more than the largest possible offset; the browser clamps it, which
      // lands exactly at the end whatever the number of cards.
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
    // Registered after the sign-in and before the feed opens: searches made by the start page stay
    // out, and the feed's first page is caught.
    page.on('request', (r) => isPostSearch(r) && searches.push(pageOf(r)));
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await scrollFeedToEnd(page);
    // Index 7 is the eighth card. With four posts a page it can only be there once the second page
    // has arrived.
    await expect(cards(page).nth(7)).toBeVisible();
    // A scroll end that a loaded machine reports twice may bring a third page; the return below must bring none.
    expect(searches.slice(0, 2)).toEqual(['1', '2']);
    // The counts below are snapshots, so any search still under way has to finish first. One that
    // ended later would look like a request made by the return to the feed.
    await page.waitForLoadState('networkidle');
    const shown = await cards(page).count();
    // A copy is needed: the listener keeps adding to `searches`, and comparing the array with
    // itself would pass whatever happened.
    const asked = [...searches];
    // The second page's cards lie below the first screen: the feed is scrolled to reach one.
    const card = cards(page).filter({ hasText: '老街手信' });
    // The card is brought into view before the offset is measured, so the click has no need to
    // scroll and change it.
    await card.scrollIntoViewIfNeeded();
    const scrolled = await feedScrollTop(page);
    // An offset of 0 would make the later check worthless, since a feed that lost its place and
    // started at the top would pass too.
    expect(scrolled).toBeGreaterThan(0);

    await card.click();
    await expect(page).toHaveURL(/\/zh\/post-detail$/);
    const post = detail(page);
    await expect(post.locator('.post-title')).toHaveText('老街手信');
    await expect(post.locator('.post-place')).toContainText('貝殼灣沙灘');
    await expect(post.locator('.comment-heading')).toHaveText('留下你的留言吧');

    const input = post.locator('.comment-input');
    await input.click();
    // Spaces only are not sent.
    await input.fill('   ');
    // Listening starts before the click on the blank text. That click and the real one add up to
    // exactly one request only if the blank text was held back.
    const sent: string[] = [];
    page.on(
      'request',
      (r) => r.url().endsWith('/api/reviews/comments/create') && sent.push(r.postData() ?? ''),
    );
    await post.locator('.comment-send').click();
    // The time makes the text unique, so the row locator cannot match a comment left by an earlier
    // run.
    const text = `老街見 ${Date.now()}`;
    await input.fill(text);
    await post.locator('.comment-send').click();
    const row = post.locator('.comment-row', { hasText: text });
    await expect(row).toBeVisible();
    await expect(input).toHaveValue('');
    await expect(post.locator('.comment-heading')).toHaveText('1 則留言');
    expect(sent).toHaveLength(1);

    // Removal asks first: the row goes only after the alert's yes button is pressed.
    await row.locator('.comment-remove').click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(row).toHaveCount(0);
    await expect(post.locator('.comment-heading')).toHaveText('留下你的留言吧');
    // Asks the server itself whether the comment is gone. An empty list also leaves the post as
    // the test found it, which the "no comments yet" heading above relies on in the next run.
    const comments = await page.request.get('/api/reviews/22005/comments');
    expect((await comments.json()).comments.items).toEqual([]);

    await post.locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(cards(page)).toHaveCount(shown);
    // Polled because the page transition may still be running when the cards are already counted.
    // Together with the unchanged search list below, this shows that the feed was kept, not loaded
    // again.
    await expect.poll(() => feedScrollTop(page)).toBe(scrolled);
    expect(searches).toEqual(asked);
  });

  test("another user's comment has no remove control, and the server refuses its removal", async ({
    page,
  }) => {
    // The token is kept for the direct call at the end, which tries the removal that the page does
    // not offer.
    const token = await signIn(page, 'dara@lumenport.test');
    await openApp(page, FEED);
    await cards(page).filter({ hasText: '燈籠節後記' }).click();
    const post = detail(page);
    const own = post.locator('.comment-row', { hasText: '燈籠好美' });
    const other = post.locator('.comment-row', { hasText: '明年再去' });
    // The absence of a remove control means something only once the comments are drawn. Waiting
    // for this row and for the control on the user's own comment rules out a count of 0 taken too
    // early.
    await expect(other).toBeVisible();
    await expect(own.locator('.comment-remove')).toBeVisible();
    await expect(other.locator('.comment-remove')).toHaveCount(0);
    // A comment reads as text: its markup is gone and its handler never runs.
    await expect(own.locator('.comment-text')).toHaveText('燈籠好美！');
    // Counts child elements inside the text: a single one would mean that markup from the comment
    // became part of the page.
    await expect(own.locator('.comment-text *')).toHaveCount(0);
    await expect(post.locator('.post-text script, .post-text img[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset['hacked'])).toBeUndefined();
    // A post on the placeholder place shows no place button.
    await expect(post.locator('.post-place')).toHaveCount(0);

    // In this API a removal is a GET. The call goes past the page with a valid token of a user who
    // did not write comment 22102, so the 403 comes from the server's own check.
    const forced = await page.request.get('/api/reviews/comments/22102/delete', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(forced.status()).toBe(403);
    // The status alone does not show that the comment survived, so the post's comments are read
    // back and must still hold its id.
    const left = await page.request.get('/api/reviews/22001/comments');
    expect((await left.json()).comments.items.map((c: { id: number }) => c.id)).toContain(22102);
  });

  test('paging stops for good at the page the server refuses with 429', async ({ page }) => {
    const searches: string[] = [];
    page.on('request', (r) => isPostSearch(r) && searches.push(pageOf(r)));
    // The wait is set up before the page opens and awaited only after the second scroll. Started
    // later, it could miss a refusal that had already come.
    const refused = page.waitForResponse((r) => isPostSearch(r.request()) && r.status() === 429);
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await scrollFeedToEnd(page);
    await expect(cards(page)).toHaveCount(8);
    await scrollFeedToEnd(page);
    await refused;
    await expect(feed(page).locator('.feed-more')).toHaveCount(0);
    // The feed already stands at its end, where another scroll to the end would move nothing.
    // Going to the top first makes the next one a real gesture that would ask for a page if paging
    // were still on.
    await feed(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTo({ top: 0 });
      });
    await scrollFeedToEnd(page);
    await page.waitForLoadState('networkidle');
    // An exact match: page 3 was asked for once, was refused, and neither a repeat nor a page 4
    // followed. The eight cards of the first two pages stay.
    expect(searches).toEqual(['1', '2', '3']);
    await expect(cards(page)).toHaveCount(8);
  });

  for (const kind of ['500', '429'] as const) {
    test(`a first page answered ${kind} says so and loads on a retry`, async ({ page, server }) => {
      // Set before the feed opens so that its very first search meets the fault, and cleared
      // before the retry so that the same search can succeed.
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
    // The delay gives the placeholder time to be seen; with a quick answer it could be gone before
    // the first check.
    await server.setFault('/api/search', 'slow', 1500);
    await openApp(page, FEED);
    await expect(feed(page).locator('item-skeleton')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(feed(page).locator('item-skeleton')).toHaveCount(0);
  });
});

const form = (page: Page) => page.locator('app-add-new-post:not(.ion-page-hidden)');
/**
 * Matches the exact path, so the photo uploads that follow a post are not counted as posts. They
 * go to a path of their own that holds the post's number.
 */
const isPostCreate = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/api/v2/listings/reviews';
const isPhotoUpload = (r: Request) =>
  r.method() === 'POST' && /^\/api\/reviews\/\d+\/photos$/.test(new URL(r.url()).pathname);

/**
 * Signs in, opens the page for added posts and goes on to the form by its button. It returns when
 * the first nearby place is shown, so a test can pick one at once. The caller must have a position
 * granted, as the group below does.
 */
async function openForm(page: Page, email = 'ada@lumenport.test'): Promise<void> {
  await signIn(page, email);
  await openApp(page, FINDS);
  // The page starts empty: its load is over when the placeholder cards go.
  await expect(feed(page).locator('.add-post-button')).toBeVisible();
  await expect(feed(page).locator('item-skeleton')).toHaveCount(0);
  await feed(page).locator('.add-post-button').click();
  await expect(page).toHaveURL(/\/zh\/add-new-post$/);
  await expect(form(page).locator('.nearby-place').first()).toBeVisible();
}

/**
 * Picks a category and waits until the form shows it. The row is found by part of its text, while
 * the form's value must equal the title in full, so a wrong row with a longer name fails here.
 */
async function chooseCategory(page: Page, title: string): Promise<void> {
  await form(page).locator('.select-category').click();
  const picker = page.locator('app-select-categories:not(.ion-page-hidden)');
  await picker.locator('.category-row', { hasText: title }).locator('ion-checkbox').click();
  await picker.locator('.categories-done').click();
  await expect(form(page).locator('.select-category .row-value')).toHaveText(title);
}

test.describe('adding a post', () => {
  // openForm waits for a nearby place, so the tests of this group run with a fixed position and
  // the permission to read it.
  test.use({ geolocation: { latitude: 21.05, longitude: 118.62 }, permissions: ['geolocation'] });

  test('the pickers choose a category and a place that takes no photos; the post opens once published', async ({
    page,
  }) => {
    await openForm(page);
    // A nearby place whose form asks for a rating (that of the lookout's type): all four checks fail at once.
    const rated = await (await page.request.get('/api/listing_types/1060/reviews')).json();
    // The form of place type 1 is replaced by that of type 1060, which has a rating. The route has
    // to stand before the place is clicked, because the click loads the form.
    await page.route('**/api/listing_types/1/reviews', (route) => route.fulfill({ json: rated }));
    await form(page).locator('.nearby-place', { hasText: '盧門港手繪明信片' }).click();
    // Submitting before the criterion is drawn would leave the rating out of the check, and only
    // three of the four errors would appear.
    await expect(form(page).locator('[data-criterion="1"]')).toBeVisible();
    await form(page).locator('.post-submit').click();
    await expect(form(page).locator('.text-error')).toBeVisible();
    await expect(form(page).locator('.photo-error')).toBeVisible();
    await expect(form(page).locator('.category-error')).toBeVisible();
    await expect(form(page).locator('[data-criterion="1"] .rating-error')).toBeVisible();
    // Ends the replacement, so that a place chosen from here on gets the form the server gives for
    // its type.
    await page.unroute('**/api/listing_types/1/reviews');

    await chooseCategory(page, '商店');
    await expect(form(page).locator('.category-error')).toHaveCount(0);
    await form(page).locator('.select-place').click();
    const places = page.locator('app-select-listing:not(.ion-page-hidden)');
    await places.locator('.place-keyword').fill('帆布');
    await places.locator('autocomplete .autocomplete-item', { hasText: '港口帆布袋' }).click();
    await expect(form(page).locator('.select-place .row-value')).toHaveText('港口帆布袋');
    // The bag maker takes no photos: the block goes, and no photo is asked for.
    await expect(form(page).locator('app-photo-input')).toHaveCount(0);

    const text = `帆布袋的故事 ${Date.now()}`;
    await form(page).locator('.post-textarea').fill(text);
    // The wait begins before the click; begun after it, a quick answer could slip by and the test
    // would hang until its timeout.
    const created = page.waitForResponse((r) => isPostCreate(r.request()));
    await form(page).locator('.post-submit').click();
    expect((await created).status()).toBe(201);
    await expect(page).toHaveURL(/\/zh\/post-detail$/);
    await expect(detail(page).locator('.post-text')).toContainText(text);
    await expect(detail(page).locator('.post-place')).toContainText('港口帆布袋');

    await detail(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${FINDS}$`));
    // Exactly one card with this text: the feed that was empty of it picked the new post up on the
    // way back, and did not show it twice.
    await expect(cards(page).filter({ hasText: text })).toHaveCount(1);
  });

  test('photos that fail are sent again on the next try, without a second post', async ({ page, server }) => {
    await openForm(page);
    await chooseCategory(page, '優惠');
    await form(page).locator('.post-textarea').fill(`長堤的早晨 ${Date.now()}`);
    // Two pictures of different widths, so that the sizes checked at the end tell which picture
    // each upload carried.
    await form(page)
      .locator('input.photo-file')
      .setInputFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: await pngPicture(page, 40, 30) },
        { name: 'b.png', mimeType: 'image/png', buffer: await pngPicture(page, 60, 30) },
      ]);
    await expect(form(page).locator('.photo-item')).toHaveCount(2);

    const creates: string[] = [];
    const uploads: number[] = [];
    const photos: UploadedPhoto[] = [];
    // Posts are counted when asked for, uploads when answered: the first shows how many were sent,
    // the second adds how each one ended.
    page.on('request', (r) => isPostCreate(r) && creates.push(r.url()));
    page.on('response', (r) => {
      if (!isPhotoUpload(r.request())) return;
      uploads.push(r.status());
      photos.push(uploadedPhoto(r.request())!);
    });
    // The pattern covers only the photo path, so the post itself is stored and just its pictures
    // fail. That half-done state is what the retry has to finish.
    await server.setFault('^/api/reviews/\\d+/photos$', '500');
    await form(page).locator('.post-submit').click();
    await expect(page.locator('ion-toast')).toContainText('分享已儲存，但相片未能上載');
    await expect(form(page).locator('.photo-item')).toHaveCount(2);
    await expect(form(page).locator('.post-textarea')).toHaveValue(/長堤的早晨/);

    await server.clearFaults();
    await form(page).locator('.post-submit').click();
    await expect(page).toHaveURL(/\/zh\/post-detail$/);
    await expect(detail(page).locator('.post-slide')).toHaveCount(2);
    // The second submit sent photos only. Two uploads failed and two went through, and the post
    // created at the first try was used for both.
    expect(creates).toHaveLength(1);
    expect(uploads).toEqual([500, 500, 201, 201]);
    // Each photo is made smaller on the device and goes as a PNG named by the time.
    expect(photos.map((p) => [p.type, /^\d+\.png$/.test(p.name)])).toEqual(
      Array(4).fill(['image/png', true]),
    );
    // Both sides are halved: 40x30 becomes 20x15 and 60x30 becomes 30x15, each sent once in the
    // failed round and once in the good one. Sorting drops the order of the uploads, which is not
    // fixed. Bytes whose size cannot be read would show as `undefinedxundefined` and fail.
    const sizes = photos.map((p) => jpegSize(p.bytes)).map((s) => `${s?.width}x${s?.height}`);
    expect(sizes.sort()).toEqual(['20x15', '20x15', '30x15', '30x15']);
  });

  test('a lost answer says the answer did not come, and the retry makes no second post', async ({
    page,
    request,
    session,
  }) => {
    // The app gives a post 20 s; the held answer reaches it only after that.
    test.setTimeout(90_000);
    // A member made for this test has written nothing yet, so the list read at the end holds this
    // test's posts and no others.
    const member = await newMember(request, session);
    await openForm(page, member.email);
    await chooseCategory(page, '商店');
    await form(page).locator('.nearby-place', { hasText: '港口帆布袋' }).click();
    await expect(form(page).locator('app-photo-input')).toHaveCount(0);
    const text = `帆布袋 ${session}`;
    await form(page).locator('.post-textarea').fill(text);
    const keys: string[] = [];
    // Keeps the idempotency key of each try, by which the server can tell a repeated post from a
    // new one.
    page.on('request', (r) => isPostCreate(r) && keys.push(r.headers()['idempotency-key'] ?? ''));
    // Must be in place before the submit, as it acts on the next request that isPostCreate
    // accepts.
    const answer = await loseNextAnswer(page, isPostCreate);

    await form(page).locator('.post-submit').click();
    // Waits until the server has taken the post. Only then is the case the intended one: the post
    // exists, and the page does not know it.
    await answer.applied;
    // The usual 15 s would run out before the app gives up at 20 s, so this wait gets 35 s.
    await expect(page.locator('ion-toast')).toContainText(zh['ANSWER_NOT_RECEIVED'], { timeout: 35_000 });
    await expect(form(page).locator('.post-textarea')).toHaveValue(text);
    answer.release();

    await form(page).locator('.post-submit').click();
    await expect(page).toHaveURL(/\/zh\/post-detail$/);
    await expect(detail(page).locator('.post-text')).toContainText(text);
    expect(keys).toHaveLength(2);
    // The retry carries the key of the first try. The server's list below shows the effect: two
    // requests, one post.
    expect(keys[1]).toBe(keys[0]);
    expect((await writtenBy(request, member)).map((p) => p.comments)).toEqual([text]);
  });

  test('an answer outside the known ones says so and keeps the form', async ({ page }) => {
    await openForm(page);
    // Answered in the browser, so nothing is stored on the server. A real creation answers 201;
    // this 200 with only an id is an answer the app must not take as a published post.
    await page.route('**/api/v2/listings/reviews', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ id: 22012 }) }),
    );
    await chooseCategory(page, '商店');
    await form(page).locator('.nearby-place', { hasText: '港口帆布袋' }).click();
    await expect(form(page).locator('app-photo-input')).toHaveCount(0);
    await form(page).locator('.post-textarea').fill('帆布袋很耐用');
    await form(page).locator('.post-submit').click();
    await expect(page.locator('ion-toast')).toContainText('伺服器未確認這則分享');
    await expect(page).toHaveURL(/\/zh\/add-new-post$/);
    await expect(form(page).locator('.post-textarea')).toHaveValue('帆布袋很耐用');
    await expect(form(page).locator('.select-category .row-value')).toHaveText('商店');
  });
});

test.describe('community search', () => {
  const search = (page: Page) => page.locator('app-search-for-social:not(.ion-page-hidden)');

  test('a keyword search fills the feed and is kept in the history across a reload', async ({ page }) => {
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await feed(page).locator('.search-box').click();
    await expect(search(page).locator('.search-input')).toBeVisible();
    // Checks only that the attribute is present: with an empty field there is nothing to search
    // for.
    await expect(search(page).locator('.search-submit')).toHaveAttribute('disabled');

    await search(page).locator('.search-input').fill('找不到的字');
    await search(page).locator('.search-submit').click();
    // A search without results stays on the search page, but its keyword still enters the history,
    // as the list after the reload shows.
    await expect(search(page).locator('.no-result')).toHaveText('找不到結果');

    await search(page).locator('.search-input').fill('燈籠');
    await search(page).locator('.search-input').press('Enter');
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('燈籠節後記');

    await page.reload();
    // The filter does not outlive a reload, so the feed is back to its four cards, while the
    // history does.
    await expect(cards(page)).toHaveCount(4);
    await feed(page).locator('.search-box').click();
    // A list of texts must match in number and order: the latest keyword comes first. The hot
    // search picked below is then put in front of both.
    await expect(search(page).locator('.search-history .chip')).toHaveText(['燈籠', '找不到的字']);
    await search(page).locator('.hot-search .chip', { hasText: '早市' }).click();
    await expect(page).toHaveURL(new RegExp(`${FEED}$`));
    await expect(cards(page).first()).toContainText('早市散步');

    await feed(page).locator('.search-box').click();
    await expect(search(page).locator('.search-history .chip')).toHaveText(['早市', '燈籠', '找不到的字']);
    await search(page).locator('.history-delete').click();
    await expect(search(page).locator('.search-history .chip')).toHaveCount(0);
  });

  test('a failed search says so and leaves the feed as it was', async ({ page, server }) => {
    await openApp(page, FEED);
    await expect(cards(page)).toHaveCount(4);
    await feed(page).locator('.search-box').click();
    // Set after the feed has loaded, since the feed and the keyword search use the same path and
    // the fault would hit either.
    await server.setFault('/api/search', '500');
    await search(page).locator('.search-input').fill('燈籠');
    await search(page).locator('.search-submit').click();
    await expect(search(page).locator('.no-result')).toBeVisible();
    await search(page).locator('ion-back-button').click();
    await expect(cards(page)).toHaveCount(4);
  });
});

test.describe('a comment that cannot be sent', () => {
  // The post that the card 燈籠節後記 opens. The two must stay a pair, or the comparison of its
  // comments would look at a post the test never touched.
  const LANTERNS = 22001;
  const CREATE = '/api/reviews/comments/create';
  const isCreate = (url: URL) => url.pathname === CREATE;
  type Fault = (page: Page, server: ServerControl) => Promise<unknown>;
  // Each row holds a name for the test, the locale key of the expected message and a way to bring
  // the failure about. Error statuses of a server in trouble, 500 and 503, share one message; 429
  // and 401 have their own. The two aborted requests, which get no status at all, share another.
  const faults: [string, string, Fault][] = [
    ['a server fault', 'SERVICE_BUSY_MESSAGE', (_p, server) => server.setFault(CREATE, '500')],
    ['too many requests', 'TOO_MANY_ATTEMPTS', (_p, server) => server.setFault(CREATE, '429')],
    [
      'a server away',
      'SERVICE_BUSY_MESSAGE',
      (page) => page.route(isCreate, (r) => r.fulfill({ status: 503 })),
    ],
    [
      'a refused connection',
      'COMMENT_NOT_SENT',
      (page) => page.route(isCreate, (r) => r.abort('connectionrefused')),
    ],
    [
      'no network',
      'COMMENT_NOT_SENT',
      (page) => page.route(isCreate, (r) => r.abort('internetdisconnected')),
    ],
    [
      'a refused sign-in',
      'SESSION_ENDED',
      (page) => page.route(isCreate, (r) => r.fulfill({ status: 401, json: { error: { http_code: 401 } } })),
    ],
  ];

  for (const [name, key, fault] of faults) {
    test(`${name}: says so, and the text stays for another try`, async ({ page, server }) => {
      await signIn(page, 'dara@lumenport.test');
      await openApp(page, FEED);
      await cards(page).filter({ hasText: '燈籠節後記' }).click();
      const post = detail(page);
      await expect(post.locator('.comment-row').first()).toBeVisible();
      // Taken before the fault is set, as the state to compare with. These direct reads do not
      // pass through `page.route`, so they reach the server in the cases faked in the browser too.
      const before = (await (await page.request.get(`/api/reviews/${LANTERNS}/comments`)).json()).comments
        .items;
      const input = post.locator('.comment-input');
      await input.click();
      const text = `燈籠留言 ${Date.now()}`;
      await input.fill(text);

      // The fault comes only after the post and its comments are loaded and the text is typed, so
      // it can touch nothing but the sending.
      await fault(page, server);
      await post.locator('.comment-send').click();
      // An ended session is told in an alert of its own, the other failures in a toast, so the key
      // decides where to look.
      const message =
        key === 'SESSION_ENDED' ? page.locator('ion-alert.session-ended-alert') : page.locator('ion-toast');
      await expect(message).toContainText(zh[key]);
      await expect(input).toHaveValue(text);
      await expect(post.locator('.comment-row', { hasText: text })).toHaveCount(0);

      const after = (await (await page.request.get(`/api/reviews/${LANTERNS}/comments`)).json()).comments
        .items;
      // The whole list must be unchanged, not just free of the new text. A test that comments on
      // this post at the same moment on the same server would upset this.
      expect(after).toEqual(before);
    });
  }
});
