import { Listing } from '../models';

export const DEFAULT_PICTURE = 'assets/images/default.png';

export type ThumbSize = 'small' | 'medium' | 'large';

interface ThumbEntry {
  image?: string | null;
  /** Asking this address makes the server render the thumbnail. */
  href?: string | null;
}

/** A photo or a video as the server sends it. */
export interface MediaEntry {
  main_media?: number | string | null;
  image?: string | null;
  thumbnails?: Partial<Record<string, ThumbEntry[] | null>> | null;
}

export interface ThumbResult {
  thumbData: string | null;
  hrefData: string | null;
}

export interface ThumbListResult<T extends Listing> {
  listingsData: T[];
  hrefData: string[];
}

export function convertToArray<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

/** The server sometimes sends one media entry instead of a list. */
function asList(value: unknown): MediaEntry[] {
  if (value === undefined || value === null) return [];
  return convertToArray(value as MediaEntry | MediaEntry[]);
}

function isMain(entry: MediaEntry | null | undefined): boolean {
  return Number(entry?.main_media) === 1;
}

function mainEntry(list: MediaEntry[]): MediaEntry | undefined {
  return list.find(isMain) ?? list[0];
}

function firstThumb(entry: MediaEntry, size: string): ThumbEntry | undefined {
  const list = entry.thumbnails?.[size];
  return Array.isArray(list) ? (list[0] ?? undefined) : undefined;
}

/**
 * The picture of a listing at a size, with the address that renders a thumbnail the server has not made
 * yet. Normalises the listing's `photos` and `videos` to lists in place: callers rely on that.
 */
export function getListingThumb(listing: Listing, size: string): ThumbResult {
  const photos = asList(listing.photos);
  const videos = asList(listing.videos);
  listing.photos = photos as Listing['photos'];
  listing.videos = videos as Listing['videos'];
  const media = [...photos, ...videos].filter((m): m is MediaEntry => !!m && typeof m === 'object');
  const chosen = mainEntry(media);
  if (chosen) {
    const thumb = firstThumb(chosen, size);
    if (thumb?.image) return { thumbData: thumb.image, hrefData: null };
    return { thumbData: chosen.image || null, hrefData: thumb?.href || null };
  }
  return { thumbData: listing.category?.image || listing.directory?.image || null, hrefData: null };
}

/** Writes each listing's `thumb` and gathers the render addresses, in listing order. */
export function prepareListingsThumbs<T extends Listing>(listings: T[], size: string): ThumbListResult<T> {
  const hrefData: string[] = [];
  for (const listing of listings ?? []) {
    const { thumbData, hrefData: href } = getListingThumb(listing, size);
    (listing as Listing)['thumb'] = thumbData;
    if (href !== null) hrefData.push(href);
  }
  return { listingsData: listings, hrefData };
}

/** The avatar render address of each item's record under the key (the owner, usually). */
export function prepareAvatar(
  items: readonly Record<string, unknown>[] | null | undefined,
  key: string,
): string[] {
  const out: string[] = [];
  for (const item of items ?? []) {
    const record = item?.[key] as { avatar?: { href?: unknown } | null } | null | undefined;
    const href = record?.avatar?.href;
    if (typeof href === 'string' && href !== '') out.push(href);
  }
  return out;
}

/** The entry's thumbnail at the size when it is rendered, else its full picture. */
export function getImgScale(entry: MediaEntry | null | undefined, size: string = 'small'): string {
  if (!entry) return DEFAULT_PICTURE;
  const thumb = firstThumb(entry, size);
  return thumb?.image || entry.image || DEFAULT_PICTURE;
}

export function getMainImg(list: MediaEntry[] | MediaEntry | null | undefined = [], size = 'small'): string {
  const entries = asList(list).filter((m) => !!m);
  const chosen = mainEntry(entries);
  return chosen ? getImgScale(chosen, size) : DEFAULT_PICTURE;
}
