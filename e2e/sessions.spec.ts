import type { Page } from '@playwright/test';
import { START_TIMEOUT, openApp } from './app';
import { getStored, setStored } from './device-storage';
import { expect, test } from './fixtures';

// Sessions that outlive server faults, and two tabs of one browser renewing one stored token.

const ADA = 'ada@lumenport.test';

/** The stored user and an expired, server-issued token that the server will exchange once. */
async function expiredSession(page: Page) {
  const issued = await page.request.post('/__test/token', { data: { email: ADA, expiresIn: -60 } });
  expect(issued.ok()).toBe(true);
  const { token } = (await issued.json()) as { token: string };
  const fresh = await page.request.post('/__test/token', { data: { email: ADA, expiresIn: 3600 } });
  const me = await page.request.get('/api/me', {
    headers: { Authorization: `Bearer ${((await fresh.json()) as { token: string }).token}` },
  });
  return { tovira_token: token, tovira_user: await me.json() };
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
}

const menuUser = (page: Page) => page.locator('#content-menu-left-customs .menu-user');

test('two tabs that start at once renew the expired token once and both stay signed in', async ({
  context,
  page,
}) => {
  await openApp(page, '/zh/ldp/12');
  await page.waitForLoadState('networkidle');
  const session = await expiredSession(page);
  await setStored(page, session);

  const refreshes: string[] = [];
  // Each exchange takes a moment, so the two tabs' tests overlap.
  await context.route('**/api/authorize/refresh', async (route) => {
    refreshes.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  const second = await context.newPage();
  await Promise.all([openApp(page, '/zh/ldp/12'), openApp(second, '/zh/ldp/12')]);
  await Promise.all([page.waitForLoadState('networkidle'), second.waitForLoadState('networkidle')]);

  await expect
    .poll(() => getStored(page, 'tovira_token'), { timeout: START_TIMEOUT })
    .not.toBe(session.tovira_token);
  expect(await getStored(page, 'tovira_token')).toBeTruthy();
  expect(refreshes).toHaveLength(1);
  for (const tab of [page, second]) {
    await openMenu(tab);
    await expect(menuUser(tab)).toContainText('Ada Quillon');
  }
});

for (const kind of ['500', '429'] as const) {
  test(`a ${kind} on the token refresh keeps the user signed in, and a later test renews the token`, async ({
    page,
    server,
  }) => {
    await openApp(page, '/zh/ldp/12');
    await page.waitForLoadState('networkidle');
    const session = await expiredSession(page);
    await setStored(page, session);
    await server.setFault('/api/authorize/refresh', kind);

    await openApp(page, '/zh/ldp/12');
    await page.waitForLoadState('networkidle');
    await openMenu(page);
    await expect(menuUser(page)).toContainText('Ada Quillon');
    expect(await getStored(page, 'tovira_token')).toBe(session.tovira_token);

    await server.clearFaults();
    await openApp(page, '/zh/ldp/12');
    await expect
      .poll(() => getStored(page, 'tovira_token'), { timeout: START_TIMEOUT })
      .not.toBe(session.tovira_token);
    await openMenu(page);
    await expect(menuUser(page)).toContainText('Ada Quillon');
  });
}
