/*
 * Maps an action to the one state field it writes and returns the next state. A configuration
 * payload takes a separate branch, because the sign-in entry is derived from it in the same step.
 * Other known actions copy the state shallowly, so untouched fields keep their references.
 */
import { AppConfig, PageData } from '../models';
import { STORE_ACTION, StoreAction } from './app.actions';
import { AppState, initialAppState } from './app.state';

/**
 * Leaving out loginPageData makes the compiler reject a table entry that would write it directly,
 * which keeps it in step with globalData.
 */
type WrittenField = Exclude<keyof AppState, 'loginPageData'>;

const FIELD_OF_ACTION: Readonly<Record<string, WrittenField>> = {
  [STORE_ACTION.ENV_DATA]: 'envData',
  [STORE_ACTION.GLOBAL_DATA]: 'globalData',
  [STORE_ACTION.CURRENT_MENU_PAGE_DATA]: 'currentMenuPageData',
  [STORE_ACTION.STORE_DIRECTORIES]: 'storeDirectories',
  [STORE_ACTION.STORE_CATEGORIES]: 'storeCategories',
  [STORE_ACTION.LISTING_FAVORITE_STATE]: 'listingFavoriteState',
  [STORE_ACTION.CURRENCY]: 'currency',
  [STORE_ACTION.LANGUAGE]: 'language',
  [STORE_ACTION.TAB_PAGES]: 'tabPages',
  [STORE_ACTION.MORE_TABS_PAGES]: 'moreTabsPages',
  [STORE_ACTION.LEFT_MENU_PAGES]: 'leftMenuPages',
  [STORE_ACTION.IS_PLATFORM]: 'isPlatform',
  [STORE_ACTION.STATUS_VOLUME]: 'statusVolume',
  [STORE_ACTION.ACTIVE_MENU]: 'activeMenu',
  [STORE_ACTION.ROOT_LOADING]: 'rootLoading',
  [STORE_ACTION.LOADED_CONFIG_DATA]: 'loadedConfigData',
  [STORE_ACTION.USER_GROUP]: 'userGroup',
  [STORE_ACTION.EVENT]: 'event',
  [STORE_ACTION.CURRENCIES_DATA]: 'currenciesData',
};

const isLoginPage = (entry: PageData | undefined): entry is PageData => entry?.page === 'LoginPage';

/** The configuration's sign-in page entry: side menu first, then bottom menu. */
export function findLoginPageData(config: AppConfig | null | undefined): PageData | null {
  // The first match wins, group by group. With no match in the side menu the bottom menu is
  // searched, and missing menus or item lists count as empty.
  for (const group of config?.leftMenu ?? []) {
    const found = (group?.items ?? []).find(isLoginPage);
    if (found) return found;
  }
  return (config?.bottomMenu ?? []).find(isLoginPage) ?? null;
}

export function rootReducer(state: AppState = initialAppState, action: StoreAction): AppState {
  const field = FIELD_OF_ACTION[action.type];
  if (!field) return state;
  if (field === 'globalData') {
    const config = action.payload as AppConfig;
    // Both fields change in one state, so no subscriber sees a new configuration with the previous
    // sign-in entry.
    return { ...state, globalData: config, loginPageData: findLoginPageData(config) };
  }
  return { ...state, [field]: action.payload };
}
