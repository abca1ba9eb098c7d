/** Names of short-lived store events; listeners compare names only. */
export const STORE_EVENT = {
  HARDWARE_BACK: 'hardwareBack',
  WINDOW_POPSTATE: 'windowPopstate',
  LOCATION_POPSTATE: 'locationPopstate',
  APP_HIDDEN: 'appHidden',
  APP_VISIBLE: 'appVisible',
  WINDOW_FOCUS: 'windowFocus',
  WINDOW_BLUR: 'windowBlur',
  GROUP_LOGIN_DONE: 'groupLoginDone',
  GROUP_LOGIN_GO_HOME: 'groupLoginGoHome',
  LOGIN_ACTION_DONE: 'loginActionDone',
  PERMISSION_REFUSED: 'permissionRefused',
  FAVORITE_TOGGLED: 'favoriteToggled',
  TAB_SELECTED: 'tabSelected',
  ACCOUNT_DELETED: 'accountDeleted',
  IN_APP_BROWSER_EXIT: 'inAppBrowserExit',
  IN_APP_BROWSER_LOADSTART: 'inAppBrowserLoadstart',
  PAGE_BACK_EVENT: {
    TAB_PAGE: 'pageBackTabPage',
    LISTING_DETAIL: 'pageBackListingDetail',
    COUPON: 'pageBackCoupon',
    QR_NOT_SUPPORTED: 'pageBackQrNotSupported',
  },
} as const;

type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];
export type StoreEventName = Leaves<typeof STORE_EVENT>;
