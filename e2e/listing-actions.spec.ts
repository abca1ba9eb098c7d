/*
 * Checks in a browser what a place's page does when its actions are used, both on the screen and
 * in the requests that leave it. Most tests go through openPlace, which starts the app, stores a
 * member's session if one is asked for, and opens the place by its id. The locator helpers then
 * pick the page on show and its bottom bar. Listeners, routes and faults are set before the step
 * they observe or change, since a request can leave as soon as the page opens or a button is
 * tapped. The server keeps what earlier runs saved, so a test either reads the state it finds or
 * makes a new member.
 */
import type { Page, Request } from '@playwright/test';
import { openApp } from './app';
import { setStored } from './device-storage';
import { SHOP_CART, expect as baseExpect, test } from './fixtures';
import { loseNextAnswer, newMember, type Member } from './writes';

// The actions of a place's page on the production build: the heart, the report dialog of a review, the deal
// bar in each state, the bar of call-to-action buttons, the shop bar with its cart badge and poll, and the
// sign-in modal that signed-out taps open. The sample settings name the shop as the client firm's site; the shared fixture hands its requests to
// the sample server's stand-in.

const PASSWORD = 'harbour-lights';
const DARA = 'dara@lumenport.test'; // in the deal group (3)
const ADA = 'ada@lumenport.test'; // in no deal group
const ESME = 'esme@lumenport.test'; // an empty cart
/**
 * Ionic keeps a page left in the stack in the DOM under the class ion-page-hidden. Leaving it out
 * keeps the locator to the page on show, and a count of 0 means the reader has left it.
 */
const detail = (page: Page) => page.locator('page-listing-detail-custom:not(.ion-page-hidden)');
const bar = (page: Page) => page.locator('#fixed-bottom');
/**
 * The whole path is compared, so a query makes no difference and the shop's own add-item path does
 * not count as a cart read.
 */
const isCart = (r: Request) => new URL(r.url()).pathname === '/api/cart';

const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });
test.use({ actionTimeout: 15_000, navigationTimeout: 20_000 });

/**
 * Signs in without the form: the password buys a token, the token reads the user, and both go into
 * the device storage with the second token. This alone does not change a running page, so
 * openPlace opens the app again afterwards.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  // A refused sign-in fails here, not later as a button that never appears.
  expect(reply.status()).toBe(200);
  const { token, login_token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
}

/** Opens a place, signed in as `email` or signed out, and waits for its title. */
async function openPlace(page: Page, id: number, email: string | null = null): Promise<void> {
  // Browser storage belongs to an origin, so the app is opened once before signInAs writes to it.
  // The second opening then starts with the session already stored.
  await openApp(page);
  if (email) await signInAs(page, email);
  await openApp(page, `/zh/ldp/${id}`);
  await expect(detail(page).locator('.title-card')).toBeVisible();
}

/** The addresses of the shop that the page asks, as they leave it. */
function shopRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return. Call this before
  // opening the place and read the array after the action, or early requests are missed.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SHOP_CART)) asked.push(r.url());
  });
  return asked;
}

test.describe('the deal bar', () => {
  // Each row holds the test's name, the place, the button's text and whether it can be tapped. The
  // start time is matched by its form alone, so the row does not depend on the date the sample
  // deal carries.
  const states: [string, number, string | RegExp, boolean][] = [
    ['a running deal offers Get Deal', 1050, '領取優惠', true],
    [
      'a deal not yet started shows its start',
      1051,
      /^\s*開始: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2} [AP]M\s*$/,
      false,
    ],
    ['an ended deal says so', 1052, '優惠已結束', false],
    ['a sold-out deal says so, though ended as well', 1053, '已售罄', false],
  ];
  for (const [name, id, text, enabled] of states) {
    test(`${name} to a member of its group`, async ({ page }) => {
      await openPlace(page, id, DARA);
      const button = bar(page).locator('.bar-buttons button');
      await expect(button).toHaveText(text);
      await (enabled ? expect(button).toBeEnabled() : expect(button).toBeDisabled());
      // The discount stays on the bar in all four states, also when the button is disabled.
      await expect(bar(page).locator('.sales-off')).toHaveText('-25%');
    });
  }

  test('counts the coupons under the title', async ({ page }) => {
    await openPlace(page, 1050, DARA);
    await expect(detail(page).locator('.deal-counter')).toHaveText(/已售: 4\s*\|\s*尚餘: 6/);
  });

  test('asks a member of no deal group to join', async ({ page }) => {
    await openPlace(page, 1050, ADA);
    await expect(bar(page).locator('.bar-buttons button')).toHaveText('加入優惠會員');
  });

  test("a visitor's Get Deal opens the sign-in modal", async ({ page }) => {
    // The same place reads as sold out to a member in the table above. A visitor is offered the
    // deal all the same, because signing in comes before the state of the deal.
    await openPlace(page, 1053);
    const button = bar(page).locator('.bar-buttons button');
    await expect(button).toHaveText('領取優惠');
    await button.click();
    await expect(page.locator('app-group-login')).toBeVisible();
  });
});

test.describe('the bar of buttons', () => {
  test('shows the grey icons and the two wide buttons; the sign-in button asks a visitor to sign in', async ({
    page,
  }) => {
    await openPlace(page, 1055);
    await expect(bar(page).locator('.grey-button')).toHaveText(['目錄', '地圖']);
    const wide = bar(page).locator('.bar-buttons .bar-button');
    await expect(wide).toHaveText(['立即報價', '領取優惠券']);
    await wide.first().click();
    await expect(page.locator('app-group-login')).toBeVisible();
  });

  test('an open button opens its address by its ending', async ({ page, baseURL }) => {
    await openPlace(page, 1055);
    await bar(page).locator('.bar-button.orange').click();
    await expect(page).toHaveURL(/\/zh\/iframe$/);
    await expect(page.locator('app-iframe app-frame iframe')).toHaveAttribute(
      'src',
      `${baseURL}/media/lumenport/guide.html?iframe&navigator`,
    );
  });

  test('the page leaves room below its end for the bar', async ({ page }) => {
    await openPlace(page, 1055);
    await expect(detail(page).locator('ion-content')).toHaveClass(/content-with-bar/);
  });
});

test.describe('the heart', () => {
  test('changes at once for a signed-in user and is saved', async ({ page }) => {
    await openPlace(page, 1050, ADA);
    const heart = detail(page).locator('.header-heart');
    await expect(heart).toBeVisible();
    // The server keeps what earlier runs saved: the tap turns whichever state it finds.
    const was = /is-favorite/.test((await heart.getAttribute('class')) ?? '');
    // A heart found with is-favorite is expected to send remove and lose the class; one found
    // without it sends add and gains it. The wait for the request starts before the tap, as the
    // request may leave before the click returns.
    const action = was ? 'remove' : 'add';
    const saved = page.waitForRequest((r) => r.url().endsWith(`/api/listings/1050/favorites/${action}`));
    await heart.click();
    await (was ? expect(heart).not.toHaveClass(/is-favorite/) : expect(heart).toHaveClass(/is-favorite/));
    expect((await saved).method()).toBe('POST');
  });
});

test.describe('the heart of a member of its own', () => {
  // The method is compared too, so only a real change of the favourite counts, not another kind of
  // request to the same address.
  const isFavorite = (r: Request, action: string) =>
    r.method() === 'POST' && r.url().endsWith(`/api/listings/1050/favorites/${action}`);

  // Asks the server with the member's own token, so the answer does not depend on what the page
  // draws. A reply without a list counts as holding no favourites.
  async function serverHolds(page: Page, member: Member): Promise<boolean> {
    const reply = await page.request.get(`/api/users/${member.id}/favorite`, {
      headers: { Authorization: `Bearer ${member.token}` },
    });
    expect(reply.status()).toBe(200);
    return ((await reply.json()).listings?.items ?? []).some((l: { id: number }) => l.id === 1050);
  }

  test('a quick remove while the add is under way is sent after it, and the server ends not favourite', async ({
    page,
    request,
    session,
  }) => {
    // A new member has no favourites yet, which the check of the heart below confirms. The
    // sequence add, then remove would mean nothing from an unknown start.
    const member = await newMember(request, session);
    await openPlace(page, 1050, member.email);
    const heart = detail(page).locator('.header-heart');
    await expect(heart).not.toHaveClass(/is-favorite/);
    const sent: string[] = [];
    page.on('request', (r) => (isFavorite(r, 'add') || isFavorite(r, 'remove')) && sent.push(r.url()));
    // The answer to the add is held back: the second tap waits for applied, and release is called
    // only after the check that no remove has left. That keeps the add under way for the whole
    // middle of the test.
    const add = await loseNextAnswer(page, (r) => isFavorite(r, 'add'));
    await heart.click();
    await expect(heart).toHaveClass(/is-favorite/);
    await add.applied;
    await heart.click();
    await expect(heart).not.toHaveClass(/is-favorite/);
    // The heart has already turned back, yet only the add has been sent. If both were under way at
    // once, the server could apply them in either order and end as favourite.
    expect(sent.map((u) => u.split('/').pop())).toEqual(['add']);

    const removed = page.waitForResponse((r) => isFavorite(r.request(), 'remove'));
    add.release();
    expect((await removed).status()).toBe(200);
    expect(sent.map((u) => u.split('/').pop())).toEqual(['add', 'remove']);
    await expect(heart).not.toHaveClass(/is-favorite/);
    expect(await serverHolds(page, member)).toBe(false);
  });

  test('an add the server applied but answered with a failure shows the heart as the server holds it', async ({
    page,
    request,
    session,
  }) => {
    const member = await newMember(request, session);
    await openPlace(page, 1050, member.email);
    const heart = detail(page).locator('.header-heart');
    // route.fetch lets the real request reach the server, and its reply is then replaced by a 500.
    // The server has saved the favourite while the page hears of a failure.
    await page.route('**/api/listings/1050/favorites/add', async (route) => {
      await route.fetch();
      await route.fulfill({ status: 500, json: { message: 'Internal Server Error' } });
    });
    await heart.click();
    await expect(page.locator('ion-toast')).toContainText('未能儲存收藏');
    // Simply undoing the tap on an error would empty the heart here and disagree with the server,
    // which the next line asks directly.
    await expect(heart).toHaveClass(/is-favorite/);
    expect(await serverHolds(page, member)).toBe(true);
  });
});

test("a visitor's heart opens the sign-in page and stays as it was", async ({ page }) => {
  await openPlace(page, 1050);
  const heart = detail(page).locator('.header-heart');
  await heart.click();
  await expect(page).toHaveURL(/\/zh\/AuthAccountPage$/);
  await page.goBack();
  await expect(detail(page).locator('.header-heart')).not.toHaveClass(/is-favorite/);
});

test.describe('the shop', () => {
  test('Add to Cart raises the badge; the add-item address with the token goes only to the shop', async ({
    page,
  }) => {
    // Collects the host of each request with a token in its query, from the opening on. The
    // closing comparison with a one-item list fails both on another host and on a second such
    // request.
    const tokens: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).searchParams.has('token')) tokens.push(new URL(r.url()).host);
    });
    const asked = shopRequests(page);
    await openPlace(page, 114, ESME);
    const badge = detail(page).locator('.cart-badge');
    // The cart is read again and again while the page is shown, so the wait may start after the
    // opening: a later read gives the same count as the first.
    const cartRead = page.waitForResponse((r) => isCart(r.request()));
    await expect(detail(page).locator('.header-cart')).toBeVisible();
    // The server keeps the cart of earlier runs: the badge counts on from what it holds.
    const held = ((await (await cartRead).json()) as { items: { product_qty: string }[] }).items.reduce(
      (n, i) => n + Number(i.product_qty),
      0,
    );
    // An empty cart draws no badge at all. With 0 held there is none and the tap brings "1"; with
    // 3 held there is one and it turns to "4". The quantities arrive as strings, hence the Number
    // in the sum.
    await expect(badge).toHaveCount(held ? 1 : 0);
    await bar(page).locator('.add-to-cart').click();
    await expect(badge).toHaveText(String(held + 1));
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).pathname).toBe('/cart/addItem');
    expect(new URL(asked[0]).searchParams.get('product_id')).toBe('9014');
    expect(new URL(asked[0]).searchParams.get('token')).toBeTruthy();
    expect(tokens).toEqual(['shop.brisvale.com']);
  });

  test('a failed Buy Now says so and opens nothing', async ({ page, context }) => {
    await page.route(`${SHOP_CART}/addItem**`, (route) => route.fulfill({ status: 500, body: '{}' }));
    await openPlace(page, 114, ESME);
    // The listener is added when the test's own page already exists, so the count starts at 0 and
    // any window opened by the tap raises it. It is read after the toast, when the failure has
    // been handled.
    let windows = 0;
    context.on('page', () => windows++);
    await bar(page).locator('.buy-now').click();
    await expect(page.locator('ion-toast')).toContainText('未能加入購物車');
    expect(windows).toBe(0);
  });

  test('a sold-out product shows Sold Out instead of its buttons', async ({ page }) => {
    await openPlace(page, 1054, ADA);
    await expect(bar(page).locator('.bar-buttons button')).toHaveText('已售罄');
    await expect(bar(page).locator('.add-to-cart')).toHaveCount(0);
  });

  test("a visitor's Buy Now opens the sign-in modal and adds nothing", async ({ page }) => {
    const asked = shopRequests(page);
    await openPlace(page, 114);
    await bar(page).locator('.buy-now').click();
    await expect(page.locator('app-group-login')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('polls the cart while the page is shown and stops once it is left', async ({ page }) => {
    // The clock must be replaced before the app starts, or the poll's timer would run on the real
    // one and runFor would not move it.
    await page.clock.install();
    // The times come from the test's own clock, not the page's; only the number of entries is
    // used.
    const carts: number[] = [];
    page.on('request', (r) => isCart(r) && carts.push(Date.now()));
    await openPlace(page, 114, ESME);
    await expect.poll(() => carts.length).toBeGreaterThan(0);
    const before = carts.length;
    // Moves the page's time on by 3.5 seconds, enough for at least one more read. The count is
    // polled afterwards because request events reach the test a little later.
    await page.clock.runFor(3500);
    await expect.poll(() => carts.length).toBeGreaterThan(before);

    await detail(page).locator('.header-home').click();
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/);
    await expect(detail(page)).toHaveCount(0);
    // Taken once the page is gone, so a last read sent while leaving is not held against it. The
    // 10 seconds that follow are nearly three times the span that brought a new read above.
    const left = carts.length;
    await page.clock.runFor(10_000);
    await page.waitForLoadState('networkidle');
    expect(carts.length).toBe(left);
  });
});

test.describe('reporting a review', () => {
  const MUSEUM = 171;
  const report = (page: Page) => page.locator('app-report');

  test('asks for a reason, sends it as typed and thanks', async ({ page }) => {
    await openPlace(page, MUSEUM, ADA);
    await detail(page).locator('.review-row .review-report').first().click();
    await expect(report(page).locator('.report-text')).toBeVisible();
    await expect(report(page).locator('.report-error')).toHaveCount(0);
    await report(page).locator('.report-submit').click();
    await expect(report(page).locator('.report-error')).toBeVisible();
    // The blanks at both ends are deliberate: the request below must carry them unchanged, so
    // trimming the reason would fail the test. Typing also has to clear the error of the empty
    // attempt.
    await report(page).locator('.report-text').fill('  不當言論 ');
    await expect(report(page).locator('.report-error')).toHaveCount(0);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/report') && r.method() === 'POST');
    await report(page).locator('.report-submit').click();
    expect((await sent).postDataJSON()).toMatchObject({ listing_id: MUSEUM, text: '  不當言論 ' });
    await expect(report(page).locator('.report-done')).toHaveText(['你的檢舉已提交', '謝謝']);
    await report(page).locator('.report-close').click();
    await expect(report(page)).toHaveCount(0);
  });

  test('a failed sending keeps the dialog and the reason, and says so', async ({ page, server }) => {
    await server.setFault('/api/report', '500');
    await openPlace(page, MUSEUM, ADA);
    await detail(page).locator('.review-row .review-report').first().click();
    await report(page).locator('.report-text').fill('廣告');
    await report(page).locator('.report-submit').click();
    await expect(page.locator('ion-toast')).toContainText('發生錯誤');
    // The text still in its field means the member can send again without retyping it.
    await expect(report(page).locator('.report-text')).toHaveValue('廣告');
  });

  test("a visitor's report icon opens the sign-in modal", async ({ page }) => {
    await openPlace(page, MUSEUM);
    await detail(page).locator('.review-row .review-report').first().click();
    await expect(page.locator('app-group-login')).toBeVisible();
    await expect(report(page)).toHaveCount(0);
  });
});
