/** One action type per written store field. */
export const STORE_ACTION = {
  ENV_DATA: '[App] envData',
  GLOBAL_DATA: '[App] globalData',
  CURRENT_MENU_PAGE_DATA: '[App] currentMenuPageData',
  STORE_DIRECTORIES: '[App] storeDirectories',
  STORE_CATEGORIES: '[App] storeCategories',
  LISTING_FAVORITE_STATE: '[App] listingFavoriteState',
  CURRENCY: '[App] currency',
  LANGUAGE: '[App] language',
  TAB_PAGES: '[App] tabPages',
  MORE_TABS_PAGES: '[App] moreTabsPages',
  LEFT_MENU_PAGES: '[App] leftMenuPages',
  IS_PLATFORM: '[App] isPlatform',
  STATUS_VOLUME: '[App] statusVolume',
  ACTIVE_MENU: '[App] activeMenu',
  ROOT_LOADING: '[App] rootLoading',
  LOADED_CONFIG_DATA: '[App] loadedConfigData',
  USER_GROUP: '[App] userGroup',
  EVENT: '[App] event',
  CURRENCIES_DATA: '[App] currenciesData',
} as const;

/**
 * The union of the string literals above; without "as const" on the object it would widen to plain
 * string.
 */
export type StoreActionType = (typeof STORE_ACTION)[keyof typeof STORE_ACTION];

export interface StoreAction {
  /**
   * A plain string, so action types outside the table are accepted too; rootReducer answers those
   * with the unchanged state. The payload's type is not tied to the field it is written to.
   */
  type: string;
  payload?: unknown;
}
