import type { Page } from '@playwright/test';
import mainConfig from '../sample-server/fixtures/config.json';
import { HOME_PATH, START_TIMEOUT, openApp } from './app';
import { expect, test, type PageLog } from './fixtures';

// Every entry of the sample configuration's side menu and "More" page opens something: a page with the
// entry's id in its address, a window or a dialog, and never a router error.

interface Entry {
  id: string;
  title: string;
}

const published = (e: { params?: { pageParams?: { published?: boolean } } }) =>
  e.params?.pageParams?.published === true;

const SIDE_ENTRIES: Entry[] = mainConfig.leftMenu.flatMap((g) =>
  g.items.filter(published).map((e) => ({ id: String(e.id), title: String(e.title) })),
);
// The tab bar shows five entries; "More" lists the rest.
const MORE_ENTRIES: Entry[] = mainConfig.bottomMenu
  .slice(5)
  .filter(published)
  .map((e) => ({ id: String(e.id), title: String(e.title) }));

// The outside pages that frame and window entries of the sample configuration name.
const OUTSIDE = 'https://example.com/lumenport/';

const routerErrors = (log: PageLog) => log.errors.filter((e) => /NG04002|Cannot match any routes/.test(e));

/** Windows the app opened; a real one would hide the app's tab, where its animations wait. */
const windowsOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened.length);

/** Whether the entry opened: its id in the address, a window of its own or a dialog. */
async function opened(page: Page, id: string, before: number): Promise<boolean> {
  if (new URL(page.url()).pathname.split('/').includes(id)) return true;
  if ((await windowsOpened(page)) > before) return true;
  return (await page.locator('ion-modal, ion-alert').count()) > 0;
}

async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const el of document.querySelectorAll('ion-modal, ion-alert')) {
      await (el as HTMLIonModalElement).dismiss?.(undefined, 'cancel');
    }
  });
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
}

test('every published side-menu and "More" entry opens without a router error', async ({
  page,
  pageLog,
  foreignRequests,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return { closed: false, opener: null } as unknown as Window;
    };
  });
  await openApp(page, '/');
  await expect(page).toHaveURL(new RegExp(`${HOME_PATH}$`), { timeout: START_TIMEOUT });
  expect(SIDE_ENTRIES.length).toBeGreaterThan(10);

  for (const entry of SIDE_ENTRIES) {
    // A menu still closing from the last tap refuses to open: ask until it is open.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const menu = document.querySelector('ion-menu') as HTMLIonMenuElement | null;
          await menu?.open();
          return (await menu?.isOpen()) ?? false;
        }),
      )
      .toBe(true);
    const row = page.locator('#content-menu-left-customs .menu-item', { hasText: entry.title }).first();
    const before = await windowsOpened(page);
    await row.click();
    await expect
      .poll(() => opened(page, entry.id, before), { message: `side-menu entry ${entry.id}` })
      .toBe(true);
    expect(routerErrors(pageLog), `side-menu entry ${entry.id}`).toEqual([]);
    // Closed before the next entry, whether or not the tap closed it already.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const menu = document.querySelector('ion-menu') as HTMLIonMenuElement | null;
            await menu?.close(false);
            return (await menu?.isOpen()) ?? false;
          }),
        { message: `menu closed after entry ${entry.id}` },
      )
      .toBe(false);
    await dismissOverlays(page);
  }

  // A visitor's "More" page hides the account entry, as the side menu does.
  await page.goto('/zh/tabs/MenusPage');
  const moreRows = page.locator('page-menus .more-entry:visible');
  await expect(moreRows.first()).toBeVisible({ timeout: START_TIMEOUT });
  const shown = (await moreRows.allTextContents()).map((t) => t.trim());
  const moreEntries = MORE_ENTRIES.filter((e) => shown.includes(e.title));
  expect(moreEntries.length).toBe(shown.length);
  expect(moreEntries.length).toBeGreaterThan(0);
  for (const entry of moreEntries) {
    await page.goto('/zh/tabs/MenusPage');
    const row = page.locator('page-menus .more-entry:visible', { hasText: entry.title });
    await expect(row).toBeVisible({ timeout: START_TIMEOUT });
    const before = await windowsOpened(page);
    await row.click();
    await expect.poll(() => opened(page, entry.id, before), { message: `More entry ${entry.id}` }).toBe(true);
    expect(routerErrors(pageLog), `More entry ${entry.id}`).toEqual([]);
  }

  // The frame and window entries load their configured outside pages, and only those.
  for (let i = foreignRequests.length - 1; i >= 0; i--) {
    if (foreignRequests[i].startsWith(OUTSIDE)) foreignRequests.splice(i, 1);
  }
});
