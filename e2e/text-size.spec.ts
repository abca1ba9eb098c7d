import type { Page } from '@playwright/test';
import { BUILT_PAGES, BUILT_STATES, LOADED, openBuiltPage, type BuiltPage } from './built-pages';
import { expect, test } from './fixtures';

// The pages at twice the browser's default text size on the narrowest phone screen: every control still
// fits the screen and none covers another.
//
// The size is set the way a user sets it: Chromium's default font size (its text-size setting, 16 px out of
// the box), through the DevTools protocol's Page.setFontSizes. A style sheet setting the root's size, or a
// device scale factor, would scale the page differently from what the user's setting does: the first
// overrides the page's own root size, the second enlarges everything, pictures and all, and changes no rem.

test.use({ viewport: { width: 320, height: 640 } });
test.describe.configure({ timeout: 60_000 });

const DEFAULT_FONT_PX = 16;

/** The row of the pages table that a name picks. */
function row(name: string): BuiltPage {
  const found = [...BUILT_PAGES, ...BUILT_STATES].find((p) => p.name === name);
  if (!found) throw new Error(`no built page named ${name}`);
  return found;
}

const PAGES: readonly BuiltPage[] = [
  row('home widget page'),
  row('list page'),
  row('listing page'),
  row('sign-in page'),
  row('filter and sort page'),
  row('map page'),
  row('write-review page'),
].map((p) => ({ ...p, path: p.path.replace(/^\/zh\//, '/en/') }));

async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
}

interface Problem {
  what: string;
  control: string;
  other?: string;
}

/** Controls that stick out of the screen, and pairs of controls of which one covers the other. */
function layoutProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], ion-button, ' +
      'ion-item[button], ion-tab-button, ion-segment-button, ion-back-button, ion-menu-button';
    const BARS = 'ion-header, ion-footer, ion-tab-bar';
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(/\s+/).slice(0, 3).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    // Controls of the shown page (and of an open dialog), not of the pages kept behind it.
    const shown = (el: Element) =>
      !el.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden') &&
      (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true });
    /** Inside a strip that scrolls or slides sideways, a control past the edge is one swipe away. */
    const inSideways = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (p.tagName === 'SWIPER-SLIDE' || p.tagName === 'SWIPER-CONTAINER') return true;
        const { overflowX } = getComputedStyle(p);
        if ((overflowX === 'auto' || overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1)
          return true;
      }
      return false;
    };
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const controls = [...document.querySelectorAll(CONTROLS)]
      .filter(shown)
      // The kit's host and the native control inside it count once: the outer one.
      .filter((el) => !el.parentElement?.closest(CONTROLS))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height);
    const problems: { what: string; control: string; other?: string }[] = [];
    for (const { el, box } of controls) {
      // A map's markers lie on a surface that pans: off the screen they are a drag away.
      if ((box.left < -1 || box.right > width + 1) && !inSideways(el) && !el.closest('.mapboxgl-map'))
        problems.push({ what: 'sticks out of the screen', control: describe(el) });
    }
    // A control cut off at its own edge: text taller than the box that hides the rest.
    for (const { el } of controls) {
      const style = getComputedStyle(el);
      const clips = ['hidden', 'clip'].includes(style.overflowY) && style.webkitLineClamp === 'none';
      if (clips && el.scrollHeight > el.clientHeight + 2)
        problems.push({ what: 'cuts off its text', control: describe(el) });
    }
    // One control covers another: the other's middle is taken by the first.
    for (const { el, box } of controls) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x > width || y < 0 || y > height || inSideways(el)) continue;
      let top = document.elementFromPoint(x, y);
      while (top?.shadowRoot) {
        const inner = top.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === top) break;
        top = inner;
      }
      if (!top) continue;
      const host = (n: Element) =>
        n.getRootNode() instanceof ShadowRoot ? (n.getRootNode() as ShadowRoot).host : n;
      const hit = host(top);
      if (el.contains(hit) || hit.contains(el)) continue;
      const cover = hit.closest(CONTROLS);
      // The page's content scrolls under its fixed bars (header, tab bar): that is no covering.
      if (cover?.closest(BARS) && !el.closest(BARS)) continue;
      if (cover && cover !== el && !cover.contains(el))
        problems.push({
          what: 'is covered by another control',
          control: describe(el),
          other: describe(cover),
        });
    }
    return problems;
  });
}

for (const built of PAGES) {
  test(`the ${built.name} at 200% text size and 320 px wide has no clipped or covered control`, async ({
    page,
  }) => {
    await setDefaultFontSize(page, DEFAULT_FONT_PX * 2);
    await openBuiltPage(page, built);
    await expect(page.locator('ion-loading')).toHaveCount(0, LOADED);
    // The setting reached the page: its text is twice its usual size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    // Nothing scrolls sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
    ).toBeLessThanOrEqual(1);
    expect(await layoutProblems(page)).toEqual([]);
  });
}

test('the header title grows with the text-size setting', async ({ page }) => {
  const sizes: number[] = [];
  for (const px of [DEFAULT_FONT_PX, DEFAULT_FONT_PX * 2]) {
    await setDefaultFontSize(page, px);
    await openBuiltPage(page, row('sign-in page'));
    sizes.push(
      await page.locator('page-login ion-title').evaluate((t) => parseFloat(getComputedStyle(t).fontSize)),
    );
  }
  expect(sizes[1]).toBeCloseTo(sizes[0] * 2, 0);
});
