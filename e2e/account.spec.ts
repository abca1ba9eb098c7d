/*
 * Works the account area in a real browser and then checks what the server or the device storage
 * holds. Most tests register an account with newAccount, which also signs it in, and pass it to
 * openAccount, which puts the token and the user into the app's storage in place of filling in the
 * sign-in form. From the account page they tap through its rows. Server trouble comes from
 * `server.setFault`, switched on once the page is open, while the first-run tests replace the
 * configuration reply before the app starts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONFIG_PATH, HOME_PATH, START_TIMEOUT, openApp } from './app';
import { getStored, setStored } from './device-storage';
import { expect, test } from './fixtures';

// The account area on the production build: the account page, the profile, deletion, the language and currency
// choices, and the first-run slides. Each test signs in an account of its own through the server's routes.

const PASSWORD = 'harbour-lights';
/**
 * The time allowed for an app start, also used for expectations that wait on a page change or a
 * server reply.
 */
const SHOWN = { timeout: START_TIMEOUT };

/**
 * What a test keeps after registering: the address to sign in again with, and the token to ask the
 * server as this user even when the app has dropped its own copy.
 */
interface Account {
  email: string;
  token: string;
}

/**
 * The name registered here is the one openAccount waits to see on the page, so the two have to
 * change together.
 */
async function newAccount(request: APIRequestContext, session: string, tag = ''): Promise<Account> {
  const email = `${session.replace(/[^a-z0-9]/gi, '')}${tag}@lumenport.test`;
  const created = await request.post('/api/v2/register', {
    data: { name: 'Tess', display_name: 'Tess', email, password: PASSWORD, password_confirmation: PASSWORD },
  });
  expect(created.status()).toBe(201);
  const reply = await request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  return { email, token: (await reply.json()).token };
}

/** Opens the app once (so its storage exists), stores the sign-in, and opens the account page. */
async function openAccount(page: Page, account: Account, lang = 'en'): Promise<void> {
  await openApp(page, '/');
  // The stored user is the server's own reply for this token, so the name and address shown are
  // the account's real ones.
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${account.token}` } });
  await setStored(page, { tovira_token: account.token, tovira_user: await me.json() });
  // The app is opened a second time so that it starts with the sign-in already in storage; the
  // name on the page shows that it was picked up.
  await openApp(page, `/${lang}/tabs/AccountPage`);
  await expect(page.locator('page-account .account-name')).toHaveText('Tess', SHOWN);
}

/**
 * A locator is looked up anew at every use, so this covers whatever toasts are on screen then;
 * callers take the last one as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast');

test.describe('profile', () => {
  test('each refusal shows its message and keeps the sign-in; a saved change asks to sign in again', async ({
    page,
    request,
    session,
  }) => {
    const account = await newAccount(request, session);
    await openAccount(page, account);
    await page.locator('.row-profile').click();
    const profile = page.locator('page-profile');
    await expect(profile.locator('.profile-email input')).toHaveValue(account.email, SHOWN);

    const fill = async (selector: string, value: string) => profile.locator(`${selector} input`).fill(value);
    // Waits for the toast to go before returning, so that the next call cannot take the previous
    // message for its own.
    const update = async (message: string) => {
      await profile.locator('.profile-update').click();
      await expect(toast(page).last()).toHaveText(message);
      await expect(toast(page)).toHaveCount(0, SHOWN);
    };

    // The same three letters in both fields, so that the length is the only thing wrong.
    await fill('.profile-password', 'abc');
    await fill('.profile-password-confirmation', 'abc');
    await update('The password must be at least 6 characters');
    // The password is still the short 'abc', yet the message is about the confirmation: the
    // mismatch is reported ahead of the length.
    await fill('.profile-password-confirmation', 'abcdef');
    await update('The password confirmation confirmation does not match!');
    // Both password fields are emptied so that the address is what the next refusal is about.
    await fill('.profile-password', '');
    await fill('.profile-password-confirmation', '');
    await fill('.profile-email', 'not-an-address');
    await update('Invalid email address, try again!');
    // A new address needs the current password; a wrong one is refused like a missing one.
    await fill('.profile-email', 'ada@lumenport.test');
    await update('The current password field is required!');
    await fill('.profile-current-password', 'not-the-password');
    await update('The current password is invalid!');
    // Five refusals later the page is still open and the token in storage is the one the test
    // began with.
    expect(page.url()).toMatch(/\/en\/(tabs\/)?ProfilePage$/);
    expect(await getStored(page, 'tovira_token')).toBe(account.token);

    // An address that has an account is answered like a free one (its owner is told by mail) and stays its.
    await fill('.profile-current-password', PASSWORD);
    await fill('.profile-name', 'Tess Harbour');
    await profile.locator('.profile-update').click();
    await expect(toast(page).last()).toHaveText('Update user information successfully');
    await expect(page).toHaveURL(/\/en\/tabs\/LoginPage$/, SHOWN);
    expect(await getStored(page, 'tovira_token')).toBeNull();
    // Signs in with the old address: the move to the taken one was answered as done but not made,
    // while the name sent along with it was saved.
    const again = await request.post('/api/v2/authorize', {
      data: { email: account.email, password: PASSWORD },
    });
    const me = await request.get('/api/me', {
      headers: { Authorization: `Bearer ${(await again.json()).token}` },
    });
    expect((await me.json()).email).toBe(account.email);
    expect((await me.json()).name).toBe('Tess Harbour');
  });
});

test('a sign-out ends the session on the server too: the old token is refused', async ({
  page,
  request,
  session,
}) => {
  const account = await newAccount(request, session);
  await openAccount(page, account);
  // Starts listening before the click, since a quick reply could otherwise be missed, and is
  // awaited only after the page has changed.
  const revoked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/authorize/revoke');
  await page.locator('page-account .account-logout').click();
  await expect(page).toHaveURL(/\/en\/(tabs\/)?LoginPage(\/\d+)?$/, SHOWN);
  expect(await getStored(page, 'tovira_token')).toBeNull();
  expect((await revoked).status()).toBe(200);
  const me = await request.get('/api/me', { headers: { Authorization: `Bearer ${account.token}` } });
  expect(me.status()).toBe(401);
});

test('a sign-out the server fails on still signs out here', async ({ page, request, session, server }) => {
  const account = await newAccount(request, session);
  await openAccount(page, account);
  // The revoke request gets no answer, so the sign-in page and the emptied storage show that the
  // app's own sign-out does not depend on it.
  await server.setFault('/api/authorize/revoke', 'hang');
  await page.locator('page-account .account-logout').click();
  await expect(page).toHaveURL(/\/en\/(tabs\/)?LoginPage(\/\d+)?$/, SHOWN);
  expect(await getStored(page, 'tovira_token')).toBeNull();
});

test.describe('account deletion', () => {
  // A hung request fails at the deletion's 15 s limit: the popup goes and the message shows then.
  for (const [fault, waited] of [
    ['500', SHOWN],
    ['hang', { timeout: 25_000 }],
  ] as const) {
    test(`a deletion that fails (${fault}) closes the popup, says so and keeps the account`, async ({
      page,
      request,
      session,
      server,
    }) => {
      // Triples the time limit for the hanging case, which has to sit out the deletion's own limit
      // before the message appears.
      test.slow(fault === 'hang');
      const account = await newAccount(request, session);
      await openAccount(page, account);
      // Set only after openAccount, which asks this same route for the user and would otherwise
      // meet the fault itself.
      await server.setFault('/api/me', fault);
      await page.locator('.row-delete').click();
      await page.locator('app-delete-account-popup .delete-account-confirm').click();
      await expect(toast(page).last()).toHaveText('Something went wrong', waited);
      await expect(page.locator('app-delete-account-popup')).toHaveCount(0);
      await expect(page).toHaveURL(/\/en\/tabs\/AccountPage$/);
      // The next request goes to the faulted route, so the fault has to be lifted before asking
      // whether the account is still there.
      await server.clearFaults();
      const me = await request.get('/api/me', { headers: { Authorization: `Bearer ${account.token}` } });
      expect(me.status()).toBe(200);
    });
  }

  test('a deletion says so, signs out, opens the sign-in page and the account is gone', async ({
    page,
    request,
    session,
  }) => {
    const account = await newAccount(request, session);
    await openAccount(page, account);
    await page.locator('.row-delete').click();
    const dialog = page.locator('app-delete-account-popup');
    await expect(dialog.locator('.delete-account-warning')).toHaveText('Warning');
    // The first round is cancelled: the popup goes and the account page stays usable, so the row
    // can be tapped again for the real deletion.
    await dialog.locator('.delete-account-cancel').click();
    await expect(dialog).toHaveCount(0);

    await page.locator('.row-delete').click();
    await dialog.locator('.delete-account-confirm').click();
    await expect(toast(page).last()).toHaveText('Your account has been deleted');
    await expect(page).toHaveURL(/\/en\/tabs\/LoginPage(\/\d+)?$/, SHOWN);
    await expect(dialog).toHaveCount(0);
    expect(await getStored(page, 'tovira_token')).toBeNull();
    const signIn = await request.post('/api/v2/authorize', {
      data: { email: account.email, password: PASSWORD },
    });
    // The same answer as for an address that was never registered, so the account is gone on the
    // server and not just from the device.
    expect(signIn.status()).toBe(401);
  });
});

test.describe('language and currency', () => {
  test('a language change restarts the app in the new language and address', async ({
    page,
    request,
    session,
  }) => {
    await openAccount(page, await newAccount(request, session), 'zh');
    await expect(page.locator('.row-profile')).toHaveText('我的個人資料');
    await expect(page.locator('.row-language ion-note')).toHaveText('繁体中文');
    await page.locator('.row-language').click();
    const english = page.locator('page-languages .language-row[data-lang="en"] ion-checkbox');
    await expect(english).toBeVisible(SHOWN);
    await expect(page.locator('page-languages .language-row[data-lang="zh"] ion-checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await english.click();
    // A mark on the window outlives navigation inside the app but not a reload, so finding it gone
    // later proves that the app was restarted.
    await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true));
    await page.locator('page-languages .languages-back').click();

    await expect(page).toHaveURL(/\/en\/tabs\/AccountPage$/, SHOWN);
    // The old page gives true through its mark, and a failed evaluate counts as true as well; only
    // the new page, which has no mark, gives false and ends the poll.
    await expect
      .poll(
        // A reload under way destroys the page's context: asked again once the new page runs.
        () =>
          page
            .evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart ?? false)
            .catch(() => true),
        SHOWN,
      )
      .toBe(false);
    await expect(page.locator('.row-profile')).toHaveText('My profile', SHOWN);
    await expect(page.locator('.row-language ion-note')).toHaveText('ENGLISH');
    expect(await getStored(page, 'lang')).toBe('en');
  });

  test('a currency change converts the prices on the home page', async ({ page, request, session }) => {
    await openAccount(page, await newAccount(request, session), 'zh');
    await page.goto(HOME_PATH);
    // Looked up again at each use, so the same name reads the first card both before and after the
    // currency change.
    const price = page.locator('app-listing-photo-card .price-main').first();
    await expect(price).toHaveText(/^HK\$[\d.]+$/, SHOWN);
    const hkd = Number((await price.textContent())!.replace('HK$', ''));

    await openApp(page, '/zh/tabs/AccountPage');
    await expect(page.locator('.row-currency ion-note')).toHaveText('HKD', SHOWN);
    await page.locator('.row-currency').click();
    await expect(page.locator('page-currency .currency-row')).toHaveText(['港元', '美元'], SHOWN);
    await page.locator('page-currency .currency-row[data-code="USD"] ion-checkbox').click();
    await page.locator('page-currency ion-back-button').click();
    await expect(page.locator('.row-currency ion-note')).toHaveText('USD', SHOWN);
    // The note on the page may change before the choice is written, and the app opened next has to
    // find it in storage.
    await expect.poll(() => getStored(page, 'cur')).toBe('USD');

    await openApp(page, HOME_PATH);
    await expect(price).toHaveText(/^US\$[\d.]+$/, SHOWN);
    const usd = Number((await price.textContent())!.replace('US$', ''));
    // The expected rate is 0.128, and the slack leaves room for rounding in the prices shown:
    // HK$100 should read as US$12.80, and anything from 12.73 to 12.87 passes.
    expect(Math.abs(usd - hkd * 0.128)).toBeLessThanOrEqual(0.07);
  });
});

test.describe('first start', () => {
  test('the intro slides show on the first start only', async ({ page, request }) => {
    // Starts from the server's real configuration and changes a single setting, so the rest of the
    // app starts as usual.
    const { config } = (await (await request.get(CONFIG_PATH)).json()).application.items[0];
    config.settings.appIntroSlider = {
      enable: true,
      introImage: [{ image: '/media/lumenport/harbour.webp' }, { image: '/media/lumenport/lanterns.webp' }],
      bgImage: { image: '' },
    };
    // Has to be in place before openApp, because the app reads its configuration while it starts.
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      (route) => route.fulfill({ json: { application: { items: [{ config }] } } }),
    );

    await openApp(page, '/');
    const slides = page.locator('app-intro-slider .intro-layer');
    await expect(slides).toBeVisible(SHOWN);
    // With two slides the start button is missing on the first and is there after one step
    // forward.
    await expect(slides.locator('.intro-start')).toHaveCount(0);
    await slides.locator('.intro-next').click();
    await slides.locator('.intro-start').click();
    await expect(slides).toHaveCount(0);
    expect(await getStored(page, 'firstTimeOpenApp')).toBe(true);

    // The altered configuration still has the slides switched on, so their absence now comes from
    // what the first start left on the device.
    await openApp(page, '/');
    await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`), SHOWN);
    await expect(page.locator('page-widget-blank ion-title').first()).toBeVisible();
    await expect(slides).toHaveCount(0);
  });
});

test.describe('interest questionnaire', () => {
  test('the first-run layer asks in two steps and goes once the answers are kept', async ({
    page,
    request,
  }) => {
    const { config } = (await (await request.get(CONFIG_PATH)).json()).application.items[0];
    config.settings.userdataCollection.dataCollectionFirst = true;
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      (route) => route.fulfill({ json: { application: { items: [{ config }] } } }),
    );
    await openApp(page, '/');
    const layer = page.locator('app-user-interest-setting .interest-layer');
    await expect(layer.locator('.section-guide .interest-option')).toHaveCount(2, SHOWN);
    await layer.locator('.interest-next').click();
    // Going on with nothing filled in brings one message for each of the three questions. The
    // years are worked out from today's date: in 2025 the range is 1945 to 2015.
    await expect(layer.locator('.interest-required')).toHaveText([
      '必填',
      '必填',
      `請輸入 ${new Date().getFullYear() - 80} 至 ${new Date().getFullYear() - 10} 年之間的出生年份`,
    ]);
    // The second guide option is the one stored below with the id 1082.
    await layer.locator('.section-guide .interest-option').nth(1).click();
    await layer.locator('.section-gender .interest-option').first().click();
    await layer.locator('.interest-year input').fill('1990');
    // The messages go as the answers come in, before the next step is asked for again.
    await expect(layer.locator('.interest-required')).toHaveCount(0);
    await layer.locator('.interest-next').click();

    await expect(layer.locator('.section-interests .interest-option')).toHaveCount(2);
    await layer.locator('.interest-done').click();
    await expect(layer.locator('.interest-required')).toHaveText('必填');
    await layer.locator('.section-interests .interest-option').first().click();
    await layer.locator('.interest-done').click();
    await expect(toast(page).last()).toHaveText('成功');
    await expect(layer).toHaveCount(0);
    const stored = (await getStored(page, 'userInterest')) as {
      tourGuide: { listTourGuide: { id: number; checked: boolean }[] };
      yearBirth: { value: string };
      interests: { listInterests: { id: number; checked: boolean }[] };
    };
    // Every option is stored with its flag, not just the chosen one, so the unchecked one is
    // expected too.
    expect(stored.tourGuide.listTourGuide.map((o) => [o.id, o.checked])).toEqual([
      [1081, false],
      [1082, true],
    ]);
    expect(stored.yearBirth.value).toBe('1990');
    expect(stored.interests.listInterests.filter((o) => o.checked).map((o) => o.id)).toEqual([1086]);
  });

  test('the interests page keeps a signed-in user’s choice on the device and on the server', async ({
    page,
    request,
    session,
  }) => {
    const account = await newAccount(request, session);
    await openAccount(page, account);
    // Listening starts before the page opens, so the request cannot slip by; the method is
    // compared because the address alone would also match other kinds of request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/interest/store') && r.method() === 'POST');
    await openApp(page, '/en/UserInterestsPage/1080');
    const form = page.locator('app-user-interest-page app-user-interest');
    await expect(form.locator('.section-guide .option-caption')).toHaveText(
      ['Harbour guide', 'Lantern guide'],
      SHOWN,
    );
    await form.locator('.section-guide .interest-option').first().click();
    await form.locator('.section-interests .interest-option').nth(1).click();
    await form.locator('.interest-done').click();
    await expect(toast(page).last()).toHaveText('Successful');
    // The `interest` field is itself JSON text inside the posted body, so it needs a second parse
    // after postDataJSON.
    const body = JSON.parse((await sent).postDataJSON().interest) as {
      interests: { listInterests: { id: number; checked: boolean }[] };
    };
    // The second interest was tapped here, so the id is the one after the 1086 that the first
    // option gave in the test above.
    expect(body.interests.listInterests.filter((o) => o.checked).map((o) => o.id)).toEqual([1087]);
    await expect.poll(() => getStored(page, 'userInterest')).not.toBeNull();
  });
});

test('the currency page says so when the list cannot be loaded', async ({
  page,
  request,
  session,
  server,
}) => {
  await openAccount(page, await newAccount(request, session));
  // Switched on after openAccount has finished, so that the account page is already there when its
  // currency row is tapped.
  await server.setFault('/api/currency', '500');
  await page.locator('.row-currency').click();
  await expect(page.locator('page-currency .currency-failed')).toHaveText('Something went wrong', SHOWN);
});
