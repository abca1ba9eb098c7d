import type { Page } from '@playwright/test';
import { BUILT_PAGES, LOADED, openBuiltPage } from './built-pages';
import { openApp } from './app';
import { expect, test, type PageLog } from './fixtures';

// The production build under the sample server's content security policy, and server HTML written to phish or
// to cover the app.

test.describe.configure({ timeout: 60_000 });

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

type Watched = Window & { __violations?: Violation[] };

/** Collects the policy's violation reports of every frame of the page, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const w = window as Watched;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations!.push({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber} ${e.sample}`,
      }),
    );
  });
  return async () => {
    const all: Violation[] = [];
    for (const frame of page.frames()) {
      all.push(...(await frame.evaluate(() => (window as Watched).__violations ?? []).catch(() => [])));
    }
    return all;
  };
}

/** What the browser wrote to the console about the policy (workers and frames included). */
const policyMessages = (log: PageLog) =>
  log.messages.map((m) => m.text).filter((text) => text.includes('Content Security Policy'));

test.describe('content security policy', () => {
  for (const built of BUILT_PAGES) {
    test(`the ${built.name} runs under the policy without a violation`, async ({ page, pageLog }) => {
      const violations = await watchViolations(page);
      const document = page.waitForResponse((r) => r.request().resourceType() === 'document');
      await openBuiltPage(page, built);
      expect((await document).headers()['content-security-policy']).toMatch(/(^|; )script-src 'self'[^;]*;/);

      expect(await violations()).toEqual([]);
      expect(policyMessages(pageLog)).toEqual([]);
    });
  }

  test('an inline script is refused and reported', async ({ page }) => {
    const violations = await watchViolations(page);
    await openApp(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as Window & { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(['script-src-elem']);
  });
});

test.describe('server HTML on the home page', () => {
  // The sample place whose custom field carries a password form, a style sheet and two layers.
  const HOSTILE_PLACE = '炭燒栗子';

  test('a password form posts nothing, and a style sheet and layers neither hide the tab bar nor cover the page', async ({
    page,
  }) => {
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' || new URL(r.url()).hostname.endsWith('evil.example')) posts.push(r.url());
    });
    await openApp(page);
    const card = (title: string) =>
      page.locator('listings-widget.listings-widget-list app-listing-list-card', {
        has: page.locator('.card-title', { hasText: title }),
      });

    // What the server wrote, as the card shows it.
    const shown = card(HOSTILE_PLACE).locator('.card-field [fieldChineseTransformer]', {
      hasText: '秋冬限定',
    });
    await expect(shown).toContainText('請重新登入以查看優惠', LOADED);
    await expect(shown.locator('form, input, button, style, [class]')).toHaveCount(0);
    const positions = await shown.evaluate((el) =>
      [...el.querySelectorAll('*')].map((e) => getComputedStyle(e).position),
    );
    expect(positions.filter((p) => p !== 'static')).toEqual([]);

    // Nothing lies over the tab bar: what a tap there meets is the tab bar, and the tap opens the tab.
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    const onTop = await tabBar.evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      return !!document
        .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        ?.closest('ion-tab-bar');
    });
    expect(onTop).toBe(true);
    await tabBar.locator('.tabs-button').nth(1).click();
    await expect(page).not.toHaveURL(/\/wbp\/3001$/);
    expect(posts).toEqual([]);
  });
});
