/*
 * Checks the rules that decide which widgets a page area draws. Small parameter records go through
 * `shownWidgets`, `areaView`, `filledAreas` and `publishedBannerWidgets`, under the rule set of
 * the widget page or the blog page where the function takes one. The access test is passed in as a
 * plain function, so no Angular set-up is needed. The tables vary kind and `enable` flag; the
 * later tests cover publication, access and missing lists.
 */
import { WidgetData, WidgetParams } from '../../core/models';
import {
  AreaName,
  AREA_NAMES,
  BLOG_PAGE_AREAS,
  WIDGET_PAGE_AREAS,
  areaView,
  filledAreas,
  publishedBannerWidgets,
  shownWidgets,
} from './widget-areas';

const KINDS = ['listing', 'video', 'search', 'image', 'adsSlider', 'easyBlog', 'weather', 'html'];
const w = (type: string, extra: Partial<WidgetData> = {}): WidgetData => ({
  type,
  published: true,
  ...extra,
});
const everyKind = () => KINDS.map((k) => w(k));
const all = () => true;

/**
 * The extra `unknown` widget must drop out in every case, even in areas that take all kinds,
 * because its type is in no `accepts` list.
 */
function kindsShown(rules: typeof WIDGET_PAGE_AREAS, name: AreaName, enable = true): string[] {
  const params: WidgetParams = { [name]: { enable, widget: [...everyKind(), w('unknown')] } };
  return shownWidgets(params, name, rules, all).map((x) => x.type);
}

describe('widget areas', () => {
  it.each<[AreaName, string[]]>([
    ['headLeft', ['html']],
    ['headCenter', ['search', 'weather', 'html']],
    ['headRight', ['html']],
    ['bannerSlider', KINDS],
    ['top', KINDS],
    ['bottom', KINDS],
  ])('the widget page shows in %s: %j', (name, kinds) => {
    // `shownWidgets` keeps the order of the area's list, so both sides are sorted to compare
    // contents only. The expected list is copied first because `sort` works in place and several
    // rows share `KINDS`.
    expect(kindsShown(WIDGET_PAGE_AREAS, name).sort()).toEqual([...kinds].sort());
  });

  it.each<[AreaName, string[]]>([
    ['headCenter', ['weather', 'html']],
    ['headLeft', ['html']],
    ['top', KINDS],
  ])('the blog page shows in %s: %j', (name, kinds) => {
    expect(kindsShown(BLOG_PAGE_AREAS, name).sort()).toEqual([...kinds].sort());
  });

  it.each<[string, typeof WIDGET_PAGE_AREAS, AreaName, number]>([
    ['the widget page hides a disabled top area', WIDGET_PAGE_AREAS, 'top', 0],
    ['the widget page hides a disabled bottom area', WIDGET_PAGE_AREAS, 'bottom', 0],
    ['the widget page still draws a disabled banner area', WIDGET_PAGE_AREAS, 'bannerSlider', KINDS.length],
    ['the widget page still draws a disabled head area', WIDGET_PAGE_AREAS, 'headLeft', 1],
    ['the blog page ignores the flag of top', BLOG_PAGE_AREAS, 'top', KINDS.length],
    ['the blog page ignores the flag of bottom', BLOG_PAGE_AREAS, 'bottom', KINDS.length],
  ])('%s', (_, rules, name, count) => {
    // A head area still applies its kind filter when disabled: of the nine widgets put into
    // `headLeft`, only `html` is left, hence 1.
    expect(kindsShown(rules, name, false)).toHaveLength(count);
  });

  it('leaves out unpublished widgets and those the access test refuses', () => {
    const params: WidgetParams = {
      top: {
        enable: true,
        widget: [
          w('html', { id: 1 }),
          w('html', { id: 2, published: false }),
          w('html', { id: 3, groupAccess: [5] }),
        ],
      },
    };
    // Widget 3 names a group and is refused here; widget 2 already fails on `published`, which
    // leaves only id 1.
    const mayShow = (x: WidgetData) => !x.groupAccess?.length;
    expect(shownWidgets(params, 'top', WIDGET_PAGE_AREAS, mayShow).map((x) => x.id)).toEqual([1]);
  });

  it('treats missing areas and lists as empty', () => {
    expect(shownWidgets(undefined, 'top', WIDGET_PAGE_AREAS, all)).toEqual([]);
    expect(shownWidgets({ top: { enable: true } as never }, 'top', WIDGET_PAGE_AREAS, all)).toEqual([]);
    expect(publishedBannerWidgets({})).toEqual([]);
  });

  it('finds the published banner widgets whatever the area flag says', () => {
    const params: WidgetParams = {
      bannerSlider: {
        enable: false,
        widget: [w('adsSlider', { id: 1 }), w('image', { id: 2, published: false })],
      },
    };
    expect(publishedBannerWidgets(params).map((x) => x.id)).toEqual([1]);
  });

  it('builds all six areas under one rule set, and tells which lists hold anything', () => {
    const params: WidgetParams = {
      headCenter: { enable: true, widget: [w('search', { id: 's' })] },
      bottom: { enable: false, widget: [w('html', { id: 'b' })] },
    };
    const ids = (rules: typeof WIDGET_PAGE_AREAS) =>
      Object.fromEntries(
        Object.entries(areaView(params, rules, all)).map(([k, v]) => [k, v.map((x) => x.id)]),
      );
    const none = Object.fromEntries(AREA_NAMES.map((n) => [n, []]));
    // The same `bottom` list has its flag off: the widget page hides it, while the blog page,
    // which needs no flag, shows `b`.
    expect(ids(WIDGET_PAGE_AREAS)).toEqual({ ...none, headCenter: ['s'] });
    expect(ids(BLOG_PAGE_AREAS)).toEqual({ ...none, bottom: ['b'] });
    const filled = Object.fromEntries(AREA_NAMES.map((n) => [n, false]));
    // `filledAreas` looks only at list length, so `bottom` counts as filled although the widget
    // page shows nothing there.
    expect(filledAreas(params)).toEqual({ ...filled, headCenter: true, bottom: true });
  });
});
