/*
 * Drives the app by key presses and checks where the focus lands, what the focused element is
 * called and whether its ring stands out. The walks rest on `tabUntil`, which presses Tab and
 * reads the focus through `focused` after each press, so every walk continues from where the focus
 * was left. The page must therefore have settled before a walk begins, and later key presses act
 * on the stop that ended it. Focus moves made by the app itself are polled, since they may come
 * after the visible change.
 */
import type { Page } from '@playwright/test';
import { openApp } from './app';
import { LOADED, openBuiltPage } from './built-pages';
import { expect, test } from './fixtures';

// The home page with the keyboard alone, as a screen-reader user moves through it, on a phone-sized screen.

test.use({ viewport: { width: 390, height: 844 } });
// Applies to every test in the file. A walk may take up to 150 presses, each followed by a read
// inside the page.
test.describe.configure({ timeout: 60_000 });

/**
 * Also goes unescaped into a regular expression below, so keep it free of characters that have a
 * meaning there.
 */
const HOME = '/en/tabs/wbp/3001';
/** The sample configuration's header colour, which the side menu takes too. */
const HEADER_BLUE = [0, 130, 202];

/**
 * Relative luminance of an sRGB colour with channels from 0 to 255: 0 for black, 1 for white. [0,
 * 130, 202] gives about 0.7152 * 0.223 + 0.0722 * 0.591 = 0.202.
 */
function luminance([r, g, b]: number[]): number {
  // Channels are scaled to 0..1 and then made linear, because the weights below hold for light
  // intensity and not for the stored, gamma-encoded values.
  const c = [r, g, b]
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/** The contrast of the focus ring of what has the focus (the kit's element around it) with a background. */
async function ringContrast(page: Page, background: number[]): Promise<number> {
  // Computed styles exist only inside the page, so the colour is read there and comes back as
  // text. An outline style of `none` gives an empty text, even if an outline colour is set.
  const ring = await page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active?.getRootNode();
    const outer = root instanceof ShadowRoot ? root.host : active;
    const style = outer ? getComputedStyle(outer) : null;
    return style && style.outlineStyle !== 'none' ? style.outlineColor : '';
  });
  // Takes the first three numbers of the colour text, so the alpha value of an `rgba(...)` colour
  // is dropped.
  const rgb = ring.match(/\d+/g)?.slice(0, 3).map(Number);
  // 1 is the lowest possible contrast, that of a colour with itself. A missing ring thus fails a
  // minimum of 3, and a polling caller simply tries again.
  if (!rgb) return 1;
  // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever of the two is the
  // ring. White on the header blue gives 1.05 / 0.252, about 4.2.
  const [hi, lo] = [luminance(rgb), luminance(background)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Plain data about one stop of the Tab key, because a DOM element itself cannot be returned from
 * the page to the test.
 */
interface Stop {
  /** The element that holds the focus, or the kit's element around it. */
  tag: string;
  /**
   * Come from the same element as `tag`, so a kit control is matched by the classes on its host,
   * not by those of the button inside it.
   */
  classes: string;
  role: string | null;
  name: string;
  /**
   * Width and height are those of the element that really holds the focus, in CSS pixels, not
   * those of its host.
   */
  width: number;
  height: number;
}

/** The element that has the focus, looked up through shadow roots, as the user meets it. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    let active = document.activeElement;
    // At the document level the active element is only the outermost host; each round goes one
    // open shadow root deeper, until no further focused element is found.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // With nothing focused the answer is an empty stop instead of an error, so a walk goes on to
    // its next press.
    if (!active) return { tag: '', classes: '', role: null, name: '', width: 0, height: 0 };
    const root = active.getRootNode();
    // Steps out by one shadow root only. For a button inside the shadow root of `ion-menu-button`
    // this gives the menu button; an element outside shadow roots stands for itself.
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
    // The press comes before the first check, so the element focused at the start is not tested
    // unless the walk comes round to it again. A match that accepts everything therefore means
    // exactly one press.
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (match(stop)) return stops;
  }
  // The names of the stops passed show in the failure where the walk went. Since a missing stop
  // throws, callers may rely on the last entry being the match.
  throw new Error(`no such stop in ${most} presses of Tab: ${stops.map((s) => s.name).join(' | ')}`);
}

/**
 * A substring test on the whole class text, looser than `hasClass` further down, which compares
 * entire class names.
 */
const isTabButton = (s: Stop) => s.classes.includes('tabs-button');

async function openHome(page: Page): Promise<void> {
  await openApp(page, HOME);
  await expect(page.locator('app-listing-list-card .card-title').first()).toBeVisible(LOADED);
  // Content that arrives late could add stops or move the focus in the middle of a walk, so the
  // tests start once the network is quiet.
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
  // Contrast is polled because the ring's style may settle a moment after the focus arrives.
  await expect.poll(() => ringContrast(page, HEADER_BLUE)).toBeGreaterThanOrEqual(3);

  // The second tab: the first one is the page shown.
  const stops = await tabUntil(page, (s) => isTabButton(s) && !s.classes.includes('active-menu'));
  // Kept now because the tab is looked up by this name after the page has changed.
  const second = stops.at(-1)!.name;
  // Every stop can be seen and is named.
  for (const stop of stops) {
    expect(stop.width * stop.height, `${stop.tag}.${stop.classes} has a size`).toBeGreaterThan(0);
    expect(stop.name, `${stop.tag}.${stop.classes} has a name`).not.toBe('');
  }
  // Each card is one stop named by its title, its heart a stop of its own beside it.
  const titles = stops.filter((s) => s.classes.includes('card-title'));
  // The texts are trimmed below because `focused` trims its names too. Every card title must occur
  // among the stops; further titles among the stops do no harm.
  const cardTitles = await page.locator('app-listing-list-card .card-title').allTextContents();
  expect(titles.map((s) => s.name)).toEqual(expect.arrayContaining(cardTitles.map((t) => t.trim())));
  expect(stops.filter((s) => s.classes.includes('card-heart')).every((s) => s.name === 'Favourite')).toBe(
    true,
  );
  expect(stops.some((s) => s.classes.includes('card-picture') || s.classes.includes('card-prices'))).toBe(
    false,
  );
  // Call buttons are optional here: with none the loop checks nothing. A name must hold a number
  // after the word, so "Call +12 345" passes and a bare "Call" does not.
  const calls = stops.filter((s) => s.classes.includes('card-call'));
  for (const call of calls) expect(call.name).toMatch(/^Call \+?[\d ]+$/);

  // The bar is a named landmark that marks the tab shown.
  const bar = page.getByRole('navigation', { name: 'Main tabs' });
  await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
  // The walk passed the selected tab on its way to the second one, so the first tab button among
  // the stops should be the selected one.
  const firstTab = stops.find(isTabButton)!.name;
  await expect(bar.getByRole('tab', { name: firstTab, selected: true })).toBeVisible();
  // The focus is still on the second tab, where the walk ended; the checks in between only read
  // the page.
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
  // One press is enough: the menu button is the first stop of the home page.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-item').first()).toBeVisible();
  // The walk goes on inside the open menu. Its ring is measured against the header's blue because
  // the menu has the same background.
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
  // The presses below count from this button, so the focus must have arrived here before the first
  // of them.
  await expect.poll(async () => (await focused(page)).name).toBe('Close');

  // Tab goes round the panel's buttons and never behind it.
  const names: string[] = [];
  // Four presses for three buttons: from Close the focus wraps to Home, passes Share and Close,
  // and the fourth press shows that it wraps again.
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
  // Waits for the first inner tab to be in the address, so that the later `tab2` is known to come
  // from the key press.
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

  // The focusable button sits in the segment's shadow root, so it is focused there directly
  // instead of through the host.
  await segments.first().evaluate((b) => (b.shadowRoot?.querySelector('button') as HTMLElement).focus());
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/[?&]tab=tab1$/);
});

/** Walks with Tab to the stop, then presses Enter on it. */
async function tabToAndEnter(page: Page, match: (stop: Stop) => boolean): Promise<void> {
  await tabUntil(page, match);
  await page.keyboard.press('Enter');
}

/**
 * Builds a match for `tabUntil` that compares whole class names: `card-title` does not match an
 * element whose only class is `card-title-row`.
 */
const hasClass = (name: string) => (s: Stop) => s.classes.split(/\s+/).includes(name);

/** The focused element's attribute, looked up through shadow roots. */
function focusedAttribute(page: Page, name: string): Promise<string | null> {
  // Reads the innermost focused element, not its host as `focused` does for tag and classes,
  // because the ARIA attributes checked here belong to the input itself. Null means no focus or no
  // such attribute.
  return page.evaluate((name) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active?.getAttribute(name) ?? null;
  }, name);
}

test.describe('flows with the keyboard alone', () => {
  test('a card opens its place page at its title', async ({ page }) => {
    await openHome(page);
    await tabToAndEnter(page, hasClass('card-title'));
    await expect(page).toHaveURL(/\/ldp\/\d+$/);
    await expect.poll(async () => (await focused(page)).classes).toContain('listing-title');
  });

  test('Share leaves the focus on its button while its message shows', async ({ page }) => {
    await openApp(page, '/en/ldp/171');
    await expect(page.locator('page-listing-detail-custom .title-card')).toBeVisible(LOADED);
    await page.waitForLoadState('networkidle');
    await tabToAndEnter(page, hasClass('header-share'));
    await expect(page.locator('ion-toast')).toBeVisible();
    // Checked after the toast is visible, so a message that took the focus on opening would fail
    // here.
    await expect.poll(async () => (await focused(page)).classes).toContain('header-share');
  });

  test('a refused sign-in marks its fields and puts the focus on the first of them', async ({ page }) => {
    await openApp(page, '/en/LoginPage');
    await expect(page.locator('page-login .sign-in-button')).toBeVisible(LOADED);
    await page.waitForLoadState('networkidle');
    // The page moves the focus to its heading by itself. A walk begun earlier could be thrown back
    // by that move.
    await expect.poll(async () => (await focused(page)).tag).toBe('ion-title');
    await tabUntil(page, hasClass('term-checkbox'));
    // Only the checkbox is set; e-mail and password stay empty, and the refused sign-in has to
    // mark both.
    await page.keyboard.press('Space');
    await expect(page.locator('page-login .term-checkbox')).toHaveClass(/checkbox-checked/);
    await tabToAndEnter(page, hasClass('sign-in-button'));
    await expect.poll(() => focusedAttribute(page, 'aria-invalid')).toBe('true');
    const email = page.locator('page-login .sign-in-email input');
    await expect(email).toBeFocused();
    // The error text is found through the id the field refers to, which proves the link between
    // them. The attribute selector also takes ids that would need escaping after a `#`.
    const described = await email.getAttribute('aria-describedby');
    await expect(page.locator(`[id="${described}"]`)).toHaveText('Required');
    await expect(page.locator('page-login .sign-in-password input')).toHaveAttribute('aria-invalid', 'true');

    // Typing mends the field; the mark goes with the text.
    await page.keyboard.type('ada@lumenport.test');
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('search: a suggestion is announced, reached with Tab and opened with Enter', async ({ page }) => {
    await openApp(page, '/zh/SearchPage/1021');
    const scope = page.locator('page-search');
    await expect(scope.locator('.search-input')).toBeVisible(LOADED);
    await page.waitForLoadState('networkidle');
    // The stop may be reported as the kit's host with its class or as the bare input, depending on
    // where the input sits, so either is accepted.
    await tabUntil(page, (s) => s.classes.includes('search-input') || s.tag === 'input');
    await page.keyboard.type('燈塔博', { delay: 30 });
    await expect(scope.getByRole('list', { name: '建議' }).getByRole('button')).toHaveText(['燈塔博物館']);
    await expect(scope.locator('[aria-live="polite"]')).toHaveText('共 1 個建議');
    await tabToAndEnter(page, hasClass('autocomplete-item'));
    await expect(page).toHaveURL(/\/zh\/ldp\/171$/);
  });

  test('the filter page: Tab reaches its sort tab and its search, which runs', async ({ page }) => {
    await openApp(page, '/en/lfp/1120');
    // The button is focused directly, without a walk; `focus` waits until the element exists.
    await page.locator('page-listing-widget-search-and-filters .floating-filter').focus(LOADED);
    await page.keyboard.press('Enter');
    const filter = page.locator('page-filter-sort');
    await expect(filter.locator('.hot-search .chip').first()).toBeVisible(LOADED);
    await expect.poll(async () => (await focused(page)).tag).toBe('ion-title');
    await tabUntil(page, (s) => s.classes.includes('tab-sort'));
    await page.keyboard.press('Enter');
    await expect(filter.locator('.sort-row').first()).toBeVisible();
    await tabToAndEnter(page, hasClass('filter-search'));
    // A failed search keeps the filter page open, so its going away shows that the search was
    // answered.
    await expect(filter).toBeHidden();
  });

  test('the map page: Tab starts in its header and reaches the cards', async ({ page }) => {
    await openApp(page, '/en/map/lfp/1030');
    await expect(page.locator('app-map .map-slider app-map-listing-card').first()).toBeVisible(LOADED);
    await page.waitForLoadState('networkidle');
    // Opened by its address the page leaves the focus where the browser starts; Tab goes to the header first.
    const first = await tabUntil(page, () => true);
    expect(['ion-menu-button', 'ion-back-button']).toContain(first[0].tag);
    // Continues from the header stop reached above. A card may take the focus itself or through
    // its title, and either way it needs a name.
    const stops = await tabUntil(
      page,
      (s) => s.classes.includes('card-title') || s.tag === 'app-map-listing-card',
    );
    expect(stops.at(-1)!.name).not.toBe('');
  });

  test('writing a review: a refused submit puts the focus on the first missing rating', async ({ page }) => {
    await openBuiltPage(page, {
      name: 'write-review page',
      path: '/en/arv/2060',
      signedIn: 'ada@lumenport.test',
      tap: 'app-all-reviews .add-review',
      shows: 'page-write-review .field-group',
    });
    // No rating is given before the submit, so the required ones are missing.
    await tabToAndEnter(page, hasClass('review-submit'));
    await expect.poll(() => focusedAttribute(page, 'aria-invalid')).toBe('true');
    const described = await focusedAttribute(page, 'aria-describedby');
    await expect(page.locator(`[id="${described}"]`)).toHaveText('Required');
  });
});

test.describe('dialogs with the keyboard', () => {
  // One row per dialog. `opener` is a class name that serves three times: to wait for the button,
  // to walk to it and to recognise it when the focus returns. `label` is the name assistive
  // technology reads, and `first` is the class of the stop that takes the focus on opening.
  const DIALOGS = [
    {
      // The action bar of a place with a running deal: a named region, whose button asks a visitor to sign in.
      name: 'sign-in dialog of the action bar',
      path: '/en/ldp/1050',
      opener: 'deal-button',
      dialog: 'ion-modal:has(app-group-login)',
      label: 'Login',
      first: '',
    },
    {
      name: 'direction map',
      path: '/en/ldp/171',
      opener: 'static-map-button',
      dialog: 'ion-modal.mapbox-direction',
      label: 'Direction',
      first: 'direction-close',
    },
    {
      name: 'account-deletion dialog',
      path: '/en/AccountPage',
      signedIn: 'ada@lumenport.test',
      opener: 'row-delete',
      dialog: 'ion-modal.delete-account',
      label: 'Delete Account',
      first: 'delete-account-cancel',
    },
    {
      name: 'report dialog',
      path: '/en/ldp/171',
      signedIn: 'ada@lumenport.test',
      opener: 'review-report',
      dialog: 'ion-modal.report-modal',
      label: 'Report content as inappropriate',
      first: '',
    },
  ];
  // Each row becomes a test of its own, with its name in the title, so the names must differ.
  for (const d of DIALOGS) {
    test(`the ${d.name} is named, takes the focus, closes on Escape and gives the focus back`, async ({
      page,
    }) => {
      await openBuiltPage(page, { name: d.name, path: d.path, signedIn: d.signedIn, shows: `.${d.opener}` });
      if (d.opener === 'deal-button')
        await expect(page.getByRole('region', { name: 'Actions' })).toBeVisible();
      await tabToAndEnter(page, hasClass(d.opener));
      const dialog = page.locator(d.dialog);
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog', { name: d.label })).toBeVisible();
      // `contains` is also true for the dialog itself, hence the second condition: the focus must
      // be on something inside. For a control with a shadow root the document reports its host,
      // which still counts as inside.
      await expect
        .poll(async () =>
          dialog.evaluate((m) => m.contains(document.activeElement) && document.activeElement !== m),
        )
        .toBe(true);
      if (d.first) await expect.poll(async () => (await focused(page)).classes).toContain(d.first);
      // Its ring shows: the focus was moved there by the keyboard.
      expect(
        await page.evaluate(() => document.activeElement?.matches(':focus-visible, .ion-focused') ?? false),
      ).toBe(true);
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the DOM, not just until it is hidden, before asking where
      // the focus went.
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await focused(page)).classes).toContain(d.opener);
    });
  }
});
