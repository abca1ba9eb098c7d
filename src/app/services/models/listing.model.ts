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
  id: RecordId;
  title: string;
  summary?: string;
  photos?: Photo[];
  ordered_photos?: Photo[];
  videos?: Video[];
  audios?: unknown[];
  fields?: ListingField[];
  category?: ListingCategory | null;
  directory?: ListingDirectory | null;
  listing_type?: { id: RecordId; [key: string]: unknown } | null;
  permissions?: Record<string, unknown>;
  reviews?: {
    href?: string;
    editor?: RatingSummary | null;
    users?: RatingSummary | null;
    [key: string]: unknown;
  };
  me?: { favorite?: boolean; [key: string]: unknown };
  geolocation?: { lat?: number | string | null; lng?: number | string | null; [key: string]: unknown } | null;
  j2store?: Record<string, unknown> | null;
  distance?: number | string;
  [key: string]: unknown;
}

export interface Livedeal {
  id?: RecordId;
  coupon_quantity?: number;
  captured_coupons?: number;
  discount_info?: unknown;
  original_price?: number | string;
  sale_price?: number | string;
  start_time?: string;
  end_time?: string;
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
