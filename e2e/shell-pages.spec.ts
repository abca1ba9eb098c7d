/*
 * Drives the shell's own screens: outside addresses shown in a frame or a new window, the refusal
 * of a page kept for a group, the terms text and the top widget's panel. The expected values come
 * from the sample server's configuration or from the base address, so most checks compare the
 * screen with what was served. Where a session is needed, signIn fetches a token and putStored
 * writes it, and the app is then opened again to start with it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONFIG_PATH, START_TIMEOUT, openApp } from './app';
import { expect, test } from './fixtures';

// The shell's own pages on the production build: outside web pages, refusals and the terms.

const PASSWORD = 'harbour-lights';

/** Outside pages of the sample configuration that point at pictures of the sample server itself. */
const EXTERNAL = {
  iframe: { id: '2101', path: '/media/lumenport/harbour.webp' },
  inapp: { id: '2102', path: '/media/lumenport/lanterns.webp' },
  system: { id: '2103', path: '/media/lumenport/market.webp' },
  restricted: { id: '2104', path: '/media/lumenport/harbour.webp' },
} as const;

/** Writes entries into the app's device storage; the app must have opened that storage once before. */
async function putStored(page: Page, entries: Record<string, unknown>): Promise<void> {
  // The function runs inside the page and sees nothing of this module, so the entries travel as
  // its argument and must be serialisable.
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, a database that does not exist yet is created empty. It would
      // lack the '_ionickv' store, and the transaction below would throw; this is why the app has
      // to come first.
      const request = indexedDB.open('_ionicstorage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
      // Waits for the whole transaction, not for the single puts, so the values are committed
      // before the caller navigates.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // An open connection would block a later version change or deletion of the database.
    db.close();
  }, entries);
}

/**
 * Returns the token without storing it. The request fixture keeps its cookies apart from the page,
 * so the page stays signed out until the token is put into its storage.
 */
async function signIn(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/api/v2/authorize', { data: { email, password: PASSWORD } });
  expect(reply.status()).toBe(200);
  return (await reply.json()).token;
}

test.describe('external web page on the web', () => {
  test('"iframe" shows its address in the frame, with the navigation bar', async ({ page, baseURL }) => {
    await openApp(page, `/zh/ifm/${EXTERNAL.iframe.id}`);

    const frame = page.locator('app-external-iframe iframe#iframeDisplay');
    await expect(frame).toHaveAttribute('src', `${baseURL}${EXTERNAL.iframe.path}`, {
      timeout: START_TIMEOUT,
    });
    // The app's own origin is not sandboxed; other hosts are (unit-tested: this test reaches no other host).
    await expect(frame).not.toHaveAttribute('sandbox');
    await expect(page.locator('app-external-iframe ion-title')).toHaveText('港口相片');
    await expect(page.locator('.frame-navigation .frame-back')).toBeVisible();
    await expect(page.locator('.frame-navigation .frame-forward')).toBeVisible();

    // The wait for the new window starts before the click that opens it; the awaited order would
    // otherwise lose the event.
    const opened = page.context().waitForEvent('page', { timeout: 15_000 });
    await page.locator('.frame-navigation .frame-open').click();
    expect((await opened).url()).toBe(`${baseURL}${EXTERNAL.iframe.path}`);
  });

  for (const mode of ['inapp', 'system'] as const) {
    test(`"${mode}" opens its address in a new window and stays, empty`, async ({ page, baseURL }) => {
      // Here the window opens during the start itself, so the wait has to exist before openApp is
      // called.
      const opened = page.context().waitForEvent('page', { timeout: 15_000 });
      await openApp(page, `/zh/ifm/${EXTERNAL[mode].id}`);

      const popup = await opened;
      expect(popup.url()).toBe(`${baseURL}${EXTERNAL[mode].path}`);
      await expect(page).toHaveURL(new RegExp(`/zh/ifm/${EXTERNAL[mode].id}$`), { timeout: START_TIMEOUT });
      await expect(page.locator('app-external-iframe ion-header')).toBeVisible();
      // The address went to the new window and must not be loaded a second time in a frame.
      await expect(page.locator('app-external-iframe iframe')).toHaveCount(0);
    });
  }
});

test('a page of another group ends on the not-permission page without loading its address', async ({
  page,
  request,
}) => {
  const token = await signIn(request, 'ada@lumenport.test');
  // This first visit makes the app create the storage that putStored writes to.
  await openApp(page, '/');
  await putStored(page, { tovira_token: token });

  // Matches on the path alone, so a request for the restricted picture counts whether it comes
  // from a frame or from the page.
  const framed: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === EXTERNAL.restricted.path) framed.push(r.url());
  });
  await openApp(page, `/zh/ifm/${EXTERNAL.restricted.id}`);

  await expect(page).toHaveURL(/\/zh\/not-permission$/, { timeout: START_TIMEOUT });
  const refusal = page.locator('app-not-permission');
  await expect(refusal.locator('.not-permission p')).toHaveText('您沒有權限瀏覽此頁面');
  await expect(refusal.locator('img')).toHaveJSProperty('complete', true);
  // A broken image also reports complete as true. Only a natural width above zero shows that the
  // picture was loaded and decoded.
  expect(await refusal.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  expect(framed).toEqual([]);
});

test.describe('terms page', () => {
  for (const lang of ['en', 'zh', 'cn'] as const) {
    test(`shows the configured text in "${lang}"`, async ({ page, request }) => {
      const { application } = await (await request.get(CONFIG_PATH)).json();
      const html: string = application.items[0].config.settings.termsAndConditions.data[lang];

      // A first visit: the language comes from the address and is stored only after the configuration.
      await openApp(page, `/${lang}/terms-and-conditions`);

      const content = page.locator('app-terms-and-conditions .terms-content');
      // Cutting the tags leaves the text to compare: '<p>Terms <b>apply</b></p>' becomes 'Terms
      // apply'. This check retries until the text is there, which the single read of innerHTML
      // below relies on.
      await expect(content).toHaveText(html.replace(/<[^>]+>/g, ''), { timeout: START_TIMEOUT });
      // The markup must come through unchanged, tags and attributes included, so configured text
      // has to be written the way the browser serialises it.
      expect(await content.innerHTML()).toBe(html);
    });
  }
});

test.describe('top widget', () => {
  test('SHARE copies the link with a toast on a desktop browser; a tap outside closes the panel', async ({
    page,
    context,
    baseURL,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openApp(page, '/zh/tab/1012');
    const panel = page.locator('app-top-widget .top-widget');

    // The tab menu page opens its first inner tab; the page left behind stays in the stack, hidden.
    await expect(page).toHaveURL(/[?&]tab=tab1$/, { timeout: START_TIMEOUT });
    // The hidden page in the stack has the same button, and a locator that matches two elements
    // refuses to click.
    await page.locator('ion-button.tab-menu-more').filter({ visible: true }).click();
    await expect(panel).toHaveClass(/show-modal/);
    await expect(panel.locator('.top-widget-home')).toHaveText('首頁');

    await panel.locator('.top-widget-share').click();
    await expect(page.locator('ion-toast')).toContainText('已複製連結');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
    await expect(panel).toHaveClass(/show-modal/);

    // Below the panel, on the page.
    const box = await panel.boundingBox();
    // Aims 100 pixels under the panel's lower edge: a panel at y 0 with a height of 300 gives a
    // click at y 400.
    await page.mouse.click(20, (box?.y ?? 0) + (box?.height ?? 0) + 100);
    await expect(panel).toBeHidden();
  });
});
