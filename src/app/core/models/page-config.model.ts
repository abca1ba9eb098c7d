import { LangTexts, PageData, PageEntryParams } from './page-data.model';

/** The flat view of a configured entry: its params at the top level, plus head, route code and id. */
export interface PageConfig extends PageEntryParams {
  head?: LangTexts;
  page?: string;
  id?: string | number;
}

/** What a lookup by page name gives: the entry's params and head. */
export type PageView = Omit<PageConfig, 'page' | 'id'>;

/** Where a raw entry was found in a freshly fetched configuration. */
export interface UniquePageData {
  type: 'leftMenu' | 'bottomMenu' | 'pageBuilder';
  page: PageData;
}
