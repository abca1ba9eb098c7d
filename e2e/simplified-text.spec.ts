import { CONFIG_PATH, START_TIMEOUT, openApp } from './app';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// On a /cn/ address configured texts are converted to simplified characters, however late the
// configuration arrives and whatever language the device stored before.

test('a /cn/ widget page shows its header in simplified characters on every load', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page, '/zh/ldp/12');
  await page.waitForLoadState('networkidle');
  // The delay moves the configuration's arrival around the language's settling from one load to the next.
  let load = 0;
  await page.route(`**${CONFIG_PATH}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, (load++ % 5) * 150));
    await route.continue();
  });
  for (let i = 0; i < 10; i++) {
    // The language this device stored last is traditional Chinese; the address asks for simplified.
    await setStored(page, { lang: 'zh' });
    await openApp(page, '/cn/tabs/wbp/3001');
    const title = page.locator('page-widget-blank ion-title').first();
    await expect(title, `load ${i + 1}`).toHaveText('卢门港', { timeout: START_TIMEOUT });
  }
});
