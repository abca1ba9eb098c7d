/*
 * Checks the production build in a real browser: what the served page holds before and after the
 * app starts, where its configuration comes from, what reaches the console, and when the service
 * worker registers. Tests that watch for a response or console message start waiting before the
 * step that triggers it, then await it afterwards. The service-worker group has its own browser
 * setting and compares times taken inside the page.
 */
import {
  CONFIG_PATH,
  START_TIMEOUT,
  faultsLogged,
  hasServiceWorker,
  isConfigResponse,
  openApp,
  finishStartUp,
} from './app';
import { expect, test } from './fixtures';

// The production build, as `npm start` serves it.

test.describe('start-up of the production build', () => {
  test('the loader box shows until the app root renders over it', async ({ page, server }) => {
    // Hold the main script back so the served page can be seen before the app starts.
    await server.setFault('^/main-[A-Z0-9]+\\.js$', 'slow', 1500);
    // Returns once the response starts to arrive. The default waits for the load event, which the
    // held-back main script delays, so the loader could be gone before it is looked at.
    await page.goto('/', { waitUntil: 'commit' });

    const loader = page.locator('app-root > .wrapper-loading-app');
    await expect(loader).toBeVisible();
    await expect(loader.locator('.loader')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveCount(0);

    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page.locator('.wrapper-loading-app')).toHaveCount(0);
  });

  test('the index page carries the no-script notice and the web app links', async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toMatch(/<app-root>\s*<div class="wrapper-loading-app"/);
    expect(html).toMatch(/<noscript>[^<]+<\/noscript>/);
    expect(html).toContain('<link rel="manifest" href="manifest.webmanifest"');
    // With the g flag, match returns one entry per link, or null when there are none, which fails
    // here too.
    expect(html.match(/rel="apple-touch-startup-image"/g)).toHaveLength(12);
  });

  test('the configuration is fetched from the sample server', async ({ page, baseURL }) => {
    const reply = page.waitForResponse(isConfigResponse);
    await page.goto('/');
    const response = await reply;

    expect(response.url()).toBe(`${baseURL}${CONFIG_PATH}`);
    expect(response.status()).toBe(200);
    const body = await response.json();
    expect(body.application.items[0].config.settings.appInfo.headerColor).toBe('blue');
  });

  test('starts without a console error', async ({ page, pageLog }) => {
    const reply = page.waitForResponse(isConfigResponse);
    await openApp(page);
    await reply;
    await finishStartUp(page, pageLog);

    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('plain console logs are silenced; warnings still print', async ({ page, pageLog }) => {
    await openApp(page);
    // The warning marks the end of the probe: it is sent after the plain log, so once it arrives
    // an unsilenced log would have arrived before it.
    const warned = page.waitForEvent('console', (m) => m.text() === 'probe-warn');
    await page.evaluate(() => {
      console.log('probe-log');
      console.warn('probe-warn');
    });
    await warned;

    expect(pageLog.messages.map((m) => m.text)).not.toContain('probe-log');
  });
});

test.describe('service worker of the production build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers the service worker once the first cards are shown, not before their searches', async ({
    page,
  }) => {
    // Registration waits for the first cards, 30 s at the latest.
    test.setTimeout(45_000);
    // When the app asks for the registration, in the page's own clock.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      // Bound because the browser's register throws when called without its container as this.
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
        (window as Window & { registeredAt?: number }).registeredAt = performance.now();
        return register(...args);
      };
    });
    await openApp(page, '/zh/tabs/wbp/3001');
    await expect(page.locator('app-listing-slider-card').first()).toBeVisible({ timeout: START_TIMEOUT });

    await expect.poll(() => hasServiceWorker(page), { timeout: 35_000 }).toBe(true);
    // The worker's install comes after the cards' searches have been answered, not in their way.
    const { registeredAt, searched } = await page.evaluate(() => ({
      registeredAt: (window as Window & { registeredAt?: number }).registeredAt ?? -1,
      searched: performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('/search'))
        .map((r) => (r as PerformanceResourceTiming).responseEnd),
    }));
    expect(searched.length).toBeGreaterThan(0);
    // Both times count in milliseconds from the same page start. Only the earliest answer has to
    // precede registration: answers at 900 and 1400 pass with registration at 1000. An unrecorded
    // registration is -1 and fails.
    expect(Math.min(...searched)).toBeLessThan(registeredAt);
    // A registration can exist while its worker is still installing; ready resolves only when
    // there is an active one.
    const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(new URL(script ?? '').pathname).toBe('/ngsw-worker.js');
  });
});
