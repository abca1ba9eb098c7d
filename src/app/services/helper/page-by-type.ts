import { AppConfig, PageData } from '../../core/models';

/** The first side-menu item, then bottom-menu entry, of that page type; the configuration is only read. */
export function getPageByPageType(config: AppConfig | null | undefined, pageType: string): PageData | null {
  const sideItems = (config?.leftMenu ?? []).flatMap((group) => group?.items ?? []);
  const entries = [...sideItems, ...(config?.bottomMenu ?? [])];
  return entries.find((entry) => entry?.page === pageType) ?? null;
}
