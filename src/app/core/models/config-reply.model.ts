import { AppConfig } from './app-config.model';

/** Reply of the configuration endpoint; only the first item counts. */
export interface ConfigReply {
  application: { items: Array<{ config: AppConfig }> };
}

/** Reply of the app builder's preview endpoint. */
export interface PreviewConfigReply {
  application: Array<{ app_hash: string; config_info: string }>;
  directories?: unknown[];
  categories?: unknown[];
}
