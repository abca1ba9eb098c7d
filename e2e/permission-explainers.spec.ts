import type { Locator, Page } from '@playwright/test';
import { HOME_PATH, START_TIMEOUT, openApp } from './app';
import { axeViolations, describeFindings } from './axe';
import { expect, test } from './fixtures';

// The explainers are whole pages with their picture, on a phone as on a tablet. The browser's location state is
// "prompt" here, so the start's position request offers the location explainer once its delay has run.

const EXPLAINER_DELAY_MS = 30_000;

/** The picture has been fetched and decoded: an address alone says nothing about the file behind it. */
async function expectLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      timeout: START_TIMEOUT,
    })
    .toBeGreaterThan(0);
}

async function openLocationExplainer(page: Page): Promise<Locator> {
  await page.clock.install();
  await openApp(page, HOME_PATH.replace(/^\/zh\//, '/en/'));
  await expect(page.locator('app-listing-photo-card').first()).toBeVisible({ timeout: START_TIMEOUT });
  await page.clock.runFor(EXPLAINER_DELAY_MS + 1000);
  const explainer = page.locator('ion-modal.permission-modal app-location-permission');
  await expect(explainer).toBeVisible({ timeout: START_TIMEOUT });
  return explainer;
}

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the location explainer fills a ${device}'s screen and shows its picture`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const explainer = await openLocationExplainer(page);
    await expectLoaded(explainer.locator('img.explainer-picture'));
    const box = await explainer.boundingBox();
    expect(box && { x: box.x, y: box.y, width: box.width, height: box.height }).toEqual({
      x: 0,
      y: 0,
      ...viewport,
    });
    await expect(explainer.locator('h2')).toHaveText('Discover The Best Nearby Things With Direction');
    const findings = await axeViolations(page);
    expect(findings, describeFindings(`location explainer (${device})`, findings)).toEqual([]);

    await explainer.locator('ion-button', { hasText: 'Not Now' }).click();
    await expect(page.locator('ion-modal.permission-modal')).toHaveCount(0);
  });
}

test("the notification explainer's picture is in the build and decodes", async ({ page }) => {
  // Its explainer opens only in the iOS phone app: the picture is checked as the app's page would show it.
  await openApp(page, HOME_PATH);
  const picture = page.locator('img#notification-picture');
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.id = 'notification-picture';
    img.alt = '';
    img.src = 'assets/images/notification-permission-bg.webp';
    document.body.append(img);
  });
  await expectLoaded(picture);
});
