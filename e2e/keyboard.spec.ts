import type { Page } from '@playwright/test';
import { openApp } from './app';
import { LOADED } from './built-pages';
import { expect, test } from './fixtures';

// The home page with the keyboard alone, as a screen-reader user moves through it, on a phone-sized screen.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

const HOME = '/en/tabs/wbp/3001';
/** The sample configuration's header colour, which the side menu takes too. */
const HEADER_BLUE = [0, 130, 202];

function luminance([r, g, b]: number[]): number {
  const c = [r, g, b]
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/** The contrast of the focus ring of what has the focus (the kit's element around it) with a background. */
async function ringContrast(page: Page, background: number[]): Promise<number> {
  const ring = await page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active?.getRootNode();
    const outer = root instanceof ShadowRoot ? root.host : active;
    const style = outer ? getComputedStyle(outer) : null;
    return style && style.outlineStyle !== 'none' ? style.outlineColor : '';
  });
  const rgb = ring.match(/\d+/g)?.slice(0, 3).map(Number);
  if (!rgb) return 1;
  const [hi, lo] = [luminance(rgb), luminance(background)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

interface Stop {
  /** The element that holds the focus, or the kit's element around it. */
  tag: string;
  classes: string;
  role: string | null;
  name: string;
  width: number;
  height: number;
}

/** The element that has the focus, looked up through shadow roots, as the user meets it. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return { tag: '', classes: '', role: null, name: '', width: 0, height: 0 };
    const root = active.getRootNode();
    const outer = root instanceof ShadowRoot ? root.host : active;
    const box = active.getBoundingClientRect();
    return {
      tag: outer.tagName.toLowerCase(),
      classes: typeof outer.className === 'string' ? outer.className : '',
      role: active.getAttribute('role'),
      // The name as the browser works it out for these controls: a label, else the text, else pictures' texts.
      name: (
        active.getAttribute('aria-label') ||
        active.textContent?.trim() ||
        // A kit control's text sits in its host, shown through a slot.
        outer.textContent?.trim() ||
        [...active.querySelectorAll('img')].map((img) => img.alt).join(' ')
      )
        .replace(/\s+/g, ' ')
        .trim(),
      width: box.width,
      height: box.height,
    };
  });
}

/** Presses Tab until a stop matches, and answers every stop on the way, the matching one last. */
async function tabUntil(page: Page, match: (stop: Stop) => boolean, most = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (match(stop)) return stops;
  }
  throw new Error(`no such stop in ${most} presses of Tab: ${stops.map((s) => s.name).join(' | ')}`);
}

const isTabButton = (s: Stop) => s.classes.includes('tabs-button');

async function openHome(page: Page): Promise<void> {
  await openApp(page, HOME);
  await expect(page.locator('app-listing-list-card .card-title').first()).toBeVisible(LOADED);
  await page.waitForLoadState('networkidle');
}

test('Tab walks from the menu button through the cards to the tabs, and Enter opens a tab', async ({
  page,
}) => {
  await openHome(page);
  // Pinch-zoom stays allowed.
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute(
    'content',
    /maximum-scale|user-scalable=no/,
  );

  const first = await tabUntil(page, () => true);
  expect(first[0]).toMatchObject({ tag: 'ion-menu-button', name: 'Menu' });
  await expect.poll(() => ringContrast(page, HEADER_BLUE)).toBeGreaterThanOrEqual(3);

  // The second tab: the first one is the page shown.
  const stops = await tabUntil(page, (s) => isTabButton(s) && !s.classes.includes('active-menu'));
  const second = stops.at(-1)!.name;
  // Every stop can be seen and is named.
  for (const stop of stops) {
    expect(stop.width * stop.height, `${stop.tag}.${stop.classes} has a size`).toBeGreaterThan(0);
    expect(stop.name, `${stop.tag}.${stop.classes} has a name`).not.toBe('');
  }
  // Each card is one stop named by its title, its heart a stop of its own beside it.
  const titles = stops.filter((s) => s.classes.includes('card-title'));
  const cardTitles = await page.locator('app-listing-list-card .card-title').allTextContents();
  expect(titles.map((s) => s.name)).toEqual(expect.arrayContaining(cardTitles.map((t) => t.trim())));
  expect(stops.filter((s) => s.classes.includes('card-heart')).every((s) => s.name === 'Favourite')).toBe(
    true,
  );
  expect(stops.some((s) => s.classes.includes('card-picture') || s.classes.includes('card-prices'))).toBe(
    false,
  );
  const calls = stops.filter((s) => s.classes.includes('card-call'));
  for (const call of calls) expect(call.name).toMatch(/^Call \+?[\d ]+$/);

  // The bar is a named landmark that marks the tab shown.
  const bar = page.getByRole('navigation', { name: 'Main tabs' });
  await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
  const firstTab = stops.find(isTabButton)!.name;
  await expect(bar.getByRole('tab', { name: firstTab, selected: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page).not.toHaveURL(new RegExp(`${HOME}$`));
  await expect(bar.getByRole('tab', { name: second, selected: true })).toBeVisible();
  // The new page takes the focus at its heading.
  await expect.poll(async () => (await focused(page)).tag).toBe('ion-title');
});

test('Space opens a card as Enter does', async ({ page }) => {
  await openHome(page);
  const title = page.locator('app-listing-list-card .card-title').first();
  await title.focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/ldp\/\d+$/);
});

test('the side menu gives the focus back to the menu button when Escape closes it', async ({ page }) => {
  await openHome(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-item').first()).toBeVisible();
  await tabUntil(page, (s) => s.classes.includes('menu-item'));
  await expect.poll(() => ringContrast(page, HEADER_BLUE)).toBeGreaterThanOrEqual(3);

  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect.poll(async () => (await focused(page)).tag).toBe('ion-menu-button');
});

test('the top widget is a named dialog that keeps the focus until Escape closes it', async ({ page }) => {
  await openHome(page);
  // Menu, home, more.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  expect((await focused(page)).classes).toContain('header-more');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'More' });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe('Close');

  // Tab goes round the panel's buttons and never behind it.
  const names: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  expect(names).toEqual(['Home', 'Share', 'Close', 'Home']);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await focused(page)).classes).toContain('header-more');
});

test('the inner tabs of a tab menu page open with Enter and Space', async ({ page }) => {
  await openApp(page, '/en/tab/1012');
  const segments = page.locator('app-tab-menu ion-segment-button');
  await expect(segments).toHaveCount(2, LOADED);
  await expect(page).toHaveURL(/[?&]tab=tab1$/, LOADED);
  await page.waitForLoadState('networkidle');

  // Past the header's buttons and the selected inner tab, to the other one.
  await tabUntil(
    page,
    (s) => s.tag === 'ion-segment-button' && !s.classes.includes('segment-button-checked'),
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/[?&]tab=tab2$/);
  await expect(
    page.getByRole('tab', { name: await segments.nth(1).innerText(), selected: true }),
  ).toBeVisible();

  await segments.first().evaluate((b) => (b.shadowRoot?.querySelector('button') as HTMLElement).focus());
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/[?&]tab=tab1$/);
});
