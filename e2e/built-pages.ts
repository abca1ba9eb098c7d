import type { Page } from '@playwright/test';
import MAIN_CONFIG from '../sample-server/fixtures/config.json';
import MORE_CONFIG from '../sample-server/fixtures/configs/more-and-tab-menus.json';
import { CONFIG_PATH, HOME_PATH, openApp } from './app';
import { setStored } from './device-storage';
import { expect } from './fixtures';

// The pages of the production build that checks run over, one row each: where a page opens and what it shows
// once it has loaded. A page that gets built joins with one row.

export interface BuiltPage {
  name: string;
  /** The address to open. */
  path: string;
  /** A selector of what the page shows when it has loaded. */
  shows: string;
  /** The remote configuration the page needs, when it is not the sample server's main one. */
  config?: unknown;
  /** The sample account the page is opened for (secondary pages open only on the way from another page). */
  signedIn?: string;
  /** A selector of what to tap, once the address has opened, to reach the page (a dialog, a map). */
  tap?: string;
  /** What else the user does, after the tap, to reach the state (typing, a refused submit). */
  act?: (page: Page) => Promise<void>;
  /** Requests whose path matches answer 500, for the page's failure state. */
  failing?: RegExp;
}

export const BUILT_PAGES: readonly BuiltPage[] = [
  { name: 'home widget page', path: '/', shows: 'app-listing-photo-card' },
  { name: 'side-menu widget page', path: '/zh/wbp/1001', shows: 'page-widget-blank ion-title' },
  { name: 'tab menu page', path: '/zh/tab/1012', shows: 'app-tab-menu ion-segment-button' },
  { name: 'more page', path: '/en/tabs/MenusPage', shows: 'page-menus ion-item', config: MORE_CONFIG },
  {
    name: 'outside page in a frame',
    path: '/zh/ifm/2101',
    shows: 'app-external-iframe iframe#iframeDisplay',
  },
  { name: 'group sign-in dialog', path: '/zh/ifm/2104', shows: 'app-group-login .sign-in-button' },
  {
    name: 'not-permission page',
    path: '/zh/ifm/2104',
    signedIn: 'ada@lumenport.test',
    shows: 'app-not-permission img',
  },
  { name: 'terms page', path: '/zh/terms-and-conditions', shows: 'app-terms-and-conditions .terms-content' },
  { name: 'listing page', path: '/zh/ldp/171', shows: 'page-listing-detail-custom .title-card' },
  {
    name: 'direction map',
    path: '/zh/ldp/171',
    tap: 'page-listing-detail-custom .static-map-button',
    shows: 'ion-modal.mapbox-direction .mapboxgl-canvas',
  },
  { name: 'sign-in page', path: '/zh/LoginPage', shows: 'page-login .sign-in-button' },
  {
    name: 'registration page',
    path: '/zh/LoginPage',
    tap: 'page-login .sign-up-link',
    shows: 'page-register .register-button',
  },
  {
    name: 'forgotten-password page',
    path: '/zh/LoginPage',
    tap: 'page-login .forgot-link',
    shows: 'page-forgot-password .send-button',
  },
  {
    name: 'sign-in-to-continue page',
    path: '/zh/AuthAccountPage',
    shows: 'page-auth-account .continue-button',
  },
  { name: 'all-reviews page', path: '/zh/arv/171', shows: 'app-all-reviews .review-row' },
  {
    name: 'map page',
    path: '/zh/map/lfp/1030',
    shows: 'app-map .map-box[data-places]:not([data-places="0"])',
  },
  { name: 'map suggestion page', path: '/zh/msp/1031', shows: 'app-map .greeting' },
  {
    name: 'explore-nearby page',
    path: '/zh/msp/1031',
    tap: 'app-map .greeting-go',
    shows: 'app-explore-nearby .explore-tile',
  },
  {
    name: 'search for the map',
    path: '/zh/msp/1031',
    tap: 'app-map .map-search-field',
    shows: 'app-search-for-map input',
  },
  {
    name: 'report dialog',
    path: '/zh/ldp/171',
    signedIn: 'ada@lumenport.test',
    tap: 'page-listing-detail-custom .review-row:first-of-type .review-report',
    shows: 'app-report .report-text',
  },
  { name: 'community page', path: '/zh/com/1070', shows: 'app-social-community .post-card' },
  {
    name: 'post page',
    path: '/zh/com/1070',
    tap: 'app-social-community .post-card >> nth=0',
    shows: 'app-post-detail .comment-heading',
  },
  {
    name: 'community search page',
    path: '/zh/com/1070',
    tap: 'app-social-community .search-box',
    shows: 'app-search-for-social .search-input',
  },
  {
    name: 'post form',
    path: '/zh/com/1071',
    signedIn: 'ada@lumenport.test',
    tap: 'app-social-community .add-post-button',
    shows: 'app-add-new-post .post-textarea',
  },
  {
    name: 'review detail page',
    path: '/zh/arv/171',
    tap: 'app-all-reviews .review__comment-text >> nth=0',
    shows: 'page-review-detail .review-report',
  },
  {
    name: 'write-review page',
    path: '/zh/arv/2060',
    signedIn: 'ada@lumenport.test',
    tap: 'app-all-reviews .add-review',
    shows: 'page-write-review .field-group',
  },
  {
    name: 'filter and sort page',
    path: '/zh/lfp/1120',
    tap: 'page-listing-widget-search-and-filters .floating-filter',
    shows: 'page-filter-sort .hot-search .chip',
  },
];

const ADA = 'ada@lumenport.test';

/** The main configuration with its first-start slides switched on. */
const INTRO_CONFIG = {
  ...MAIN_CONFIG,
  settings: {
    ...MAIN_CONFIG.settings,
    appIntroSlider: {
      enable: true,
      introImage: [{ image: '/media/lumenport/harbour.png' }, { image: '/media/lumenport/lanterns.png' }],
      bgImage: { image: '' },
    },
  },
};

/**
 * States within the pages above that the checks look at too: dialogs, pickers, sheets, suggestions, refused
 * forms and failed loads.
 */
export const BUILT_STATES: readonly BuiltPage[] = [
  { name: 'intro slides', path: '/', config: INTRO_CONFIG, shows: 'app-intro-slider .intro-next' },
  { name: 'list page', path: '/zh/lfp/1002', shows: 'page-listing-widget-search-and-filters grid-view' },
  {
    name: 'list page that failed to load',
    path: '/zh/lfp/1002',
    failing: /^\/api\/search/,
    shows: 'page-listing-widget-search-and-filters .list-failed',
  },
  { name: 'bookmark page', path: '/zh/blp/1003', shows: 'page-listing-bookmark ion-title' },
  { name: 'search page', path: '/zh/SearchPage/1021', shows: 'page-search .search-input' },
  {
    name: 'keyword search with suggestions',
    path: '/zh/SearchPage/1021',
    act: (page) => page.locator('page-search .search-input').pressSequentially('燈塔博', { delay: 30 }),
    shows: 'page-search autocomplete .autocomplete-item',
  },
  {
    name: 'widget search page',
    path: '/',
    tap: 'search-widget .search-widget-target',
    shows: 'page-search-for-widget .search-input',
  },
  { name: 'deal place page', path: '/zh/ldp/1050', shows: 'page-listing-detail-custom .deal-bar' },
  {
    name: 'place page after Share',
    path: '/zh/ldp/171',
    tap: 'page-listing-detail-custom .header-share >> visible=true',
    shows: 'ion-toast',
  },
  {
    name: 'gallery',
    path: '/zh/ldp/109',
    tap: 'app-vertical-image-widget .vertical-image >> nth=0',
    shows: 'page-gallery-slider swiper-slide',
  },
  {
    name: 'map with its card slider',
    path: '/zh/map/lfp/1030',
    shows: 'app-map .map-slider app-map-listing-card',
  },
  {
    name: 'refused sign-in',
    path: '/zh/LoginPage',
    // With the terms ticked: the form's own fields are what is refused.
    tap: 'page-login .term-checkbox',
    act: (page) => page.locator('page-login .sign-in-button').click(),
    shows: 'page-login [aria-invalid="true"]',
  },
  {
    name: 'sign-in without the terms',
    path: '/zh/LoginPage',
    act: (page) => page.locator('page-login .sign-in-button').click(),
    shows: 'page-login .term-checkbox[aria-invalid="true"]',
  },
  {
    name: 'refused registration',
    path: '/zh/LoginPage',
    tap: 'page-login .sign-up-link',
    act: (page) => page.locator('page-register .register-button').click(),
    shows: 'page-register [aria-invalid="true"]',
  },
  {
    name: 'refused review',
    path: '/zh/arv/2060',
    signedIn: ADA,
    tap: 'app-all-reviews .add-review',
    act: (page) => page.locator('page-write-review .review-submit').click(),
    shows: 'page-write-review [aria-invalid="true"]',
  },
  { name: 'account page', path: '/zh/AccountPage', signedIn: ADA, shows: 'page-account .row-language' },
  {
    name: 'account-deletion dialog',
    path: '/zh/AccountPage',
    signedIn: ADA,
    tap: 'page-account .row-delete',
    shows: 'app-delete-account-popup .delete-account-confirm',
  },
  {
    name: 'profile page',
    path: '/zh/AccountPage',
    signedIn: ADA,
    tap: 'page-account .row-profile',
    shows: 'page-profile ion-input',
  },
  {
    name: 'language picker',
    path: '/zh/AccountPage',
    signedIn: ADA,
    tap: 'page-account .row-language',
    shows: 'page-languages .language-row',
  },
  { name: 'currency picker', path: '/zh/CurrencyPage', shows: 'page-currency ion-item' },
  {
    name: 'user interests page',
    path: '/zh/UserInterestsPage/1080',
    shows: 'app-user-interest .interest-option',
  },
  {
    name: 'filter page sort tab',
    path: '/zh/lfp/1120',
    tap: 'page-listing-widget-search-and-filters .floating-filter',
    act: (page) => page.locator('page-filter-sort .tab-sort').click(),
    shows: 'page-filter-sort .sort-row',
  },
  {
    name: 'listing picker',
    path: '/zh/com/1071',
    signedIn: ADA,
    tap: 'app-social-community .add-post-button',
    act: (page) => page.locator('app-add-new-post .select-place').click(),
    shows: 'app-select-listing ion-title',
  },
  { name: 'video page', path: '/zh/vcp/3006', shows: 'page-video-by-category ion-title' },
  { name: 'virtual tour page', path: '/zh/vrp/1020', shows: 'page-vr-image-and-video ion-title' },
];

export const LANGUAGES = ['en', 'zh', 'cn'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Start-up on a loaded machine can take several seconds before a page shows its content. */
export const LOADED = { timeout: 25_000 };

/** The page's address in a language: its language segment swapped; the bare root stands for the home page. */
export function pathIn(path: string, lang: Language): string {
  if (path === '/') return HOME_PATH.replace(/^\/[a-z]+/, `/${lang}`);
  return path.replace(/^\/(en|zh|cn)(?=\/|$)/, `/${lang}`);
}

/**
 * Opens a built page as its row says (configuration, account, tap) and waits until it shows what it shows
 * and the network is quiet. With a language, the page opens in that language.
 */
export async function openBuiltPage(page: Page, built: BuiltPage, lang?: Language): Promise<void> {
  if (built.config) {
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      (route) => route.fulfill({ json: { application: { items: [{ config: built.config }] } } }),
    );
  }
  if (built.failing) {
    const failing = built.failing;
    await page.route(
      (url) => failing.test(url.pathname),
      (route) => route.fulfill({ status: 500, json: { message: 'down' } }),
    );
  }
  if (built.signedIn) {
    const reply = await page.request.post('/api/v2/authorize', {
      data: { email: built.signedIn, password: 'harbour-lights' },
    });
    await openApp(page, '/');
    await setStored(page, { tovira_token: (await reply.json()).token });
  }
  await openApp(page, lang ? pathIn(built.path, lang) : built.path);
  if (built.tap) await page.locator(built.tap).click(LOADED);
  if (built.act) await built.act(page);
  await expect(page.locator(built.shows).first()).toBeVisible(LOADED);
  await page.waitForLoadState('networkidle');
}
