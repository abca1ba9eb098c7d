/*
 * Defines the shape of the single store record, the records held in it and its starting values.
 * The reducer writes the fields, and initialAppState is the state it falls back on when given
 * none. An empty globalData marks the time before a configuration arrives, which hasConfig tells
 * apart from a stored one.
 */
import { Environment } from '../../../environments/environment.model';
import { AppConfig, MenuGroup, PageData } from '../models';
import { StoreEventName } from '../constant';

/** A short-lived store event. */
export interface AppEvent<T = unknown> {
  name: StoreEventName;
  data: T;
}

export interface UserGroup {
  id: string | number;
  [key: string]: unknown;
}

/** A GET /currency entry, with the server's field names. */
export interface Currency {
  currency_code: string;
  currency_title?: string;
  currency_symbol?: string;
  currency_value?: number | string;
  currency_num_decimals?: number | string;
  currency_decimal?: string;
  currency_thousands?: string;
  [key: string]: unknown;
}

/** Whether the start-up has stored a configuration: until then the store holds an empty record. */
export function hasConfig(config: AppConfig | null | undefined): config is AppConfig {
  // Counts keys, not content: {} gives false, while { leftMenu: [] } has one key and gives true.
  return !!config && Object.keys(config).length > 0;
}

export interface AppState {
  envData: Partial<Environment>;
  globalData: AppConfig;
  currentMenuPageData: Record<string, unknown>;
  storeDirectories: unknown[];
  storeCategories: unknown[];
  listingFavoriteState: Record<string, boolean>;
  currency: string;
  language: string;
  tabPages: PageData[];
  moreTabsPages: PageData[];
  leftMenuPages: MenuGroup[];
  isPlatform: string;
  statusVolume: boolean;
  activeMenu: string;
  rootLoading: boolean;
  loadedConfigData: boolean;
  userGroup: UserGroup[] | null;
  /**
   * Derived by the reducer whenever globalData is written; no action of its own sets it. Null
   * means that no menu holds a sign-in page.
   */
  loginPageData: PageData | null;
  event: AppEvent | null;
  currenciesData: Currency[] | null;
}

/**
 * Before anything is dispatched, userGroup is an empty list while currenciesData is null, so
 * readers of these two must handle different starting values.
 */
export const initialAppState: AppState = {
  envData: {},
  globalData: {},
  currentMenuPageData: {},
  storeDirectories: [],
  storeCategories: [],
  listingFavoriteState: {},
  currency: '',
  language: '',
  tabPages: [],
  moreTabsPages: [],
  leftMenuPages: [],
  isPlatform: '',
  statusVolume: true,
  activeMenu: '',
  rootLoading: false,
  loadedConfigData: false,
  userGroup: [],
  loginPageData: null,
  event: null,
  currenciesData: null,
};
