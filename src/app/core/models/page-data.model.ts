/** Per-language texts of the configuration, keyed by app language code. */
export interface LangTexts {
  en?: string;
  zh?: string;
  cn?: string;
}

export interface WidgetData {
  id?: string | number;
  type: string;
  published?: boolean;
  title?: LangTexts | string;
  groupAccess?: Array<string | number>;
  userInterest?: boolean;
  [key: string]: unknown;
}

export interface WidgetArea {
  enable: boolean;
  widget: WidgetData[];
}

export interface WidgetParams {
  headLeft?: WidgetArea;
  headCenter?: WidgetArea;
  headRight?: WidgetArea;
  bannerSlider?: WidgetArea;
  top?: WidgetArea;
  bottom?: WidgetArea;
}

export interface PageParams {
  published?: boolean;
  groupAccess?: Array<string | number>;
  pageTitleSeo?: LangTexts;
  isPageBuilder?: boolean;
  enableShare?: boolean;
  [key: string]: unknown;
}

/** Where an entry's web address opens. */
export type OpenIn = 'inapp' | 'system' | 'iframe';

export interface DataParams {
  openIn?: OpenIn | string;
  iframeUrl?: string;
  layout?: string;
  listing_id?: string | number;
  [key: string]: unknown;
}

/** An inner tab of a tab menu page: its label and the entry or address it shows. */
export interface TabMenuTab {
  published?: boolean;
  menuTitle?: LangTexts | string;
  link?: { id?: string | number; page?: string; url?: string };
}

export interface PageEntryParams {
  pageParams?: PageParams;
  dataParams?: DataParams;
  widgetParams?: WidgetParams;
  adsParams?: Record<string, unknown>;
  filterOrderParams?: Record<string, unknown>;
  /** The page's web ad script, read for its slot definitions, and the element ids of its ad slots. */
  script?: string;
  googleAdIds?: string[];
  /** The inner tabs, on a tab menu page only. */
  tab1?: TabMenuTab;
  tab2?: TabMenuTab;
  tab3?: TabMenuTab;
  tab4?: TabMenuTab;
}

/** One configured menu or page entry. */
export interface PageData {
  id?: string | number;
  title?: LangTexts | string;
  icon?: string;
  page?: string;
  published?: boolean;
  position?: string;
  head?: LangTexts;
  url?: string;
  openIn?: string;
  params?: PageEntryParams;
  [key: string]: unknown;
}

export interface MenuGroup {
  title?: LangTexts | string;
  items?: PageData[];
}
