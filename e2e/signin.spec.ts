/*
 * Walks through signing in as a user does, with the texts expected on screen taken from the app's
 * English locale file. Tests that change an account or use up attempts register one through
 * newAccount, while fixed sample users serve where a certain state or group is needed. Request
 * listeners, routes and most faults are set before the click that matters, and the lists they fill
 * show how often something was really sent. The small helpers share one form pattern: tick the
 * terms, fill the fields, press the button.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONFIG_PATH, START_TIMEOUT, openApp } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// The sign-in screens against the sample server: e-mail sign-in and its refusals, the guards, registration,
// the password reset by code, the group sign-in modal, and the sign-in-to-continue page of a favourite.

const en = JSON.parse(readFileSync('public/assets/locale/en.json', 'utf8')) as Record<string, string>;
const PASSWORD = 'harbour-lights';
const LOGIN = '/en/LoginPage';
/**
 * The longer limit is for the first thing expected after a start or a change of page; later checks
 * on the same screen use the default.
 */
const SHOWN = { timeout: START_TIMEOUT };

// One test below waits up to 30 seconds for a request to time out, and others go through several
// screens.
test.describe.configure({ timeout: 60_000 });

/**
 * Builds the message as the app shows it: 'The {{field}} is required' with 'email' becomes 'The
 * email is required'. Only the first placeholder is replaced.
 */
const fill = (text: string, field: string) => text.replace('{{field}}', field);

/** An account of this test only, so its failed attempts and codes meet no other test. */
async function newAccount(request: APIRequestContext, session: string, tag = ''): Promise<string> {
  const email = `${session.replace(/[^a-z0-9]/gi, '')}${tag}@lumenport.test`;
  const reply = await request.post('/api/v2/register', {
    data: {
      name: 'Tester',
      display_name: 'Tester',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    },
  });
  expect(reply.status()).toBe(201);
  return email;
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  // The selector names the field's outer element; the native input is looked up inside it. Fill
  // replaces what the field held, so a retry needs no clearing.
  await page.locator(`${selector} input`).fill(text);
}

async function openLogin(page: Page): Promise<void> {
  await openApp(page, LOGIN);
  // Waiting for the button means that callers can use the form at once.
  await expect(page.locator('page-login .sign-in-button')).toBeVisible(SHOWN);
}

async function signInOnPage(page: Page, email: string, password: string): Promise<void> {
  const panel = page.locator('page-login');
  // The checkbox is clicked, not set to a state, so this helper expects a form whose terms are
  // still unticked. A second try on the same form should press the button directly.
  await panel.locator('.term-checkbox').click();
  await typeInto(page, 'page-login .sign-in-email', email);
  await typeInto(page, 'page-login .sign-in-password', password);
  await panel.locator('.sign-in-button').click();
}

/**
 * Takes the last toast because an earlier one may still be on screen when the next appears. The
 * locator is resolved anew at each use, so it follows the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('e-mail sign-in', () => {
  test('on an English page the fields are named in English, on every load', async ({ page }) => {
    // The translation can arrive after the fields are drawn; three loads give that order its chances.
    for (let load = 0; load < 3; load++) {
      // Each round opens the page again, so the fields are drawn and translated from the
      // beginning.
      await openLogin(page);
      await expect(page.getByRole('textbox', { name: en['EMAIL_PLACEHOLDER'], exact: true })).toBeVisible();
      await expect(page.locator('page-login .sign-in-password input')).toHaveAttribute(
        'aria-label',
        en['PASSWORD_PLACEHOLDER'],
      );
    }
  });

  test('signs in once on a double tap and lands on the account page', async ({ page, request, session }) => {
    const email = await newAccount(request, session);
    await openLogin(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      // A request without a body is kept as an empty string, so it still counts as one that was
      // sent.
      if (r.url().endsWith('/api/v2/authorize')) sent.push(r.postData() ?? '');
    });
    await page.locator('page-login .term-checkbox').click();
    await typeInto(page, 'page-login .sign-in-email', email);
    await typeInto(page, 'page-login .sign-in-password', PASSWORD);
    await page.locator('page-login .sign-in-button').dblclick();

    // The account page may stand inside the tabs or alone, with or without an entry number:
    // '/en/AccountPage' and '/en/tabs/AccountPage/6305' both match.
    await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
    await expect(toast(page)).toContainText(en['LOGGED_IN']);
    // One entry for two taps proves that the second was ignored. The comparison is on the raw
    // text, so the order of the two keys matters and an extra field would fail it.
    expect(sent).toEqual([JSON.stringify({ email, password: PASSWORD })]);
    // The password stays out of the device's store and the address.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored).not.toContain(PASSWORD);
    expect(page.url()).not.toContain(PASSWORD);
  });

  test('without the terms ticked nothing is sent', async ({ page }) => {
    await openLogin(page);
    let sent = 0;
    // The count goes up only for the sign-in address; void drops the value of the expression, as
    // the listener returns nothing.
    page.on('request', (r) => void (r.url().endsWith('/api/v2/authorize') && sent++));
    await page.locator('page-login .sign-in-button').click();
    await expect(page.locator('page-login .term-error')).toHaveText(en['TERM_CONDITION_ERROR']);
    // Both fields are empty here too, yet the terms error is expected without marks on them.
    await expect(page.locator('page-login .required-mark')).toHaveCount(0);
    await page.locator('page-login .term-checkbox').click();
    // Ticking the box must be enough to remove the error, with no second press of the button.
    await expect(page.locator('page-login .term-error')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  // Each row holds a name, the address, the password and the text expected. The address is a
  // function because the table is built when the file loads, while the session exists only inside
  // a running test.
  const refusals: Array<[string, (session: string) => string, string, string]> = [
    [
      'an unknown address',
      (s) => `nobody-${s.replace(/[^a-z0-9]/gi, '')}@lumenport.test`,
      PASSWORD,
      en['LOGIN_FAILED'],
    ],
    ['an account not activated', () => 'bram@lumenport.test', PASSWORD, en['EMAIL_NOT_ACTIVE'].trim()],
    ['a locked account', () => 'flint@lumenport.test', PASSWORD, en['TOO_MANY_ATTEMPTS']],
    ['an empty address', () => '', PASSWORD, fill(en['REQUIRED_FIELD'], 'email')],
  ];
  for (const [name, email, password, text] of refusals) {
    test(`${name} is told`, async ({ page, session }) => {
      await openLogin(page);
      await signInOnPage(page, email(session), password);
      await expect(toast(page)).toContainText(text);
      // A refusal must leave the user on the sign-in page; the toast alone would not show that.
      await expect(page).toHaveURL(new RegExp(`${LOGIN}$`));
    });
  }

  test('a wrong password is told, and the form keeps what was typed', async ({ page, request, session }) => {
    // The wrong password goes to a fresh account, so the failed attempt cannot add up with others
    // towards a lock.
    const email = await newAccount(request, session);
    await openLogin(page);
    await signInOnPage(page, email, 'not-the-password');
    await expect(toast(page)).toContainText(en['LOGIN_FAILED']);
    await expect(page.locator('page-login .sign-in-email input')).toHaveValue(email);
  });

  test('a server fault and a server that never answers are told, and the form takes input again', async ({
    page,
    server,
    session,
  }) => {
    await openLogin(page);
    await server.setFault('/api/v2/authorize', '500');
    // The address needs no account, since the fault answers before one would matter.
    await signInOnPage(page, `x${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`, PASSWORD);
    await expect(toast(page)).toContainText(en['SERVICE_BUSY_MESSAGE']);

    await server.setFault('/api/v2/authorize', 'hang');
    // The form still holds the address, the password and the tick from the first try. Calling
    // signInOnPage here would click the checkbox again and take the tick away.
    await page.locator('page-login .sign-in-button').click();
    // The button waits for the answer, up to the request's time limit.
    const button = page.locator('page-login .sign-in-button');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The fault is still on, so the button can only come back through the app giving up on the
    // request.
    await expect(button).not.toHaveAttribute('aria-disabled', 'true', { timeout: 30_000 });
    await expect(toast(page)).toContainText(en['SERVICE_BUSY_MESSAGE']);
  });
  test('a sign-in whose fresh configuration then fails still opens the account page', async ({
    page,
    request,
    server,
    session,
  }) => {
    const email = await newAccount(request, session);
    await openLogin(page);
    // Set once the sign-in page is open: the start has its configuration by then, and the fault
    // meets only what is fetched from here on.
    await server.setFault(CONFIG_PATH, '500');
    await signInOnPage(page, email, PASSWORD);
    await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
    await expect(toast(page)).toContainText(en['LOGGED_IN']);
  });
});

test.describe('guards', () => {
  test('a signed-in user is sent from the sign-in page to the account page', async ({ page }) => {
    const reply = await page.request.post('/api/v2/authorize', {
      data: { email: 'ada@lumenport.test', password: PASSWORD },
    });
    // The storage belongs to the app's origin, so the app is opened before the token is written.
    // The guard is then tried by the next opening, which starts with the token.
    await openApp(page, '/en');
    // Only the token is stored, without a user, so the token alone has to be enough for the guard
    // to redirect.
    await setStored(page, { tovira_token: (await reply.json()).token });
    await openApp(page, LOGIN);
    await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
  });

  test('a visitor is sent from the account page to the sign-in page', async ({ page }) => {
    await openApp(page, '/en/AccountPage');
    await expect(page).toHaveURL(/\/en\/(tabs\/)?LoginPage(\/\d+)?$/, SHOWN);
    await expect(page.locator('page-login .sign-in-button')).toBeVisible(SHOWN);
  });
});

test.describe('the terms error', () => {
  const screens: Array<[string, string, string]> = [
    ['sign-in', 'page-login', '.sign-in-button'],
    ['registration', 'page-register', '.register-button'],
  ];
  for (const [name, screen, submit] of screens) {
    test(`describes the ${name} terms checkbox while it shows`, async ({ page }) => {
      await openLogin(page);
      // The registration screen is reached through the link on the sign-in page, as a user would;
      // both rows therefore start from openLogin.
      if (screen === 'page-register') await page.locator('page-login .sign-up-link').click();
      const box = page.locator(`${screen} .term-checkbox`);
      // Pressed with the box unticked, which is what brings up the error.
      await page.locator(`${screen} ${submit}`).click();
      await expect(page.locator(`${screen} .term-error`)).toBeVisible(SHOWN);
      await expect(box).toHaveAttribute('aria-invalid', 'true');
      // The error has to be tied to the checkbox, so that a screen reader reads it out with the
      // box and not just somewhere on the page.
      await expect(box).toHaveAccessibleDescription(en['TERM_CONDITION_ERROR']);

      await box.click();
      await expect(page.locator(`${screen} .term-error`)).toHaveCount(0);
      // The attribute must be gone, not merely 'false', and the description must be empty with it.
      await expect(box).not.toHaveAttribute('aria-invalid');
      await expect(box).toHaveAccessibleDescription('');
    });
  }
});

test.describe('registration', () => {
  test('a field error is told, then a registration succeeds, is announced and goes back', async ({
    page,
    session,
  }) => {
    // The address is only made up here and not registered through newAccount, because the form
    // itself has to create the account.
    const email = `reg${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`;
    await openLogin(page);
    await page.locator('page-login .sign-up-link').click();
    const form = page.locator('page-register');
    await expect(form.locator('.register-button')).toBeVisible(SHOWN);
    await form.locator('.term-checkbox').click();
    await typeInto(page, 'page-register .register-name', 'Tester');
    await typeInto(page, 'page-register .register-display_name', 'Tester');
    await typeInto(page, 'page-register .register-email', email);
    await typeInto(page, 'page-register .register-password', PASSWORD);
    // Differs from the password on purpose, so that the first press is refused with the
    // confirmation error.
    await typeInto(page, 'page-register .register-password_confirmation', 'other-lights');
    await form.locator('.register-button').click();
    await expect(toast(page)).toContainText(fill(en['CONFIRMATION'], 'password confirmation'));

    await typeInto(page, 'page-register .register-password_confirmation', PASSWORD);
    // Created after the refused press and before the good one, so the request it catches is the
    // one with the corrected form.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v2/register',
    );
    await form.locator('.register-button').click();
    // The account is made with the app's name and the language of the page it was made on.
    expect((await sent).postDataJSON()).toMatchObject({
      app_name: en['APP_NAME'],
      app_language: 'en',
      email,
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['SIGN_UP_SUCCESS']);
    await alert.getByRole('button', { name: en['BTN_OK'] }).click();
    // Closing the alert must lead back to the sign-in page, which the second registration starts
    // from.
    await expect(page).toHaveURL(new RegExp(`${LOGIN}$`));

    // The address is now taken: the server answers as for a free one (and tells the owner by mail).
    await page.locator('page-login .sign-up-link').click();
    await form.locator('.term-checkbox').click();
    await typeInto(page, 'page-register .register-name', 'Tester');
    await typeInto(page, 'page-register .register-display_name', 'Tester');
    await typeInto(page, 'page-register .register-email', email);
    await typeInto(page, 'page-register .register-password', PASSWORD);
    await typeInto(page, 'page-register .register-password_confirmation', PASSWORD);
    await form.locator('.register-button').click();
    // Same words as for the first registration, so the screen does not reveal that the address has
    // an account.
    await expect(alert).toContainText(en['SIGN_UP_SUCCESS']);
  });
});

test.describe('password reset', () => {
  // Stands in for reading the mail: the sample server hands out the code it holds for the address.
  // The address is encoded because it goes into a query string.
  async function codeOf(request: APIRequestContext, email: string): Promise<string> {
    const reply = await request.get(`/__test/reset-code?email=${encodeURIComponent(email)}`);
    expect(reply.status()).toBe(200);
    return (await reply.json()).code;
  }

  test('forgot, a wrong and an expired code, then a new password signs in', async ({
    page,
    request,
    session,
  }) => {
    const email = await newAccount(request, session);
    await openLogin(page);
    await page.locator('page-login .forgot-link').click();
    await typeInto(page, 'page-forgot-password .forgot-email', email);
    await page.locator('page-forgot-password .send-button').click();
    await expect(toast(page)).toContainText(en['SEND_REQUEST_SUCCESS']);
    await expect(page).toHaveURL(/\/en\/reset-password$/);

    const reset = page.locator('app-reset-password');
    const code = await codeOf(request, email);
    // Picks a code that is certain to be wrong: for '482913' it types '000000', and only if the
    // real code is '000000' does it type '111111'.
    await typeInto(page, 'app-reset-password .reset-code', code === '000000' ? '111111' : '000000');
    await typeInto(page, 'app-reset-password .reset-password', 'new-lights');
    await typeInto(page, 'app-reset-password .reset-confirmation', 'new-lights');
    await reset.locator('.send-button').click();
    await expect(toast(page)).toContainText(en['INVALID_CODE']);

    // A resend keeps what was typed; its code is then made stale.
    await reset.locator('.resend-code').click();
    await expect(toast(page)).toContainText(en['SEND_REQUEST_SUCCESS']);
    await expect(page.locator('app-reset-password .reset-password input')).toHaveValue('new-lights');
    const resent = await codeOf(request, email);
    // The code read just before is the right one, so the refusal that follows can only come from
    // its age. It is told in the same words as a wrong code.
    expect((await request.post('/__test/reset-code/expire', { data: { email } })).status()).toBe(200);
    await typeInto(page, 'app-reset-password .reset-code', resent);
    await reset.locator('.send-button').click();
    await expect(toast(page)).toContainText(en['INVALID_CODE']);

    await reset.locator('.resend-code').click();
    await expect(toast(page)).toContainText(en['SEND_REQUEST_SUCCESS']);
    // Only the code is typed again; the new password and its confirmation are still in the form
    // from the first try.
    await typeInto(page, 'app-reset-password .reset-code', await codeOf(request, email));
    await reset.locator('.send-button').click();
    await expect(toast(page)).toContainText(en['UPDATE_PASSWORD_SUCCESS']);
    await expect(page).toHaveURL(/\/en\/tabs\/LoginPage$/);

    // The account was made with the old password, so reaching the account page proves that the new
    // one has taken its place.
    await signInOnPage(page, email, 'new-lights');
    await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
  });

  test('an address without an account is answered in the same words', async ({ page, session }) => {
    await openLogin(page);
    await page.locator('page-login .forgot-link').click();
    await typeInto(
      page,
      'page-forgot-password .forgot-email',
      `none${session.replace(/[^a-z0-9]/gi, '')}@lumenport.test`,
    );
    await page.locator('page-forgot-password .send-button').click();
    // The toast is the one an existing account gets in the test above; an answer that differed
    // would tell a stranger which addresses are registered.
    await expect(toast(page)).toContainText(en['SEND_REQUEST_SUCCESS']);
  });
});

test.describe('group sign-in modal', () => {
  const GUESTS_PAGE = '/en/ifm/2104';

  async function signInInModal(page: Page, email: string): Promise<void> {
    const modal = page.locator('app-group-login');
    // This wait comes first because the count of zero on the next line would also pass before the
    // modal has opened.
    await expect(modal.locator('ion-header ion-back-button')).toBeVisible(SHOWN);
    await expect(modal.locator('.group-login-close')).toHaveCount(0);
    await modal.locator('.term-checkbox').click();
    await typeInto(page, 'app-group-login .sign-in-email', email);
    await typeInto(page, 'app-group-login .sign-in-password', PASSWORD);
    await modal.locator('.sign-in-button').click();
  }

  test('a guest of that group signs in and the page opens', async ({ page }) => {
    await openApp(page, GUESTS_PAGE);
    await signInInModal(page, 'gale@lumenport.test');
    // The modal has to close before the page behind it is judged.
    await expect(page.locator('app-group-login')).toHaveCount(0, SHOWN);
    await expect(page.locator('app-external-iframe iframe#iframeDisplay')).toBeVisible(SHOWN);
  });

  test('an account outside the group stays refused', async ({ page }) => {
    await openApp(page, GUESTS_PAGE);
    // The account and password are valid, so the modal closes as it does for a guest; it is the
    // membership that is missing, and the refusal page shows instead of the frame.
    await signInInModal(page, 'ada@lumenport.test');
    await expect(page.locator('app-group-login')).toHaveCount(0, SHOWN);
    await expect(page.locator('app-not-permission img')).toBeVisible(SHOWN);
  });
});

test.describe('sign in to continue', () => {
  test("a visitor's heart waits for the sign-in, then is saved once", async ({ page, request, session }) => {
    const email = await newAccount(request, session);
    await openApp(page, '/en/tabs/wbp/3001');
    const adds: string[] = [];
    page.on('request', (r) => {
      // Records each favourite request by path, an add as well as a removal, so a heart that was
      // set and then unset would show up too.
      if (r.url().includes('/favorites/')) adds.push(new URL(r.url()).pathname);
    });
    const heart = page.locator('listings-widget.listings-widget-list .list-heart').first();
    // Starts from an unset heart. On a set one the click would ask for a removal, and the checks
    // below would mean nothing.
    await expect(heart).toHaveAttribute('aria-pressed', 'false', SHOWN);
    await heart.click();
    const gate = page.locator('page-auth-account');
    await expect(gate.locator('.continue-button')).toBeVisible(SHOWN);
    await gate.locator('.term-checkbox').click();
    await typeInto(page, 'page-auth-account .continue-email', email);
    await typeInto(page, 'page-auth-account .continue-password', PASSWORD);
    await gate.locator('.continue-button').click();

    await expect(toast(page)).toContainText(en['LOGGED_IN']);
    await expect(page).toHaveURL(/\/en\/tabs\/wbp\/3001$/);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The heart can turn before the request is seen, so the count is polled. It has to be one: the
    // tap made before the sign-in is carried out afterwards, without a second tap.
    await expect.poll(() => adds.length).toBe(1);
    expect(adds[0]).toMatch(/^\/api\/listings\/\d+\/favorites\/add$/);
  });
});

test.describe('provider sign-in', () => {
  /** The sample configuration with all four providers switched on. */
  async function enableProviders(page: Page): Promise<void> {
    // Must be called before the app is opened, since the configuration is fetched at the start.
    // The real reply is altered in place, so only the four switches differ from the sample.
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const settings = body.application.items[0].config.settings;
        for (const name of ['facebook', 'google', 'apple', 'wechat'])
          settings.integrations[name].enable = true;
        await route.fulfill({ response: reply, json: body });
      },
    );
  }

  // WeChat is missing from this list because the sign-in page does not offer it here; it has a
  // test of its own below.
  for (const provider of ['facebook', 'google', 'apple']) {
    test(`${provider} signs in on the sign-in page`, async ({ page }) => {
      await enableProviders(page);
      await openLogin(page);
      const button = page.locator(`page-login .provider-${provider}`);
      // The first press comes before the terms are ticked and must only bring up the error. The
      // same button works after the tick.
      await button.click();
      await expect(page.locator('page-login .term-error')).toBeVisible();
      await page.locator('page-login .term-checkbox').click();
      await button.click();
      await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
    });
  }

  test('a blocked Apple window offers "Try again", which signs in', async ({ page }) => {
    await enableProviders(page);
    await openLogin(page);
    // Written once the page is open, as storage belongs to its origin. The test does not remove
    // the flag, so "Try again" has to succeed with no help from here.
    await page.evaluate(() => localStorage.setItem('fakeApplePopupBlocked', '1'));
    await page.locator('page-login .term-checkbox').click();
    await page.locator('page-login .provider-apple').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en['POPUP_BLOCKED']);
    await alert.getByRole('button', { name: en['BTN_TRY_AGAIN'] }).click();
    await expect(page).toHaveURL(/\/en\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
  });

  test("WeChat's QR panel brings the browser back signed in", async ({ page }) => {
    await enableProviders(page);
    await openApp(page, '/en/tabs/wbp/3001');
    // Outside WeChat's browser the sign-in page offers no WeChat; the registration view of the continue page does.
    await expect(page.locator('listings-widget.listings-widget-list .list-heart').first()).toBeVisible(SHOWN);
    await page.locator('listings-widget.listings-widget-list .list-heart').first().click();
    const gate = page.locator('page-auth-account');
    // Seeing another provider first proves that the buttons are drawn, so the count of zero for
    // WeChat is not just an early look.
    await expect(gate.locator('.provider-facebook')).toBeVisible(SHOWN);
    await expect(gate.locator('.provider-wechat')).toHaveCount(0);
    await gate.locator('.create-account-link').click();
    await gate.locator('.term-checkbox').click();
    await gate.locator('.provider-wechat').click();
    await gate.locator('.fake-wechat-scan').click();
    // The language is left out of the pattern on purpose wide terms: the browser comes back
    // through a new load, and only the account page matters.
    await expect(page).toHaveURL(/\/(tabs\/)?AccountPage(\/\d+)?$/, SHOWN);
    // The address must end up without a query string, so nothing the sign-in brought back stays in
    // it or in a copied link.
    expect(new URL(page.url()).search).toBe('');
  });
});
