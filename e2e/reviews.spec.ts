/*
 * Drives the all-reviews page in a browser for one listing of the sample data, first with a normal
 * reply and then with the server told to fail, delay or withhold it. Each test enters through
 * openApp, and a test that needs a fault sets it before that call, so that the page's own first
 * request meets it. The last test puts a session into device storage to compare what a visitor and
 * a signed-in user get from the same icon.
 */
import type { Page } from '@playwright/test';
import { openApp } from './app';
import { setStored } from './device-storage';
import { expect as baseExpect, test } from './fixtures';

// The reviews of a place on the production build: the all-reviews page opened from the place, its failures and
// its report icon.

const PASSWORD = 'harbour-lights';
const MUSEUM = 171;
const allReviews = (page: Page) => page.locator('app-all-reviews');
/**
 * An assertion on the page retries for up to 15 s within a test of 60 s, and a single call can ask
 * for longer, as the test of the hanging answer does.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });

/**
 * Signs in over the API instead of the form: the token from the first reply fetches the user, and
 * both go to storage with the login token. The caller opens the app again afterwards, so that it
 * starts with them.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  const { token, login_token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  await setStored(page, { tovira_token: token, tovira_user: await me.json(), tovira_sso_token: login_token });
}

test('the place opens all its reviews, each with its report icon', async ({ page }) => {
  await openApp(page, `/zh/ldp/${MUSEUM}`);
  const link = page.locator('page-listing-detail-custom .all-reviews-link');
  await expect(link).toHaveText(/\(4\)/);
  await link.click();
  await expect(page).toHaveURL(new RegExp(`/zh/arv/${MUSEUM}$`));
  await expect(allReviews(page).locator('.review-row')).toHaveCount(4);
  await expect(allReviews(page).locator('.review-row .review-report')).toHaveCount(4);
  await expect(allReviews(page).locator('.rating-number')).toHaveText('4.3');
});

test('review texts read as text, and the back button as the header text', async ({ page }) => {
  await openApp(page, `/en/arv/${MUSEUM}`);
  const texts = allReviews(page).locator('.review__comment-text');
  await expect(texts).toHaveCount(4);
  // allTextContents does not wait, so the count above must settle first; on a page still loading
  // the list would be empty and the loop would check nothing.
  for (const text of await texts.allTextContents()) {
    expect(text.trim()).not.toBe('');
    // Fails on a tag shown as text, such as "<p" or "</b"; a "<" before a space or a digit passes.
    expect(text).not.toMatch(/<\/?[a-z]/i);
  }
  // The header's text colour is chosen to be read on it; the back button takes the same.
  const toolbar = allReviews(page).locator('ion-toolbar');
  const back = allReviews(page).locator('ion-back-button');
  const colour = (el: Element) => getComputedStyle(el).color;
  expect(await back.evaluate(colour)).toBe(await toolbar.evaluate(colour));
});

for (const kind of ['500', '429'] as const) {
  test(`a ${kind} answer for the reviews says that they could not be loaded`, async ({ page, server }) => {
    await server.setFault(`/api/listings/${MUSEUM}/reviews`, kind);
    await openApp(page, `/zh/arv/${MUSEUM}`);
    await expect(allReviews(page).locator('.reviews-failed')).toBeVisible();
    await expect(allReviews(page).locator('.review-row')).toHaveCount(0);
  });
}

test('a slow answer still shows the reviews', async ({ page, server }) => {
  await server.setFault(`/api/listings/${MUSEUM}/reviews`, 'slow', 1500);
  await openApp(page, `/zh/arv/${MUSEUM}`);
  await expect(allReviews(page).locator('.review-row')).toHaveCount(4);
});

test('an answer that never comes ends in the message', async ({ page, server }) => {
  await server.setFault(`/api/listings/${MUSEUM}/reviews`, 'hang');
  await openApp(page, `/zh/arv/${MUSEUM}`);
  // No reply ever arrives, so the message depends on the app giving up by itself, which needs more
  // than the usual 15 s allowance.
  await expect(allReviews(page).locator('.reviews-failed')).toBeVisible({ timeout: 25_000 });
});

test("a visitor's report icon opens the sign-in modal; a signed-in user's opens the dialog", async ({
  page,
}) => {
  await openApp(page, `/zh/arv/${MUSEUM}`);
  await allReviews(page).locator('.review-report').first().click();
  await expect(page.locator('app-group-login')).toBeVisible();

  await signInAs(page, 'ada@lumenport.test');
  await openApp(page, `/zh/arv/${MUSEUM}`);
  await allReviews(page).locator('.review-report').first().click();
  await expect(page.locator('app-report .report-text')).toBeVisible();
});
