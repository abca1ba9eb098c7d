import { PAGE_CODE } from '../constant';
import { PageData } from '../models';

/** What the address of an entry depends on besides the entry itself. */
export interface AddressContext {
  /** The stored language code; empty counts as "zh". */
  lang: string | null | undefined;
  /** The bottom tabs are shown. */
  tabsShown: boolean;
  /** The entry's configured page is a listing page laid out as a map. */
  mapLaid: boolean;
}

export function languageCode(lang: string | null | undefined): string {
  return lang || 'zh';
}

export function hasEntryId(entry: Pick<PageData, 'id'>): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

export function isPageBuilderEntry(entry: Pick<PageData, 'position'>): boolean {
  return typeof entry.position === 'string' && entry.position.includes('pageBuilder');
}

/** The entry's route code: its page type mapped by the code table, or the page itself. */
export function routeCode(entry: Pick<PageData, 'page'>): string {
  return PAGE_CODE(entry.page ?? '');
}

/** The app address of an entry, without a leading slash (e.g. en/tabs/wbp/12). */
export function entryAddress(entry: PageData, ctx: AddressContext): string {
  const code = routeCode(entry);
  let path = hasEntryId(entry) ? `${code}/${entry.id}` : code;
  if (code === 'lfp' && ctx.mapLaid) path = `map/${path}`;
  if (ctx.tabsShown && !isPageBuilderEntry(entry)) path = `tabs/${path}`;
  return `${languageCode(ctx.lang)}/${path}`;
}
