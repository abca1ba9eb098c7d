/** An id as the server and the configuration give it. */
export type RecordId = string | number;

/**
 * The query of GET /search. The builders write the keys in this order, and the query string keeps the
 * record's key order, so new keys must be added in place rather than appended.
 */
export interface SearchParams {
  /** "listing", or "review" for reviews and posts. */
  object?: string;
  limit?: number;
  /** A sort key; "newest" is always sent as "created". */
  sort?: string | null;
  dir?: RecordId[];
  cat?: RecordId[];
  ltype?: RecordId[];
  /** Custom-field terms key:value joined by "+". */
  filter?: string;
  listingId?: RecordId[];
  /** Page form with filter options only. */
  rating?: string | number | boolean;
  showImg?: string | number | boolean;
  /** Only with sort "distance" and a known position. */
  lat?: number;
  lng?: number;
  /** Page form only. */
  radius?: string | number;
  /** Widget form only. */
  owner?: RecordId;
  /** Keys that pages add before sending. */
  q?: string;
  is_map?: number;
  bbox?: string | number[];
  excludes?: string | string[];
  notListingId?: RecordId | RecordId[];
}
