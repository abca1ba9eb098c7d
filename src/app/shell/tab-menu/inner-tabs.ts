import { PageConfig, TabMenuTab } from '../../core/models';

export const TAB_KEYS = ['tab1', 'tab2', 'tab3', 'tab4'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export interface InnerTab {
  key: TabKey;
  record: TabMenuTab;
}

export type TabLink = NonNullable<TabMenuTab['link']>;

const NOT_TABS = new Set(['dataParams', 'pageParams', 'adsParams']);
const LANGUAGES = new Set(['zh', 'cn', 'en']);

export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && (TAB_KEYS as readonly string[]).includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The segment buttons: published tab records in the fixed order tab1 to tab4. */
export function publishedInnerTabs(pageData: PageConfig | null | undefined): InnerTab[] {
  if (!pageData) return [];
  return TAB_KEYS.filter((key) => pageData[key]?.published === true).map((key) => ({
    key,
    record: pageData[key] as TabMenuTab,
  }));
}

/** The first key of the entry, in its own order, whose record is published. */
export function firstPublishedKey(pageData: PageConfig): string | undefined {
  return Object.keys(pageData).find((key) => {
    if (NOT_TABS.has(key)) return false;
    const value: unknown = pageData[key as keyof PageConfig];
    return isRecord(value) && value['published'] === true;
  });
}

/**
 * The tab to select on entry: the address's `tab` when the entry has that tab, else the first published
 * one; with none published the selection stays as it was.
 */
export function chooseTab(pageData: PageConfig, queryTab: unknown, current: TabKey): TabKey {
  const first = firstPublishedKey(pageData);
  if (first === undefined) return current;
  if (isTabKey(queryTab) && pageData[queryTab]) return queryTab;
  return isTabKey(first) ? first : current;
}

/** The language of an app address: its first segment when that is one of the app's languages. */
export function addressLanguage(address: string): string {
  const first = address.split(/[?#]/)[0].split('/').filter(Boolean)[0] ?? '';
  return LANGUAGES.has(first) ? first : 'zh';
}

/** The tab menu page's own address, under which its inner pages open. */
export function tabMenuParentUrl(address: string, pageId: string, underTabs: boolean): string {
  const lang = addressLanguage(address);
  return underTabs ? `/${lang}/tabs/tab/${pageId}` : `/${lang}/tab/${pageId}`;
}

/** The inner page's address: the code and the id below the tab menu page's own address. */
export function innerPageAddress(parentUrl: string, code: string, id: TabLink['id']): string {
  const text = id === undefined || id === null ? '' : String(id);
  return `${parentUrl}/${code}/${encodeURIComponent(text)}`;
}

/** The first of tab1 to tab4 that an address names. */
export function tabInAddress(address: string): TabKey | undefined {
  return TAB_KEYS.find((key) => address.includes(key));
}

/** The address is the page's own address or one below it. */
export function isUnder(address: string, parentUrl: string): boolean {
  if (!parentUrl) return false;
  const path = address.split(/[?#]/)[0];
  return path === parentUrl || path.startsWith(parentUrl + '/');
}

/** The address is the tab menu page's own, with or without the tab bar, with no inner page below it. */
export function isOwnAddress(address: string, pageId: string): boolean {
  const segments = address.split(/[?#]/)[0].split('/').filter(Boolean).slice(1);
  const rest = segments[0] === 'tabs' ? segments.slice(1) : segments;
  return rest.length === 2 && rest[0] === 'tab' && rest[1] === encodeURIComponent(pageId);
}
