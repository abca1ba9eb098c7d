import { AppConfig, PageData, TabMenuTab } from '../models';

type EntryId = PageData['id'];

function sideMenuItems(config: AppConfig): PageData[] {
  return (config.leftMenu ?? []).flatMap((group) => group?.items ?? []);
}

function firstWithId(id: EntryId, ...lists: PageData[][]): PageData | null {
  for (const list of lists) {
    const found = list.find((entry) => entry?.id === id);
    if (found) return found;
  }
  return null;
}

/** The first entry with that id: side-menu items, then bottom-menu entries, then page-builder pages. */
export function findPageById(id: EntryId, config: AppConfig | null | undefined): PageData | null {
  if (!config) return null;
  return firstWithId(id, sideMenuItems(config), config.bottomMenu ?? [], config.pageBuilder?.pages ?? []);
}

/** The first entry with that id: bottom-menu entries, then side-menu items, then page-builder pages. */
export function findPageData(id: EntryId, config: AppConfig | null | undefined): PageData | null {
  if (!config) return null;
  return firstWithId(id, config.bottomMenu ?? [], sideMenuItems(config), config.pageBuilder?.pages ?? []);
}

/** The page-builder page a tab menu page shows first; undefined when none matches, null without input. */
export function findFirstTab(
  tab1: TabMenuTab | null | undefined,
  config: AppConfig | null | undefined,
): PageData | null | undefined {
  if (!tab1 || !config) return null;
  const id = tab1.link?.id;
  if (id === undefined || id === null || id === '') return undefined;
  return (config.pageBuilder?.pages ?? []).find((page) => page?.id === id);
}
