import type { Locator, Page, Response } from '@playwright/test';
import { expect, type PageLog } from './fixtures';

/** The address of the remote configuration for the app id of both builds' settings. */
export const CONFIG_PATH = '/api/app-builder/mobile-app/1701';

export const isConfigResponse = (r: Response) => new URL(r.url()).pathname === CONFIG_PATH;

/**
 * How long a start may take before a test calls it failed. A start takes about a second; several browsers
 * starting at once on a loaded machine take several times that, and a flaky limit is a failing test.
 */
export const START_TIMEOUT = 20_000;

/** Opens the app and waits until the app root has replaced the loader box. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.locator('.wrapper-loading-app')).toHaveCount(0, { timeout: START_TIMEOUT });
}

/** Whether the page has a service-worker registration for its scope. */
export function hasServiceWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
}

/** Where the sample configuration's start ends: its first tab, in the default language. */
export const HOME_PATH = '/zh/tabs/wbp/3001';

/**
 * Waits until start-up has run its course: the app has opened its home page (or logged a fault on the way)
 * and the network is quiet. Start-up keeps working for a few seconds after the first screen shows.
 */
export async function finishStartUp(page: Page, log: PageLog): Promise<void> {
  await expect
    .poll(() => faultsLogged(log).length > 0 || new URL(page.url()).pathname === HOME_PATH, {
      message: `start-up opens ${HOME_PATH}`,
      timeout: START_TIMEOUT,
    })
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

// The browser logs every refused request; 401 and 403 are the server's normal answer to a visitor asking for
// signed-in data (the user's groups at start), not a fault. Any other failed status still counts.
const AUTH_REFUSAL = /^Failed to load resource: the server responded with a status of 40[13] \(/;

/** Console errors and uncaught errors that point at a fault. */
export function faultsLogged(log: PageLog): string[] {
  return log.errors.filter((e) => !AUTH_REFUSAL.test(e));
}

/**
 * Scrolls a page's content with the mouse wheel, as a user would, and waits until the page has seen the
 * scroll end. The content reports one end per burst of scrolling, so an earlier burst is let finish first.
 */
export async function scrollTo(page: Page, content: Locator, where: 'top' | 'end'): Promise<void> {
  await content.evaluate(async (el) => {
    while ((el as unknown as { isScrolling?: boolean }).isScrolling)
      await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  // The end comes at least 120 ms after the last scroll: long after this listener is in place.
  const seen = content.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => el.addEventListener('ionScrollEnd', resolve, { once: true }));
    // The page's handler measures and sends within the next frames.
    await frame();
    await frame();
  });
  await expect(content).toBeVisible();
  const box = await content.boundingBox();
  if (!box) throw new Error('content not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, where === 'end' ? 50_000 : -50_000);
  await seen;
}
