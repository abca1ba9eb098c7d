import { Listing } from '../../services/models';

/** Arrangements of their own; any other layout draws list-style cards without one. */
export const GRID_ARRANGEMENTS = ['grid', 'slider', 'list', 'card', 'photo'] as const;
export type GridArrangement = (typeof GRID_ARRANGEMENTS)[number] | 'plain';

export function gridArrangement(layout: unknown): GridArrangement {
  return (GRID_ARRANGEMENTS as readonly unknown[]).includes(layout) ? (layout as GridArrangement) : 'plain';
}

/** The grid and slider cards have the compact text block; every other card the list-style one. */
export function isCompact(arrangement: GridArrangement): boolean {
  return arrangement === 'grid' || arrangement === 'slider';
}

/** Field titles get cells of their own in the card and photo layouts only. */
export function showsTitleCells(arrangement: GridArrangement): boolean {
  return arrangement === 'card' || arrangement === 'photo';
}

/** A card shows this many field rows; the rest stay hidden. */
export const VISIBLE_FIELD_ROWS = 3;

/** The distance needs both coordinates; 0, an empty text or none counts as missing. */
export function hasBothCoordinates(geolocation: Listing['geolocation']): boolean {
  const set = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;
  return !!geolocation && set(geolocation.lat) && set(geolocation.lng);
}

/** Ratings show where the listing type allows them. */
export function allowsRatings(listing: Listing): boolean {
  const config = (listing?.listing_type as { config?: { allow_ratings?: unknown } } | null | undefined)
    ?.config;
  return config?.allow_ratings === true;
}
