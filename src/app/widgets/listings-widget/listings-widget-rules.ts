import { PAGE_LAYOUT } from '../../core/constant';
import { ListResult, Listing, nextPageUrl } from '../../services/models';

/** The layouts a listings widget draws; any other shows nothing. */
export const LISTINGS_WIDGET_LAYOUTS: readonly string[] = [
  PAGE_LAYOUT.slider,
  PAGE_LAYOUT.photo,
  PAGE_LAYOUT.list,
];

/** The list layout draws at most this many cards. */
export const LIST_LAYOUT_MAX_CARDS = 4;

export function formatListings<T>(items: readonly T[] | null | undefined): T[] {
  const list = items ?? [];
  return list.length > LIST_LAYOUT_MAX_CARDS ? list.slice(0, LIST_LAYOUT_MAX_CARDS) : [...list];
}

/** Whether the widget shows at all: it needs listings and one of its three layouts. */
export function showsWidget(layout: unknown, listings: ListResult<Listing> | null | undefined): boolean {
  return typeof layout === 'string' && LISTINGS_WIDGET_LAYOUTS.includes(layout) && !!listings?.items?.length;
}

/** The MORE link beside the heading: slider and photo only, for more than one listing or a next page. */
export function showsMoreLink(layout: unknown, listings: ListResult<Listing> | null | undefined): boolean {
  if (layout !== PAGE_LAYOUT.slider && layout !== PAGE_LAYOUT.photo) return false;
  return (listings?.items?.length ?? 0) > 1 || nextPageUrl(listings?.pagination) !== null;
}

/** The full-width MORE button under the list layout's cards: more than three listings, whatever the paging. */
export function showsMoreButton(layout: unknown, listings: ListResult<Listing> | null | undefined): boolean {
  return layout === PAGE_LAYOUT.list && (listings?.items?.length ?? 0) > 3;
}
