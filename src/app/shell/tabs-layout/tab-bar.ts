import { PageData } from '../../core/models';

/** The page of the "More" tab; it has no id, so it is current when the address holds this name. */
export const MORE_PAGE = 'MenusPage';

/** Icon names the app sets itself from an older icon set, with their current names. */
const RENAMED_ICONS: Readonly<Record<string, string>> = { 'ios-more': 'ellipsis-horizontal' };

export function tabIcon(icon: string): string {
  return Object.hasOwn(RENAMED_ICONS, icon) ? RENAMED_ICONS[icon] : icon;
}

/** The entries that get a button, in bar order. */
export function publishedTabs(tabs: readonly PageData[] | null | undefined): PageData[] {
  return (tabs ?? []).filter((tab) => tab?.params?.pageParams?.published === true);
}

/** A configured title is a text; anything else shows no label. */
export function tabTitle(tab: PageData): string {
  return typeof tab.title === 'string' ? tab.title : '';
}
