/*
 * Describes a place and the records that hang from it: its category, directory, custom fields,
 * ratings, media and shop product. `Listing` is the root; a deal is reached from it through a
 * field's `selected` values, in `livedeal`. Nothing here checks a reply at run time. Optional
 * members have to be tested before use, and keys reached only through the index signatures arrive
 * as `unknown` and need narrowing first.
 */
import { Photo, Video } from './media.model';
import { RecordId } from './search-params.model';

export interface ListingCategory {
  id: RecordId;
  title?: string;
  image?: string;
  [key: string]: unknown;
}

export interface ListingDirectory {
  id: RecordId;
  title?: string;
  image?: string;
  [key: string]: unknown;
}

export interface FieldValue {
  value?: unknown;
  output?: string;
  text?: string;
  livedeal?: Livedeal;
  [key: string]: unknown;
}

export interface ListingField {
  name: string;
  title?: string;
  show_title?: boolean | number;
  selected?: FieldValue[];
  [key: string]: unknown;
}

export interface RatingSummary {
  rating?: number;
  rating_count?: number;
  [key: string]: unknown;
}

/** A place as the server gives it. */
export interface Listing {
  /**
   * May be text or a number, so bring both sides to one type before comparing: "12" === 12 is
   * false.
   */
  id: RecordId;
  title: string;
  summary?: string;
  photos?: Photo[];
  ordered_photos?: Photo[];
  videos?: Video[];
  audio?: { audio?: string; title?: string }[];
  fields?: ListingField[];
  category?: ListingCategory | null;
  directory?: ListingDirectory | null;
  listing_type?: { id: RecordId; listing_type_id?: RecordId; [key: string]: unknown } | null;
  permissions?: Record<string, unknown>;
  reviews?: {
    href?: string;
    editor?: RatingSummary | null;
    users?: RatingSummary | null;
    [key: string]: unknown;
  };
  me?: { favorite?: boolean; [key: string]: unknown };
  /**
   * A coordinate may be a number, text or null, and the whole object may be null, so check and
   * convert before doing arithmetic.
   */
  geolocation?: { lat?: number | string | null; lng?: number | string | null; [key: string]: unknown } | null;
  j2store?: J2StoreProduct | null;
  distance?: number | string;
  [key: string]: unknown;
}

/** A deal; times are "YYYY-MM-DD HH:mm:ss" in local time and may be empty. */
export interface Livedeal {
  id?: RecordId;
  /** 0 means no limit. */
  coupon_quantity?: number;
  captured_coupons?: number;
  /** "prices" when the prices are shown. */
  discount_info?: string;
  /**
   * Prices may come as text; convert before adding, since "10" + "5" gives "105".
   */
  original_price?: number | string;
  sale_price?: number | string;
  starting_time?: string;
  ending_time?: string;
  [key: string]: unknown;
}

export interface ListingType {
  id: RecordId;
  title?: string;
  config?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CustomField {
  id?: RecordId;
  name: string;
  title?: string;
  type?: string;
  options?: unknown[];
  [key: string]: unknown;
}

export interface J2StoreVariant {
  is_master?: number;
  price?: number | string;
  /**
   * Each price has its own optional date range, apart from the variant's plain `price`.
   */
  product_prices?: { price?: number | string; date_from?: string; date_to?: string }[];
  manage_stock?: number;
  product_quantity?: { quantity?: number | string };
  availability?: number;
  [key: string]: unknown;
}

/** The shop product of a place that sells one. */
export interface J2StoreProduct {
  j2store_product_id?: RecordId;
  product_type?: string;
  variants?: J2StoreVariant[];
  [key: string]: unknown;
}
