import { LangTexts, MenuGroup, PageData } from './page-data.model';

export interface AppInfo {
  appName?: string;
  headerColor?: string;
  tabsBgColor?: string;
  [key: string]: unknown;
}

export interface AppSettings {
  appInfo?: AppInfo;
  showLeftMenu?: boolean;
  showBottomMenu?: boolean;
  language?: Record<string, unknown>;
  currencies?: Array<{ code: string; default?: boolean; [key: string]: unknown }>;
  termsAndConditions?: { iosEnable?: boolean; androidEnable?: boolean; data?: LangTexts };
  integrations?: Record<string, { enable?: boolean; [key: string]: unknown }>;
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
