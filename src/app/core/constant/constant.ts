/**
 * Shared names, codes and small tables that other code compares against instead of repeating
 * literals. `as const` narrows the values to literal types and makes them read-only for the
 * compiler, but nothing is frozen at run time. Many of the strings are matched against data from
 * elsewhere, as `homeBanner` does with a widget's `type`, so changing a value can break a match
 * without a type error.
 */
export const WIDGET_TYPE = {
  listingWidget: 'listing',
  videoWidget: 'video',
  searchWidget: 'search',
  imageWidget: 'image',
  adsSliderWidget: 'adsSlider',
  easyBlogWidget: 'easyBlog',
  weatherWidget: 'weather',
  htmlWidget: 'html',
} as const;

/**
 * The values are digit strings, not numbers: a strict comparison with the number 1 fails for
 * `grid3`.
 */
export const IMAGE_LAYOUT = { grid3: '1', grid4: '2', grid8: '3', grid3_col: '4', grid3_row: '5' } as const;

export const PAGE_LAYOUT = {
  list: 'list',
  grid: 'grid',
  card: 'card',
  map: 'map',
  photo: 'photo',
  slider: 'slider',
  masonry: 'masonry',
} as const;

/**
 * Each value repeats its key here, which does not hold for `EVENT_PUBLISH` below: `writeReview` is
 * `writeReview` in this table but `write-review` in that one, so the two are not interchangeable.
 */
export const APP_EVENTS = {
  searchAndFilter: 'searchAndFilter',
  listingFavorite: 'listingFavorite',
  writeReview: 'writeReview',
  afterWriteReview: 'afterWriteReview',
  auth: 'auth',
  selectListing: 'selectListing',
  addNewPost: 'addNewPost',
  addComment: 'addComment',
  afterAddNewPost: 'afterAddNewPost',
  uncheckCategory: 'uncheckCategory',
  leaveListingPage: 'leaveListingPage',
  reloadSocialPage: 'reloadSocialPage',
  updateUserInterest: 'updateUserInterest',
  tabReloadListingPage: 'tabReloadListingPage',
  reloadLisingPage: 'reloadLisingPage',
  tabReloadSocial: 'tabReloadSocial',
  reloadTab: 'reloadTab',
  backFromPostDetailPage: 'backFromPostDetailPage',
  updateConfig: 'updateConfig',
} as const;

/** The activity handed to the sign-in-to-continue page, and the bus event published after it. */
export const EVENT_PUBLISH = {
  favorite: 'favorite',
  writeReview: 'write-review',
  auth: 'auth',
  addNewPost: 'addNewPost',
  addComment: 'addComment',
  afterAddNewPost: 'afterAddNewPost',
} as const;

export const MENU_SHOW_STATUS = { onlyLeft: 1, onlyBottom: 2, both: 3 } as const;

export interface WeatherStatusRow {
  weatherStatus: string;
  name: string;
  icon: string;
  color: string;
}

/**
 * Fills in the grey `#A9A9A9` when no colour is given, so `W('04', 'Overcast', 'cloudy')` yields a
 * grey row. It has to be defined above `WEATHER_STATUS`, which calls it while the module loads.
 */
const W = (weatherStatus: string, name: string, icon: string, color = '#A9A9A9'): WeatherStatusRow => ({
  weatherStatus,
  name,
  icon,
  color,
});

/**
 * `weatherStatus` is unique in the table, but `name` is not: `Rain` appears under 12, 28 and c8,
 * each with a different icon. Look rows up by code, and keep the codes as strings, since some have
 * a leading zero or a letter.
 */
export const WEATHER_STATUS: readonly WeatherStatusRow[] = [
  W('01', 'Fine', 'sun1', '#ffc000'),
  W('a1', 'Fine', 'sun1', '#ffc000'),
  W('02', 'Sunny periods', 'sun', '#ffc000'),
  W('a2', 'Sunny periods', 'sun', '#ffc000'),
  W('03', 'Cloudy', 'cloudy1', '#ffc000'),
  W('04', 'Overcast', 'cloudy'),
  W('05', 'Dust', 'cloudy'),
  W('06', 'Fog', 'cloudy'),
  W('07', 'Haze', 'cloudy'),
  W('08', 'Mist', 'cloudy'),
  W('09', 'Smoke', 'wind'),
  W('10', 'Drizzle', 'windy2'),
  W('11', 'Hail', 'weather'),
  W('12', 'Rain', 'rainy1'),
  W('13', 'Heavy rain', 'rainy'),
  W('14', 'Snow', 'snowy3'),
  W('15', 'Heavy snow', 'snowy'),
  W('16', 'Showers', 'rainy1'),
  W('17', 'Heavy showers', 'rainy'),
  W('18', 'Thundershowers', 'lightning'),
  W('19', 'Duststorm', 'cloud-lightning'),
  W('20', 'Severe duststorm', 'cloud-lightning'),
  W('21', 'Dry', 'windy3'),
  W('22', 'Sandstorm', 'cloud-lightning'),
  W('23', 'Severe sandstorm', 'cloud-lightning'),
  W('24', 'Squall thunderstorm', 'lightning'),
  W('25', 'Thunderstorms', 'lightning'),
  W('26', 'Wet', 'cloud'),
  W('27', 'Windy', 'windy1'),
  W('28', 'Rain', 'rainy2'),
  W('c8', 'Rain', 'rainy'),
  W('29', 'Showers', 'rainy2'),
  W('c9', 'Showers', 'rainy'),
  W('30', 'Funnel', 'cloud-lightning'),
];

export const USER_INTEREST_STEP = { step1: 'step 1', step2: 'step 2' } as const;

export const YEAR_BIRTH_AGE = { min: 10, max: 80 } as const;

/**
 * The first result is 0 and therefore falsy, so compare with the constants instead of testing for
 * truth. The numbers also overlap with `GPS_REQUEST_RESULT`, where 1 has another meaning.
 */
export const GPS_CHECK_RESULT = { showTurnOnGPS: 0, askForPermission: 1, permissionError: 2 } as const;

export const GPS_REQUEST_RESULT = { canRequest: 0, callMethodToTurnOnGPS: 1, showAlert: 2 } as const;

/**
 * `selectListing` is the one entry whose value, `select`, differs from its key.
 */
export const AUTOCOMPLETE_TYPE = {
  map: 'map',
  selectListing: 'select',
  search: 'search',
  social: 'social',
  searchForWidget: 'searchForWidget',
} as const;

export const SORT_OPTION = {
  distance: 'distance',
  featured: 'featured',
  rating: 'user-rating',
  newest: 'newest',
  created: 'created',
} as const;

/** Hosts whose addresses always open in the system browser (the host or a subdomain; `linkBrowserTarget`). */
export const EXTERNAL_LINK_HOSTS: readonly string[] = [
  'apps.apple.com',
  'play.google.com',
  'sj.qq.com',
  'zhushou.360.cn',
  'shouji.baidu.com',
  'appgallery.huawei.com',
  'store.oppomobile.com',
  'app.mi.com',
  'www.pp.cn',
  'wa.me',
  'api.whatsapp.com',
  'line.me',
  'm.me',
  'facebook.com',
  'fb.com',
  'brisvale.com',
  'pellago.com',
];

/**
 * `preloadHomeBanner` writes the code `wbp` out in its path check, so a change to that code here
 * must be made there too, or the tab's own address no longer counts as opening the home tab.
 */
export const PAGE_CODE_TABLE: Readonly<Record<string, string>> = {
  WidgetBlankPage: 'wbp',
  ListingsWidgetsSearchFilterPage: 'lfp',
  ListingBookmarkPage: 'blp',
  VideoByCategoryPage: 'vcp',
  VRImageAndVideoPage: 'vrp',
  ListingDetailCustomPage: 'ldp',
  VideoByCategoryDetailPage: 'vcd',
  SearchForWidgetPage: 'wsp',
  TabMenuPage: 'tab',
  MapSuggestionPage: 'msp',
  ExternalIframePage: 'ifm',
  SocialCommunityPage: 'com',
  QRCodeScannerPage: 'qcs',
};

/** Route code of a page type; any other value, a code included, comes back unchanged. */
export function PAGE_CODE(page: string): string {
  // The own-property check keeps inherited names out: a plain lookup of `constructor` would return
  // a function instead of a string. `WidgetBlankPage` gives `wbp`, and `wbp` gives `wbp` again
  // because no code is also a key, so converting twice does no harm.
  return Object.prototype.hasOwnProperty.call(PAGE_CODE_TABLE, page) ? PAGE_CODE_TABLE[page] : page;
}

export const PAGE_PATH = {
  SEARCH_RESULT_FOR_MAP: 'search-result-for-map',
  LISTING_BOOKMARK: 'listing-bookmark',
  LISTING_WIDGET_SEARCH_AND_FILTER: 'listing-widget-search-and-filter',
  EXPLORE_NEARBY: 'explore-nearby',
  SEARCH_FOR_MAP: 'search-for-map',
  AUTO_COMPLETE: 'autoComplete',
} as const;

export const IMAGE_MARKER_SIZE = { NORMAL: 50, HIGHLIGHT: 65 } as const;

/**
 * Highlighting does not scale a pin evenly: the width grows from 30 to 36, a fifth, but the height
 * from 36 to 40, a ninth. Code that draws pins needs both numbers, not one factor.
 */
export const PIN_MARKER_SIZE = {
  NORMAL: { WIDTH: 30, HEIGHT: 36 },
  HIGHLIGHT: { WIDTH: 36, HEIGHT: 40 },
} as const;

export const AD_ELEMENT_ID = { BANNER: 'google-ad-banner', SCRIPT: 'google-ad-script' } as const;

/**
 * None of these page names is a key of `PAGE_CODE_TABLE`, so `PAGE_CODE` hands them back
 * unchanged.
 */
export const LOGIN_ACTION_PAGE = {
  LISTING_DETAIL_PAGE: 'ListingDetailPage',
  ALL_REVIEWS_PAGE: 'AllReviewsPage',
  REVIEW_DETAIL_PAGE: 'ReviewDetailPage',
  POST_DETAIL_PAGE: 'PostDetailPage',
} as const;

export const LOGIN_ACTION = {
  GO_TO_CART: 'Go to cart',
  GET_DEAL: 'Get deal',
  ADD_TO_CART_BUTTON: 'Add to cart button',
  BUY_NOW_BUTTON: 'Buy now button',
  LOGIN_ACTION_BUTTON: 'Login action button',
} as const;

export const REPORT_ACTION = 'Send the report';
