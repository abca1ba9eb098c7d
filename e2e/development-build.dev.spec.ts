/*
 * Opens the development build in a browser and checks its start-up: the configuration answers with
 * status 200, no faults are logged, plain console logs still arrive, and no service worker is
 * requested, registered or served.
 */
import { faultsLogged, hasServiceWorker, isConfigResponse, openApp, finishStartUp } from './app';
import { expect, test } from './fixtures';

// The development build: same start-up, console logging on, no service worker.

test.describe('start-up of the development build', () => {
  test('renders the app root and fetches the configuration without a console error', async ({
    page,
    pageLog,
  }) => {
    // The wait starts before the app opens; started afterwards, it could miss a reply that had
    // already come in.
    const reply = page.waitForResponse(isConfigResponse);
    await openApp(page);
    expect((await reply).status()).toBe(200);
    await finishStartUp(page, pageLog);

    expect(faultsLogged(pageLog)).toEqual([]);
  });

  test('keeps plain console logs', async ({ page }) => {
    await openApp(page);
    const logged = page.waitForEvent('console', (m) => m.text() === 'probe-log');
    await page.evaluate(() => console.log('probe-log'));

    expect((await logged).type()).toBe('log');
  });

  test.describe('with service workers allowed', () => {
    test.use({ serviceWorkers: 'allow' });

    test('registers no service worker', async ({ page, pageLog, request }) => {
      const workerRequests: string[] = [];
      // Listening starts before the app opens, so requests made during start-up are collected too.
      // The array fills while the later steps run.
      page.on('request', (r) => {
        if (/ngsw|safety-worker/.test(r.url())) workerRequests.push(r.url());
      });
      await openApp(page);
      // The production build registers once its first page is stable, before the network falls quiet.
      await finishStartUp(page, pageLog);

      expect(await hasServiceWorker(page)).toBe(false);
      expect(workerRequests).toEqual([]);
      expect((await request.get('/ngsw-worker.js')).status()).toBe(404);
    });
  });
});
