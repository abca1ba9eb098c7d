import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The preview build inside the app builder's page: the sample server's frame page shows the app with the
// builder's app id and key, and keeps every message the frame posts.

const PREVIEW_CONFIG = /\/builder\/mobile-app\/1701\/config\?key=/;

function received(page: Page): Promise<Array<{ data: unknown; origin: string }>> {
  return page.evaluate(
    () => (window as unknown as { received: Array<{ data: unknown; origin: string }> }).received,
  );
}

test('a matching key loads the configuration and tells the builder\'s page "loading done"', async ({
  page,
  baseURL,
}) => {
  const reply = page.waitForResponse((r) => PREVIEW_CONFIG.test(r.url()));
  await page.goto('/__test/preview-frame?appid=1701&key=lumen-preview-1701');
  expect((await reply).status()).toBe(200);

  await expect
    .poll(() => received(page))
    .toEqual([{ data: 'loading done', origin: new URL(baseURL!).origin }]);
  const app = page.frameLocator('#preview');
  // The preview's configuration has only a side menu: its first entry opens at once, in "zh".
  await expect(app.locator('#content-menu-left-customs .menu-group-title')).toHaveText([
    'Lumenport',
    'Account',
  ]);
  await expect
    .poll(() => page.frame({ url: /\/zh\/wbp\/5101/ }) !== null, {
      message: 'the first side-menu entry opens',
    })
    .toBe(true);
});

test('a wrong key loads nothing and posts nothing', async ({ page }) => {
  const reply = page.waitForResponse((r) => PREVIEW_CONFIG.test(r.url()));
  await page.goto('/__test/preview-frame?appid=1701&key=guessed');
  expect((await reply).status()).toBe(404);

  const app = page.frameLocator('#preview');
  await expect(app.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(app.locator('.menu-group')).toHaveCount(0);
  expect(await received(page)).toEqual([]);
});
