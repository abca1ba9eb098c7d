import { WIDGET_TYPE } from '../../core/constant';
import { PageConfig, WidgetArea, WidgetData, WidgetParams } from '../../core/models';
import type { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';

export type AreaName = keyof WidgetParams;

/** The six areas of a page, top to bottom and left to right. */
export const AREA_NAMES: readonly AreaName[] = [
  'headLeft',
  'headCenter',
  'headRight',
  'bannerSlider',
  'top',
  'bottom',
];

const ALL_KINDS: readonly string[] = Object.values(WIDGET_TYPE);

/** Which widget kinds each area of a page shows, and when an area shows at all. */
export interface AreaRules {
  accepts: Readonly<Record<AreaName, readonly string[]>>;
  /** Areas shown only while their `enable` flag is set. */
  needsEnable: readonly AreaName[];
}

export const WIDGET_PAGE_AREAS: AreaRules = {
  accepts: {
    headLeft: [WIDGET_TYPE.htmlWidget],
    headCenter: [WIDGET_TYPE.searchWidget, WIDGET_TYPE.htmlWidget, WIDGET_TYPE.weatherWidget],
    headRight: [WIDGET_TYPE.htmlWidget],
    bannerSlider: ALL_KINDS,
    top: ALL_KINDS,
    bottom: ALL_KINDS,
  },
  needsEnable: ['top', 'bottom'],
};

/** The list pages: every area shows whatever its flag says; the flag only decides which areas are searched. */
export const LIST_PAGE_AREAS: AreaRules = { accepts: WIDGET_PAGE_AREAS.accepts, needsEnable: [] };

/** The blog page: no search widget in the head, and `top` and `bottom` whatever their flag says. */
export const BLOG_PAGE_AREAS: AreaRules = {
  accepts: { ...WIDGET_PAGE_AREAS.accepts, headCenter: [WIDGET_TYPE.weatherWidget, WIDGET_TYPE.htmlWidget] },
  needsEnable: [],
};

/** An area's widget list; a missing area or list is empty. */
export function areaWidgets(params: WidgetParams | null | undefined, name: AreaName): WidgetData[] {
  const list = params?.[name]?.widget;
  return Array.isArray(list) ? list : [];
}

/**
 * The widgets an area shows: none while the area is hidden, else those that are published, that the
 * user may see (`mayShow`, the widget access test) and whose kind the area takes.
 */
export function shownWidgets(
  params: WidgetParams | null | undefined,
  name: AreaName,
  rules: AreaRules,
  mayShow: (widget: WidgetData) => boolean,
): WidgetData[] {
  const area: WidgetArea | undefined = params?.[name];
  if (rules.needsEnable.includes(name) && area?.enable !== true) return [];
  const accepts = rules.accepts[name];
  return areaWidgets(params, name).filter(
    (w) => !!w && w.published === true && accepts.includes(w.type) && mayShow(w),
  );
}

/** The published entries of the banner area, which decide whether the head row lies over it. */
export function publishedBannerWidgets(params: WidgetParams | null | undefined): WidgetData[] {
  return areaWidgets(params, 'bannerSlider').filter((w) => w?.published === true);
}

/** What each of the six areas shows under one page's rules. */
export type AreaView = Record<AreaName, WidgetData[]>;

export function areaView(
  params: WidgetParams | null | undefined,
  rules: AreaRules,
  mayShow: (widget: WidgetData) => boolean,
): AreaView {
  const view = {} as AreaView;
  for (const name of AREA_NAMES) view[name] = shownWidgets(params, name, rules, mayShow);
  return view;
}

/** Which areas' lists hold something, whatever they show; a page draws a column only for those. */
export function filledAreas(params: WidgetParams | null | undefined): Record<AreaName, boolean> {
  const filled = {} as Record<AreaName, boolean>;
  for (const name of AREA_NAMES) filled[name] = areaWidgets(params, name).length > 0;
  return filled;
}

/**
 * Searches for the listing widgets of a fresh copy of the entry's areas and gives the entry that copy to
 * draw from; the next load starts again from `areas`, not from the results written into the copy.
 */
export function loadEntryAreas(
  loader: Pick<WidgetLoaderService, 'loadListingWidgets'>,
  record: PageConfig,
  areas: WidgetParams,
  written: () => void,
): void {
  const copy = { ...areas } as WidgetParams;
  loader.loadListingWidgets(copy, written);
  record.widgetParams = copy;
}
