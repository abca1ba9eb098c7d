import type { Page, Response } from '@playwright/test';
import { expect } from './fixtures';

/** The address of the remote configuration for the app id of both builds' settings. */
export const CONFIG_PATH = '/api/app-builder/mobile-app/1701';

export const isConfigResponse = (r: Response) => new URL(r.url()).pathname === CONFIG_PATH;

/** Opens the app and waits until the app root has replaced the loader box. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('.wrapper-loading-app')).toHaveCount(0);
}

/** Whether the page has a service-worker registration for its scope. */
export function hasServiceWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
}
