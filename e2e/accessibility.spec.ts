import type { Page } from '@playwright/test';
import { openApp, scrollTo } from './app';
import { axeFindings, axeViolations, describeFindings, isFailing } from './axe';
import {
  BUILT_PAGES,
  BUILT_STATES,
  LANGUAGES,
  LOADED,
  openBuiltPage,
  pathIn,
  type BuiltPage,
  type Language,
} from './built-pages';
import { setStored } from './device-storage';
import { expect, test } from './fixtures';

// Every built page, in every language, on a phone-sized screen: no critical or serious finding of the
// accessibility rules engine. A page joins by its row in the built-pages table.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

/** The shell's overlays, opened over the home page. */
const OVERLAYS: readonly BuiltPage[] = [
  { name: 'side menu', path: '/', tap: 'ion-menu-button >> visible=true', shows: 'ion-menu .menu-item' },
  {
    name: 'top widget',
    path: '/',
    tap: '.header-more >> visible=true',
    shows: 'app-top-widget .show-modal .top-widget-home',
  },
];

for (const built of [...BUILT_PAGES, ...BUILT_STATES, ...OVERLAYS]) {
  for (const lang of LANGUAGES) {
    test(`the ${built.name} in ${lang} has no critical or serious accessibility finding`, async ({
      page,
    }) => {
      await openBuiltPage(page, built, lang);
      await expect(page.locator('html')).toHaveAttribute('lang', LANG_ATTR[lang]);
      // A searching overlay hides the page while it shows; the page is looked at once its search is done.
      await expect(page.locator('ion-loading')).toHaveCount(0, LOADED);
      // One main region: a page shown inside another lends it its own. An open dialog or the side menu
      // (or an alert) hides the page behind it from assistive technology, main region and all.
      const overlaid =
        (await page
          .locator('ion-modal.show-modal, ion-menu.show-menu, ion-alert:not(.overlay-hidden)')
          .count()) > 0;
      await expect(page.getByRole('main')).toHaveCount(overlaid ? 0 : 1);
      // One page title heads the page, and it names something.
      if (!overlaid) {
        const title = page.getByRole('heading', { level: 1 });
        await expect(title).toHaveCount(1);
        await expect(title).not.toHaveAccessibleName('');
      }
      // The kit's own English words for its menu and back buttons give way to the language shown.
      const kitWords = await page.evaluate(() =>
        [...document.querySelectorAll('ion-menu-button, ion-back-button')]
          .map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label'))
          .filter((label) => label === 'menu' || label === 'back'),
      );
      expect(kitWords).toEqual([]);
      const all = await axeFindings(page);
      const where = `${built.name} (${lang})`;
      // Moderate findings are listed with the run, for mending; critical and serious ones fail it.
      const listed = all.filter((f) => !isFailing(f));
      if (listed.length) {
        test.info().annotations.push({ type: 'moderate', description: describeFindings(where, listed) });
        console.log(describeFindings(where, listed));
      }
      const findings = all.filter(isFailing);
      expect(findings, describeFindings(where, findings)).toEqual([]);
    });
  }
}

/** The document language each app language announces. */
const LANG_ATTR = { en: 'en', zh: 'zh-Hant', cn: 'zh-Hans' } as const;

/** What only a failure brings up: a list's retry row, and the alert of a session that cannot be renewed. */
const FAILURES = [
  {
    name: 'retry row of a list',
    async bringUp(page: Page, lang: Language) {
      // A short view, so the first page overflows and a scroll can reach its end.
      await page.setViewportSize({ width: 390, height: 480 });
      await page.route(
        (url) => url.pathname === '/api/search' && url.searchParams.get('page') === '2',
        (route) => route.fulfill({ status: 500, json: { error: { message: 'down' } } }),
      );
      await openApp(page, pathIn('/zh/lfp/1023', lang));
      const list = page.locator('page-listing-widget-search-and-filters');
      await expect(list.locator('grid-view .grid-item')).toHaveCount(8, LOADED);
      await scrollTo(page, list.locator('ion-content'), 'end');
      await expect(list.locator('app-next-page-retry .next-page-retry')).toBeVisible(LOADED);
    },
  },
  {
    name: 'session-ended alert',
    async bringUp(page: Page, lang: Language) {
      await openApp(page, '/');
      const issued = await page.request.post('/__test/token', {
        data: { email: 'ada@lumenport.test', expiresIn: -60 },
      });
      const { token } = (await issued.json()) as { token: string };
      await setStored(page, { tovira_token: token, tovira_user: { id: 1, name: 'Ada Quillon' } });
      await page.route('**/api/authorize/refresh', (route) => route.fulfill({ status: 401, json: {} }));
      await openApp(page, pathIn('/zh/ldp/12', lang));
      await expect(page.locator('ion-alert.session-ended-alert .alert-button').first()).toBeVisible(LOADED);
    },
  },
] as const;

for (const failure of FAILURES) {
  for (const lang of LANGUAGES) {
    test(`the ${failure.name} in ${lang} has no critical or serious accessibility finding`, async ({
      page,
    }) => {
      await failure.bringUp(page, lang);
      await page.waitForLoadState('networkidle');
      const findings = await axeViolations(page);
      expect(findings, describeFindings(`${failure.name} (${lang})`, findings)).toEqual([]);
    });
  }
}
