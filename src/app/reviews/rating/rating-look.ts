import { RatingSummary } from '../../services/models';

export type RatingKind = 'editor' | 'user';

/** What a rating bar shows: its scale, its filled width and the classes that choose sprite and row. */
export interface RatingLook {
  ratingScale: number;
  ratingPercent: string;
  ratingStyle: number | string;
  ratingColor: string;
  classes: string[];
}

export const DEFAULT_RATING_LOOK: RatingLook = {
  ratingScale: 5,
  ratingPercent: '0%',
  ratingStyle: 1,
  ratingColor: 'blue',
  classes: [],
};

/** Reads one setting of a listing type's config record (`ConfigService.getListingTypeSetting`). */
export type ListingTypeSetting = (listingTypeId: unknown, key: string) => unknown;

/** A setting the listing type lacks keeps the default, so the bar never divides by nothing. */
export function lookSettings(setting: ListingTypeSetting, listingTypeId: unknown, kind: RatingKind) {
  const scale = Number(setting(listingTypeId, 'rating_scale'));
  const style = setting(listingTypeId, `${kind}_rating_style`);
  const color = setting(listingTypeId, `${kind}_rating_color`);
  return {
    ratingScale: Number.isFinite(scale) && scale > 0 ? scale : DEFAULT_RATING_LOOK.ratingScale,
    ratingStyle:
      typeof style === 'number' || (typeof style === 'string' && style !== '')
        ? style
        : DEFAULT_RATING_LOOK.ratingStyle,
    ratingColor: typeof color === 'string' && color !== '' ? color : DEFAULT_RATING_LOOK.ratingColor,
  };
}

/** A whole percentage of the scale, halves upwards, within 0 to 100; null for no rating or 0. */
export function ratingPercent(rating: unknown, scale: number): string | null {
  const value = Number(rating);
  if (rating === null || rating === undefined || rating === '' || !Number.isFinite(value) || value === 0)
    return null;
  // A negative width would be dropped by the browser, and the bar drawn full.
  return `${Math.min(100, Math.max(0, Math.round((value / scale) * 100)))}%`;
}

export function ratingClasses(kind: RatingKind, style: number | string, color: string): string[] {
  return ['rating-stars', `rating-stars-${kind}`, `ratings-style${style}`, `ratings-${color}`];
}

/** The number of ratings, or 0 when a summary has none. */
export function ratingCount(summary: RatingSummary | null | undefined): number {
  const count = Number(summary?.rating_count);
  return Number.isFinite(count) ? count : 0;
}
