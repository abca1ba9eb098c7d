import { PageData } from '../../core/models';
import { isBeforeExpiry } from '../ad-expiry';

/** One configured slide of the ad slider. */
export interface SliderItem {
  image?: string;
  link?: PageData | null;
  enable?: boolean;
  /** The slide's end; empty or missing means no end. */
  expired?: string | null;
}

/** The slides that show: enabled, and without an end or before it. Tested when the record is bound. */
export function checkExpiredDate(items: unknown, now: number = Date.now()): SliderItem[] {
  if (!Array.isArray(items)) return [];
  return (items as SliderItem[]).filter(
    (item) =>
      !!item &&
      item.enable === true &&
      (item.expired === undefined ||
        item.expired === null ||
        item.expired === '' ||
        isBeforeExpiry(item.expired, now)),
  );
}

/** How a slide's link opens: a page through its access check, a bare address without one. */
export type SlideLinkKind = 'page' | 'url' | 'none';

export function slideLinkKind(link: PageData | null | undefined): SlideLinkKind {
  if (link?.page) return 'page';
  if (link?.url) return 'url';
  return 'none';
}
