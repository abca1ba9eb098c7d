/*
 * Drives the app from a cold start in a browser and checks the address, the stored values and the
 * visible parts it ends up with. Tests that need a prepared device either seed it with an init
 * script or call firstStart, overwrite stored values with setStored and then open the address
 * under test. That order matters, because the app writes to storage itself while starting.
 * Listeners and routes are registered before the navigation they observe, since a request can be
 * over by the time openApp returns.
 */
import type { Page, Route } from '@playwright/test';
import mainConfig from '../sample-server/fixtures/config.json';
import { CONFIG_PATH, START_TIMEOUT, isConfigResponse, openApp } from './app';
import { getStored, setStored } from './device-storage';
import { expect, test } from './fixtures';

// The start-up sequence of the production build against the sample server.

type Config = typeof mainConfig;

/** Answers the configuration request with a changed copy of the sample configuration (this page only). */
async function serveConfig(page: Page, change: (c: Config) => void): Promise<void> {
  // The callback edits its argument in place. Without the clone it would change the imported
  // object, and later tests in the same worker process would start from the altered configuration.
  const config = structuredClone(mainConfig);
  change(config);
  await page.route(`**${CONFIG_PATH}`, (route: Route) =>
    route.fulfill({ json: { application: { items: [{ config }] } } }),
  );
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the app and waits until its start-up has written what it writes (the language among them). */
async function firstStart(page: Page, address = '/zh/ldp/12'): Promise<void> {
  // A quiet network does not prove the storage write is done, so the language is polled as well.
  // Returning earlier would let a late write by the app replace what the test stores next.
  await openApp(page, address);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => getStored(page, 'lang')).toBeTruthy();
}

async function openMenu(page: Page): Promise<void> {
  // Does nothing when the page has no ion-menu yet, so a missing menu shows up only in the
  // caller's next expectation. When there is one, evaluate waits for the promise that open()
  // returns.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
}

/** The stored user and token of a sample account, signed in through the sample server's API. */
async function signIn(page: Page, email: string) {
  const reply = await page.request.post('/api/v2/authorize', { data: { email, password: 'harbour-lights' } });
  expect(reply.ok()).toBe(true);
  const { token } = await reply.json();
  const me = await page.request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  // The keys are the storage names themselves, so the result can go straight to setStored.
  return { tovira_token: token as string, tovira_user: await me.json() };
}

/** A token that looks expired and that the server never issued: its refresh is refused. */
function foreignExpiredToken(): string {
  // JWT parts are base64url without padding, which this encoding produces. The exp claim counts
  // seconds from 1970, so 1000 lies less than 17 minutes after the epoch and is long past on any
  // real clock.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '7', exp: 1000 })}.c2lnbmF0dXJl`;
}

test.describe('cold start', () => {
  test('the bare root gets five tabs and "More", and the home tab opens 200 ms after the configuration', async ({
    page,
  }) => {
    // The wrapper has to be installed before the app's router makes its first push. It notes the
    // time and passes the call on, so navigation still works; bind keeps history as the receiver,
    // which the native method requires.
    await page.addInitScript(() => {
      const w = window as unknown as { pushes: Array<{ at: number; url: string }> };
      w.pushes = [];
      const push = history.pushState.bind(history);
      history.pushState = (data, unused, url) => {
        w.pushes.push({ at: performance.now(), url: String(url) });
        push(data, unused, url);
      };
    });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/zh\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });

    const tabs = page.locator('ion-tab-bar .tabs-button');
    // Five tabs plus the "More" button, which must come last.
    await expect(tabs).toHaveCount(6);
    await expect(tabs.last()).toContainText('更多');
    // Tab icons are named by the configuration and drawn from the build's own pictures.
    await expect
      .poll(() =>
        page.$$eval('ion-tab-bar ion-icon', (icons) =>
          icons.every((i) => !!i.shadowRoot?.querySelector('svg')),
        ),
      )
      .toBe(true);

    const timing = await page.evaluate((config) => {
      // responseEnd and performance.now() count from the same origin, the start of this
      // navigation, so they can be subtracted. With a reply at 900 ms, a push at 1100 gives 200
      // and passes, while one at 1050 gives 150 and fails. If no push matched, the -1 makes the
      // difference negative and the check fails too.
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === config) as PerformanceResourceTiming;
      const w = window as unknown as { pushes: Array<{ at: number; url: string }> };
      const home = w.pushes.find((p) => p.url.includes('/tabs/wbp/3001'));
      return { reply: reply.responseEnd, home: home?.at ?? -1 };
    }, CONFIG_PATH);
    expect(timing.home - timing.reply).toBeGreaterThanOrEqual(200);
  });

  test('a start on another address keeps it', async ({ page }) => {
    // The wait is created before the navigation and awaited after it; created later, it could miss
    // a response that had already arrived and run into the timeout.
    const configured = page.waitForResponse(isConfigResponse, { timeout: START_TIMEOUT });
    await openApp(page, '/zh/ldp/12');
    await configured;
    // The home tab would open 200 ms after the configuration; the start is over once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(path(page)).toBe('/zh/ldp/12');
  });

  test("a first start writes what it stores without the storage library's code", async ({ page }) => {
    // Holds promises, because the bodies are still being read while the page loads. A body that
    // cannot be read counts as empty text, so it does not reject the Promise.all below.
    const scripts: Promise<string>[] = [];
    page.on('response', (reply) => {
      if (reply.request().resourceType() === 'script') scripts.push(reply.text().catch(() => ''));
    });
    await firstStart(page, '/');
    // Waiting for rendered content gives scripts loaded on demand time to be requested before the
    // list is examined.
    await expect(page.locator('app-listing-slider-card').first()).toBeVisible({ timeout: START_TIMEOUT });
    // The library's own refusal text: in its chunk only.
    const library = (await Promise.all(scripts)).filter((text) =>
      text.includes('No available storage method'),
    );
    expect(library).toHaveLength(0);
  });

  test('the side menu lists the configured groups with unpublished entries hidden', async ({ page }) => {
    await openApp(page, '/');
    await openMenu(page);
    const menu = page.locator('#content-menu-left-customs');
    // Given an array, toHaveText requires exactly these titles in this order, so an extra or
    // missing group fails as well.
    await expect(menu.locator('.menu-group-title')).toHaveText(['探索', '帳戶'], { timeout: START_TIMEOUT });
    await expect(menu.getByText('城市導覽')).toBeVisible();
    await expect(menu.getByText('草稿頁')).toBeHidden();
    // Signed out: sign-in and registration show, the account entry does not.
    await expect(menu.getByText('登入')).toBeVisible();
    await expect(menu.getByText('我的帳戶')).toBeHidden();
  });

  test('in simplified Chinese the configured titles are converted', async ({ page }) => {
    await openApp(page, '/cn/tabs/wbp/3001');
    await openMenu(page);
    const menu = page.locator('#content-menu-left-customs');
    await expect(menu.locator('.menu-group-title')).toHaveText(['探索', '帐户'], { timeout: START_TIMEOUT });
    await expect(menu.getByText('城市导览')).toBeVisible();
  });
});

test.describe('language of the start', () => {
  // The cases run from the strongest source to the weakest, each disabling the ones above it. The
  // configured default is 'cn' throughout, so an 'en' result cannot have come from it. In the
  // second case, for instance, 'xx' is no usable language and detection is off, which leaves only
  // the stored 'en'.
  const cases = [
    {
      name: 'the address segment',
      start: '/en/ldp/12',
      stored: 'cn',
      detect: false,
      lang: 'en',
      after: '/en/ldp/12',
    },
    {
      name: 'the stored language',
      start: '/xx/ldp/12',
      stored: 'en',
      detect: false,
      lang: 'en',
      after: '/en/ldp/12',
    },
    {
      name: 'the device language',
      start: '/xx/ldp/12',
      stored: null,
      detect: true,
      lang: 'en',
      after: '/en/ldp/12',
    },
    {
      name: 'the configured default',
      start: '/xx/ldp/12',
      stored: null,
      detect: false,
      lang: 'cn',
      after: '/cn/ldp/12',
    },
  ];
  // The configuration is answered by the test: no service worker may fetch it instead.
  test.use({ locale: 'en-US', serviceWorkers: 'block' });

  for (const c of cases) {
    test(`comes from ${c.name}`, async ({ page }) => {
      // The route stays on the page across navigations, so the first start and the start under
      // test both get this configuration.
      await serveConfig(page, (config) => {
        config.settings.language.deviceLanguage = c.detect;
        config.settings.language.default = 'cn';
      });
      // This start stores a language of its own, which the next line replaces with the value of
      // the case.
      await firstStart(page);
      await setStored(page, { lang: c.stored });

      await openApp(page, c.start);
      await expect.poll(() => getStored(page, 'lang'), { timeout: START_TIMEOUT }).toBe(c.lang);
      await expect.poll(() => path(page), { timeout: START_TIMEOUT }).toBe(c.after);
    });
  }

  // The bare root has no language segment, so the 'en' in the final address has to come from
  // storage.
  test('the home tab opened from the bare root carries the language of this start', async ({ page }) => {
    await firstStart(page);
    await setStored(page, { lang: 'en' });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/en\/tabs\/wbp\/3001$/, { timeout: START_TIMEOUT });
  });
});

test.describe('offline start', () => {
  // Requests made by a service worker can bypass page.route, and the check that the configuration
  // was not asked for relies on seeing them all.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(async ({ page }) => {
    // The device reports no connection; the app's own files still load.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
  });

  test('with a cached configuration and a last bookmark page, that page opens', async ({ page, request }) => {
    // The request fixture works outside the page, so neither the offline override nor the route
    // below affects it, and it does not set the asked flag.
    const reply = await (await request.get(CONFIG_PATH)).json();
    await page.addInitScript((cached) => {
      localStorage.setItem('cacheConfig', cached);
      localStorage.setItem('lastBookmarkVisited', '42');
    }, JSON.stringify(reply));
    let asked = false;
    // Records an attempt and also fails it, so the page cannot open thanks to a fresh
    // configuration.
    await page.route(`**${CONFIG_PATH}`, (route) => {
      asked = true;
      return route.abort('internetdisconnected');
    });

    await openApp(page, '/');
    await expect(page).toHaveURL(/\/zh\/(tabs\/)?blp\/42$/, { timeout: START_TIMEOUT });
    expect(asked).toBe(false);
  });

  test('without them the app says the network is disconnected', async ({ page }) => {
    // Each test gets a new browser context with empty localStorage, so there is neither a cached
    // configuration nor a last bookmark page.
    await openApp(page, '/');
    await expect(page.locator('ion-alert')).toContainText('網絡已中斷', { timeout: START_TIMEOUT });
    expect(path(page)).toBe('/');
  });
});

test.describe('sign-in and the side menu', () => {
  test('the avatar and name show for a signed-in user', async ({ page }) => {
    await firstStart(page);
    // Storing the account after the first start and then opening the app again makes the session
    // something the app finds at start-up.
    await setStored(page, await signIn(page, 'ada@lumenport.test'));
    await openApp(page, '/zh/ldp/12');
    await openMenu(page);

    const user = page.locator('#content-menu-left-customs .menu-user');
    await expect(user).toBeVisible({ timeout: START_TIMEOUT });
    await expect(user.locator('img')).toHaveAttribute('src', '/media/lumenport/harbour.webp');
    await expect(user.locator('img')).toHaveAttribute('alt', 'photo');
    await expect(user).toContainText('Ada Quillon');
    // Signed in: the account entry shows, sign-in and registration do not.
    await expect(page.locator('#content-menu-left-customs').getByText('我的帳戶')).toBeVisible();
    await expect(page.locator('#content-menu-left-customs').getByText('登入')).toBeHidden();
  });

  test('the avatar goes when the session ends (its token cannot be refreshed)', async ({ page }) => {
    await firstStart(page);
    const { tovira_user } = await signIn(page, 'ada@lumenport.test');
    // A real user is paired with a token the server will refuse, so the menu has someone to show
    // until the refresh is answered.
    await setStored(page, { tovira_user, tovira_token: foreignExpiredToken() });
    // The refusal is let through once the stored user has been shown.
    let letRefreshThrough = () => {};
    // A promise executor runs at once, so letRefreshThrough already holds the real resolver when
    // the route is registered.
    const held = new Promise<void>((resolve) => (letRefreshThrough = resolve));
    await page.route('**/api/authorize/refresh', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/zh/ldp/12');
    await openMenu(page);

    const user = page.locator('#content-menu-left-customs .menu-user');
    await expect(user).toBeVisible({ timeout: START_TIMEOUT });
    // Released only after the avatar was seen. Otherwise the count of zero below could pass
    // because the user had never been shown.
    letRefreshThrough();
    await expect(user).toHaveCount(0);
    // Read once without polling, so the token must already be gone from storage when the avatar
    // disappears.
    expect(await getStored(page, 'tovira_token')).toBeNull();
    await expect(page.locator('#content-menu-left-customs').getByText('登入')).toBeVisible();
  });
});

test.describe('WeChat sign-in code in the start address', () => {
  test('with the state this browser stored: signed in, the account page opens, and the address loses both', async ({
    page,
  }) => {
    // sessionStorage belongs to an origin and a tab, so the app has to be open before the state
    // can be set. It survives the next navigation in the same page, where the state in the address
    // must equal it.
    await openApp(page, '/zh/ldp/12');
    await page.evaluate(() => sessionStorage.setItem('wechatSignInState', 'a1b2c3'));
    await openApp(page, '/?code=fake-wechat-code-ada&state=a1b2c3');
    await expect(page).toHaveURL(/\/zh\/tabs\/AccountPage/, { timeout: START_TIMEOUT });
    expect(page.url()).not.toMatch(/code=|state=/);
    await expect.poll(() => getStored(page, 'tovira_token')).toBeTruthy();
  });

  test('with a foreign state: nobody is signed in, and the address still loses both', async ({ page }) => {
    // Collects sign-in requests from before the navigation; the list is checked only after the
    // network is quiet, so a late request would still be caught.
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/authorize/wechat')) signIns.push(r.url());
    });
    await openApp(page, '/zh/ldp/12?code=fake-wechat-code-ada&state=forged');
    expect(path(page)).toBe('/zh/ldp/12');
    expect(page.url()).not.toMatch(/code=|state=/);
    await page.waitForLoadState('networkidle');
    expect(signIns).toEqual([]);
  });
});

test.describe('sign-in and account guards', () => {
  /** The guard looks the configured entry up in a fresh configuration: the start's request and its own. */
  async function openGuarded(page: Page, address: string): Promise<void> {
    // The counter starts before the navigation and matches on the path alone, ignoring any query.
    // Waiting for the second reply keeps the caller from checking the address before the guard has
    // had its configuration.
    let replies = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === CONFIG_PATH) replies++;
    });
    await page.goto(address);
    await expect.poll(() => replies, { timeout: START_TIMEOUT }).toBe(2);
    await page.waitForLoadState('networkidle');
  }

  test('a signed-in user does not get the sign-in page', async ({ page }) => {
    await firstStart(page);
    await setStored(page, await signIn(page, 'ada@lumenport.test'));
    await openGuarded(page, '/zh/LoginPage');
    await expect(page).toHaveURL(/\/zh\/tabs\/AccountPage\/\d+$/);
  });

  test('a visitor does not get the account page', async ({ page }) => {
    // No first start is needed here: a new context holds no token, so the app sees a visitor.
    await openGuarded(page, '/zh/AccountPage');
    await expect(page).toHaveURL(/\/zh\/tabs\/LoginPage\/\d+$/);
  });
});
