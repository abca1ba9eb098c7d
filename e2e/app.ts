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

/** The parts of an `ion-content` element the scroll helper reads. */
interface ScrollHost extends HTMLElement {
  isScrolling?: boolean;
  getScrollElement(): Promise<HTMLElement>;
  scrollTarget?: { reached: boolean };
}

/**
 * Scrolls a page's content with the mouse wheel, as a user would, and waits until the content has reached
 * the top or the end and its scroll has ended (the content reports that end, on which pages load more).
 * What the page does with the end (a next page's cards) is for the caller to wait on.
 */
export async function scrollTo(page: Page, content: Locator, where: 'top' | 'end'): Promise<void> {
  await expect(content).toBeVisible();
  // The mark is in place before the wheel turns: a listener for the end event itself, added beside the
  // gesture, may come after that end and wait for good.
  const alreadyThere = await content.evaluate(async (el, where) => {
    const host = el as ScrollHost;
    // The content reports one end per burst of scrolling: let an earlier burst finish first.
    while (host.isScrolling) await new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = await host.getScrollElement();
    const there = () => {
      const top = Math.round(scroller.scrollTop);
      return where === 'top'
        ? top <= 1
        : Math.abs(top - Math.round(scroller.scrollHeight - scroller.clientHeight)) <= 1;
    };
    const target = { reached: false };
    host.scrollTarget = target;
    const mark = () => {
      if (!there()) return;
      target.reached = true;
      scroller.removeEventListener('scroll', mark);
    };
    scroller.addEventListener('scroll', mark);
    return there();
  }, where);
  const box = await content.boundingBox();
  if (!box) throw new Error('content not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // An overlay still over the page (the start's veil, a loading box) takes the wheel, as it would a user's.
  await expect
    .poll(() => content.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [x, y]), {
      message: 'nothing covers the content',
      timeout: START_TIMEOUT,
    })
    .toBe(true);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, where === 'end' ? 50_000 : -50_000);
  // Already there, the wheel scrolls nothing and the content reports no end, as for a user.
  if (alreadyThere) return;
  await expect
    .poll(
      () =>
        content.evaluate((el) => {
          const host = el as ScrollHost;
          // The content clears its flag as it reports the end; the page's handler has run by then.
          return !!host.scrollTarget?.reached && !host.isScrolling;
        }),
      { message: `the content scrolls to its ${where} and its scroll ends`, timeout: START_TIMEOUT },
    )
    .toBe(true);
}
