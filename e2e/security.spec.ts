/*
 * Opens the production build in a browser and checks what its content security policy lets
 * through, then feeds it HTML that tries to post a password, cover the tab bar or lead the app
 * away. watchViolations plants a recorder and hands back a reader; it has to be called before the
 * app opens, because the recorder only enters documents loaded afterwards. The other tests follow
 * the same order: listeners and routes go on first, the app opens next, and the gathered lists are
 * compared at the end.
 */
import type { Page } from '@playwright/test';
import { BUILT_PAGES, LOADED, openBuiltPage } from './built-pages';
import { openApp } from './app';
import { expect, test, type PageLog } from './fixtures';

// The production build under the sample server's content security policy, and server HTML written to phish or
// to cover the app.

test.describe.configure({ timeout: 60_000 });

/**
 * Plain strings only, since the records are copied from the browser to the test process by
 * evaluate.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

type Watched = Window & { __violations?: Violation[] };

/** Collects the policy's violation reports of every frame of the page, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs again in each new document, so a reload or navigation starts that frame's
  // list afresh. Read the violations before leaving the page they belong to.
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
  // The reader looks up the frames at the time of each call, so it can be polled and also sees
  // frames added since the page opened.
  return async () => {
    const all: Violation[] = [];
    for (const frame of page.frames()) {
      // A frame can go away or navigate while it is being read; its rejected evaluate then counts
      // as an empty list instead of failing the test.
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
      // The wait is created before the navigation and awaited after it. Started later, it could
      // miss the response.
      const document = page.waitForResponse((r) => r.request().resourceType() === 'document');
      await openBuiltPage(page, built);
      // The directive must start the header or follow "; ", list 'self' first and be closed by a
      // semicolon. "default-src 'none'; script-src 'self'; img-src *" passes, while a header with
      // only script-src-elem does not.
      expect((await document).headers()['content-security-policy']).toMatch(/(^|; )script-src 'self'[^;]*;/);

      expect(await violations()).toEqual([]);
      // The recorder listens on documents, so a worker's violations would be missing from the list
      // above; the console messages cover those.
      expect(policyMessages(pageLog)).toEqual([]);
    });
  }

  test('an inline script is refused and reported', async ({ page }) => {
    const violations = await watchViolations(page);
    await openApp(page);
    const outcome = await page.evaluate(() => {
      const script = document.createElement('script');
      let refused = false;
      try {
        // Script text reaches the element only through a policy, and the app's refuses all of it.
        script.textContent = 'window.__inlineRan = true';
      } catch (err) {
        // Trusted Types refuses an assignment with a TypeError. Another kind of error leaves this
        // false, and the comparison below fails.
        refused = err instanceof TypeError;
      }
      // The element is inserted even after the refusal: had the text got in, it would run at this
      // point and set the flag that is read next.
      document.head.append(script);
      return { refused, ran: (window as Window & { __inlineRan?: boolean }).__inlineRan ?? false };
    });
    expect(outcome).toEqual({ refused: true, ran: false });
    // The violation event arrives in a later task than the refused write, hence the poll. The
    // exact list also proves that the empty script element caused no second report.
    await expect
      .poll(async () => (await violations()).map((v) => v.directive))
      .toEqual(['require-trusted-types-for']);
  });
});

test.describe('server HTML on the home page', () => {
  // The sample place whose custom field carries a password form, a style sheet and two layers.
  const HOSTILE_PLACE = '炭燒栗子';

  test('a password form posts nothing, and a style sheet and layers neither hide the tab bar nor cover the page', async ({
    page,
  }) => {
    // Despite its name the list takes requests of every method to the hostile host, besides POST
    // requests to anywhere. The listener precedes openApp so that requests made during the start
    // count too.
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
    // Class attributes must go as well as the form parts, because a class in server HTML could
    // pick up the app's own style rules.
    await expect(shown.locator('form, input, button, style, [class]')).toHaveCount(0);
    const positions = await shown.evaluate((el) =>
      [...el.querySelectorAll('*')].map((e) => getComputedStyle(e).position),
    );
    expect(positions.filter((p) => p !== 'static')).toEqual([]);

    // Nothing lies over the tab bar: what a tap there meets is the tab bar, and the tap opens the tab.
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    // Hit-tests the middle of the bar. A hit on a button inside it counts through closest; a layer
    // above it, or no element at all, gives false.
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

test.describe('server HTML on a place page', () => {
  // The museum's summary, as a hostile server would write it: each entry is tapped on a page of its own.
  const PLACE = 171;
  const EVIL = 'https://evil.example';
  // Each entry holds the test's name, the HTML and the selector to tap. The selector must still
  // match what the page draws, so these links are expected to stay visible and be harmless when
  // tapped.
  const HOSTILE: [string, string, string][] = [
    ['a link into the top window', `<p><a href="${EVIL}/top" target="_top">top</a></p>`, 'a[href$="/top"]'],
    [
      'a link into a named window',
      `<p><a href="${EVIL}/named" target="w">named</a></p>`,
      'a[href$="/named"]',
    ],
    [
      'an SVG link',
      `<svg width="160" height="40"><a xlink:href="${EVIL}/svg"><text x="4" y="24">svg link</text></a></svg>`,
      'svg text',
    ],
    [
      "an image map's area",
      `<img src="/media/lumenport/harbour.png" usemap="#m" width="160" height="80" alt="map"><map name="m"><area shape="rect" coords="0,0,160,80" href="${EVIL}/area" target="_top" alt="area"></map>`,
      'img[alt="map"]',
    ],
  ];

  for (const [what, html, tapped] of HOSTILE) {
    test(`a tap on ${what} keeps the app on its own origin`, async ({ page, baseURL }) => {
      // Gathers both ways out: the main frame landing on another origin, and a request to the
      // hostile host from any frame, even one that fails.
      const away: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && new URL(frame.url()).origin !== new URL(baseURL!).origin)
          away.push(frame.url());
      });
      page.on('request', (r) => r.url().startsWith(EVIL) && away.push(r.url()));
      await page.route(`**/api/listings/${PLACE}`, async (route) => {
        const reply = await route.fetch();
        const listing = await reply.json();
        // Only the summary is swapped; status, headers and the other fields stay as the sample
        // server sent them.
        await route.fulfill({ response: reply, json: { ...listing, summary: html } });
      });
      await openApp(page, `/zh/ldp/${PLACE}`);
      const summary = page.locator('page-listing-detail-custom .card-description-text');
      const target = summary.locator(tapped);
      await expect(target).toBeVisible(LOADED);
      await target.click();
      // The tap has been handled once the page shows where it led, or shows the place still.
      await expect(
        page.locator('page-listing-detail-custom:not(.ion-page-hidden), app-iframe').first(),
      ).toBeVisible(LOADED);
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      // A link with a named target would show up here as a second page in the context.
      expect(page.context().pages()).toHaveLength(1);
      expect(away).toEqual([]);
    });
  }
});

test.describe('Trusted Types', () => {
  test('a raw HTML write is refused and reported, while the kit still draws its icons', async ({ page }) => {
    const violations = await watchViolations(page);
    await openApp(page);
    // The kit's icons reach their raw sink through the app's policy, cleaned.
    await expect(page.locator('ion-tab-bar ion-icon').first()).toBeVisible(LOADED);
    await expect(page.locator('ion-tab-bar ion-icon svg').first()).toBeAttached();
    const outcome = await page.evaluate(() => {
      const box = document.body.appendChild(document.createElement('div'));
      // Turns each try into a word, so that one comparison covers them together. An unexpected
      // error comes back as its own text and shows in the failure message.
      const attempt = (write: () => void) => {
        try {
          write();
          return 'written';
        } catch (err) {
          return err instanceof TypeError ? 'refused' : String(err);
        }
      };
      const factory = (
        window as Window & { trustedTypes?: { createPolicy(name: string, rules: object): unknown } }
      ).trustedTypes;
      // The properties are evaluated from top to bottom, so afterHtml reads the box between the
      // two writes. Without Trusted Types in the browser, the optional call does nothing, yields
      // 'written' and fails the test.
      return {
        html: attempt(() => (box.innerHTML = '<img src="x" onerror="window.__ran = 1">')),
        afterHtml: box.innerHTML,
        icon: attempt(
          () => (box.innerHTML = '<svg><script>window.__ran = 1</script><circle r="1"></circle></svg>'),
        ),
        afterIcon: box.innerHTML,
        policy: attempt(() => factory?.createPolicy('mine', { createHTML: (s: string) => s })),
        script: attempt(() => (document.createElement('script').src = 'https://evil.example/x.js')),
        ran: (window as Window & { __ran?: number }).__ran ?? 0,
      };
    });
    expect(outcome).toEqual({
      html: 'refused',
      afterHtml: '',
      icon: 'written',
      afterIcon: '<svg><circle r="1"></circle></svg>',
      policy: 'refused',
      script: 'refused',
      ran: 0,
    });
    // Three refusals give two names: the HTML write and the script address fall under one
    // directive, the new policy under the other. The set and the sort make repeats and order
    // irrelevant.
    await expect
      .poll(async () => [...new Set((await violations()).map((v) => v.directive))].sort())
      .toEqual(['require-trusted-types-for', 'trusted-types']);
  });
});
