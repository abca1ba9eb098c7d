/*
 * Describes the remote configuration as a tree with AppConfig at its root: settings holds the
 * app-wide options, while the menus and the page builder list hold page entries. Nearly all fields
 * are optional and nothing is checked at run time, so readers must cope with a missing branch at
 * each level.
 */
import { LangTexts, MenuGroup, PageData } from './page-data.model';

export interface AppInfo {
  appName?: string;
  headerColor?: string;
  tabsBgColor?: string;
  /**
   * Undeclared keys are accepted but typed unknown, so narrow them before use.
   */
  [key: string]: unknown;
}

/** Per-language texts keyed the builder's way ("cnt" traditional, "cns" simplified). */
export interface BuilderLangTexts {
  en?: string;
  cnt?: string;
  cns?: string;
}

export interface AppUpdateReminder {
  ios?: { version?: string; appStoreUrl?: string };
  android?: { version?: string; googlePlayUrl?: string };
  /** "must" when the update is required. */
  update_app?: string;
  /**
   * May be a number or a string; convert it before doing arithmetic.
   */
  numRedisplayUpdate?: number | string;
  mesUpdate?: BuilderLangTexts;
}

export interface IntegrationSetting {
  enable?: boolean;
  [key: string]: unknown;
}

export interface AppSettings {
  appInfo?: AppInfo;
  showLeftMenu?: boolean;
  showBottomMenu?: boolean;
  language?: Record<string, unknown>;
  currencies?: Array<{ code: string; default?: boolean; [key: string]: unknown }>;
  termsAndConditions?: { iosEnable?: boolean; androidEnable?: boolean; data?: LangTexts };
  integrations?: Record<string, IntegrationSetting>;
  appUpdateReminder?: AppUpdateReminder;
  [key: string]: unknown;
}

/** The remote configuration. */
export interface AppConfig {
  settings?: AppSettings;
  leftMenu?: MenuGroup[];
  bottomMenu?: PageData[];
  pageBuilder?: { pages?: PageData[] };
  [key: string]: unknown;
}
