/*
 * Makes the configuration request fail or hang on the server and checks what the app starts from.
 * Where a cached copy should serve, the good reply is fetched first and seeded into localStorage,
 * and only then is the fault set. The last test seeds no cache, so it expects the failure message,
 * clears the fault and recovers through the button.
 */
import { CONFIG_PATH, HOME_PATH, START_TIMEOUT, openApp } from './app';
import { expect, test } from './fixtures';

// A configuration that fails while the device is online.

// Online, the cached copy serves whether or not a bookmark page was ever opened.
for (const [visited, bookmark] of [
  ['a bookmark page was visited', '42'],
  ['no bookmark page was ever opened', null],
] as const) {
  test(`a failing configuration request starts from the cached copy: ${visited}`, async ({
    page,
    request,
    server,
  }) => {
    // Must come before setFault: afterwards this same path answers with the fault and there would
    // be no good copy to seed.
    const reply = await (await request.get(CONFIG_PATH)).json();
    // Init scripts run in the page before its own scripts, so the cache is in place when the app
    // first reads it.
    await page.addInitScript(
      ([cached, last]) => {
        localStorage.setItem('cacheConfig', cached);
        if (last !== null) localStorage.setItem('lastBookmarkVisited', last);
      },
      [JSON.stringify(reply), bookmark] as const,
    );
    await server.setFault(CONFIG_PATH, '500');

    await openApp(page, '/');
    await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`), { timeout: START_TIMEOUT });
    await expect(page.locator('ion-tab-bar .tabs-button')).toHaveCount(6);
    await expect(page.locator('.config-failed')).toHaveCount(0);
  });
}

test('a configuration request that never answers starts from the cached copy within the start time', async ({
  page,
  request,
  server,
}) => {
  const reply = await (await request.get(CONFIG_PATH)).json();
  await page.addInitScript((cached) => {
    localStorage.setItem('cacheConfig', cached);
  }, JSON.stringify(reply));
  await server.setFault(CONFIG_PATH, 'hang');

  await openApp(page, '/');
  await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`), { timeout: START_TIMEOUT });
});

test('without a cache a failed configuration says so, and the retry starts the app without a reload', async ({
  page,
  server,
}) => {
  await server.setFault(CONFIG_PATH, '500');
  await openApp(page, '/');
  const failure = page.locator('.config-failed');
  await expect(failure).toContainText('無法載入應用程式', { timeout: START_TIMEOUT });
  // A property on window is lost when the document reloads, so finding it still true at the end
  // proves the retry stayed in the same document.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

  await server.clearFaults();
  await failure.locator('ion-button').click();
  await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`), { timeout: START_TIMEOUT });
  await expect(failure).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});
