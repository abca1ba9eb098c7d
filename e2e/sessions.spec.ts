/*
 * Checks what becomes of a signed-in session when its token has to be renewed: by two tabs at
 * once, against a server that fails for a while, and against one that refuses. The tests get
 * tokens of a chosen lifetime from the sample server, write them with the user into the app's
 * storage, and open the app again so that it starts with that session. Faults and routes are put
 * in place between storing the session and the step that triggers the renewal.
 */
import type { Page } from '@playwright/test';
import { START_TIMEOUT, openApp } from './app';
import { getStored, setStored } from './device-storage';
import { expect, test } from './fixtures';

// Sessions that outlive server faults, and two tabs of one browser renewing one stored token.

const ADA = 'ada@lumenport.test';

/** The stored user and an expired, server-issued token that the server will exchange once. */
async function expiredSession(page: Page) {
  // A negative lifetime gives a token that ended a minute ago.
  const issued = await page.request.post('/__test/token', { data: { email: ADA, expiresIn: -60 } });
  expect(issued.ok()).toBe(true);
  const { token } = (await issued.json()) as { token: string };
  // A second token, good for an hour, is used to read the user, so the expired one is left
  // untouched for the app to exchange.
  const fresh = await page.request.post('/__test/token', { data: { email: ADA, expiresIn: 3600 } });
  const me = await page.request.get('/api/me', {
    headers: { Authorization: `Bearer ${((await fresh.json()) as { token: string }).token}` },
  });
  return { tovira_token: token, tovira_user: await me.json() };
}

async function openMenu(page: Page): Promise<void> {
  // Without a menu element this does nothing, and the caller's check of the menu then fails.
  // Otherwise evaluate waits for the promise of open, so the menu has opened when this returns.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
}

const menuUser = (page: Page) => page.locator('#content-menu-left-customs .menu-user');

test('two tabs that start at once renew the expired token once and both stay signed in', async ({
  context,
  page,
}) => {
  await openApp(page, '/zh/ldp/12');
  // The first start is left to finish its requests before the session is written; the app meets
  // the expired token only when it is opened again below.
  await page.waitForLoadState('networkidle');
  const session = await expiredSession(page);
  await setStored(page, session);

  const refreshes: string[] = [];
  // Each exchange takes a moment, so the two tabs' tests overlap.
  await context.route('**/api/authorize/refresh', async (route) => {
    refreshes.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  const second = await context.newPage();
  await Promise.all([openApp(page, '/zh/ldp/12'), openApp(second, '/zh/ldp/12')]);
  await Promise.all([page.waitForLoadState('networkidle'), second.waitForLoadState('networkidle')]);

  await expect
    .poll(() => getStored(page, 'tovira_token'), { timeout: START_TIMEOUT })
    .not.toBe(session.tovira_token);
  // The poll above would also pass on a removed token, since null differs from the old one. This
  // line tells a renewal from a sign-out.
  expect(await getStored(page, 'tovira_token')).toBeTruthy();
  expect(refreshes).toHaveLength(1);
  for (const tab of [page, second]) {
    await openMenu(tab);
    await expect(menuUser(tab)).toContainText('Ada Quillon');
  }
});

// Both answers are passing troubles of the server, not a verdict on the token, so neither may end
// the session.
for (const kind of ['500', '429'] as const) {
  test(`a ${kind} on the token refresh keeps the user signed in, and a later test renews the token`, async ({
    page,
    server,
  }) => {
    await openApp(page, '/zh/ldp/12');
    await page.waitForLoadState('networkidle');
    const session = await expiredSession(page);
    await setStored(page, session);
    await server.setFault('/api/authorize/refresh', kind);

    await openApp(page, '/zh/ldp/12');
    await page.waitForLoadState('networkidle');
    await openMenu(page);
    await expect(menuUser(page)).toContainText('Ada Quillon');
    // The old token must stay exactly as it was: the next start needs it for its new try.
    expect(await getStored(page, 'tovira_token')).toBe(session.tovira_token);

    await server.clearFaults();
    await openApp(page, '/zh/ldp/12');
    await expect
      .poll(() => getStored(page, 'tovira_token'), { timeout: START_TIMEOUT })
      .not.toBe(session.tovira_token);
    await openMenu(page);
    await expect(menuUser(page)).toContainText('Ada Quillon');
  });
}

test.describe('a session the server will not renew', () => {
  const LOOKOUT = 2060;
  const form = (page: Page) => page.locator('page-write-review');
  const ended = (page: Page) => page.locator('ion-alert.session-ended-alert');

  test('ends at the write: the sign-in is offered, and after it the form still holds what was typed', async ({
    page,
  }) => {
    // The expected wording comes from the app's own locale file, so a changed translation needs no
    // change here.
    const zh = (await (await page.request.get('/assets/locale/zh.json')).json()) as Record<string, string>;
    // The token lapses while the form is open: the clock moves on past its end. This user has let the app use
    // the location, so the jump does not also bring the explainer the start offers after its wait.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 22.28, longitude: 114.16 });
    // The clock must be replaced before the app loads, or the app's timers and dates would not
    // follow the jump made later.
    await page.clock.install();
    await openApp(page, '/zh/ldp/12');
    await page.waitForLoadState('networkidle');
    // The token has two minutes to live and the clock later jumps five, so it is past its end by
    // the page's time. The server's clock does not move, which also lets this token read the user
    // in the next request.
    const issued = await page.request.post('/__test/token', { data: { email: ADA, expiresIn: 120 } });
    const { token } = (await issued.json()) as { token: string };
    const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
    await setStored(page, { tovira_token: token, tovira_user: await me.json() });

    await openApp(page, `/zh/arv/${LOOKOUT}`);
    await page.locator('app-all-reviews .add-review').click();
    await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
    await form(page).locator('[data-criterion="1"] input[type="range"]').fill('4');
    const text = `Harbour lights at dusk ${Date.now()}`;
    await form(page).locator('#review-comments').fill(text);

    // Reset elsewhere: the server refuses to renew the token.
    await page.route('**/api/authorize/refresh', (route) =>
      route.fulfill({ status: 401, json: { error: { http_code: 401, message: 'Unauthorized' } } }),
    );
    // Counts only POST requests to this place's review path; reading the reviews uses the same
    // feature but must not count.
    const creates: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/listings/${LOOKOUT}/reviews`) {
        creates.push(r.url());
      }
    });
    await page.clock.fastForward('05:00');
    await form(page).locator('.review-submit').click();

    await expect(ended(page)).toContainText(zh['SESSION_ENDED']);
    await expect(ended(page).locator('.alert-title')).toHaveText(zh['SESSION_ENDED_TITLE']);
    // Comes after the alert is seen, when a toast about the unsent review would be a second
    // message for the same event.
    await expect(page.locator('ion-toast', { hasText: zh['REVIEW_NOT_SENT'] })).toHaveCount(0);
    await expect.poll(() => getStored(page, 'tovira_token')).toBeNull();
    expect(creates).toEqual([]);
    await expect(form(page).locator('#review-comments')).toHaveValue(text);

    // The refusal has to be lifted before the sign-in, so that the new session deals with the real
    // server again.
    await page.unroute('**/api/authorize/refresh');
    await ended(page).locator('button', { hasText: zh['LOG_IN'] }).click();
    await expect(page).toHaveURL(/\/zh\/AuthAccountPage$/);
    const signIn = page.locator('page-auth-account');
    await signIn.locator('.continue-email input').fill(ADA);
    await signIn.locator('.continue-password input').fill('harbour-lights');
    await signIn.locator('.term-checkbox').click();
    await signIn.locator('.continue-button').click();

    await expect(page).toHaveURL(/\/zh\/WriteReviewPage$/);
    await expect(form(page).locator('#review-comments')).toHaveValue(text);
    await expect(form(page).locator('.review-submit')).toBeEnabled();
    expect(await getStored(page, 'tovira_token')).toBeTruthy();
    // Signing in must not send the review by itself: the user is back at the filled form and still
    // has to submit it.
    expect(creates).toEqual([]);
  });
});
