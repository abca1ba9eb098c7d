import { Listing } from './listing.model';
import { RecordId } from './search-params.model';
import { User } from './user.model';

export interface ReviewMedia {
  image: string;
  created?: string;
  [key: string]: unknown;
}

/** A review of a place, or a community post (filed under a category, tied to a place or not). */
export interface Review {
  id: RecordId;
  title?: string;
  comments?: string;
  created?: string | null;
  rating?: number | null;
  editor?: boolean;
  listing_type?: { id: RecordId; [key: string]: unknown };
  listing?: Pick<Listing, 'id' | 'title' | 'geolocation'> & { photos?: { image?: string } | unknown[] };
  reviewer?: { name?: string; avatar?: { image?: string } | null } | null;
  photos?: ReviewMedia[];
  videos?: ReviewMedia[];
  field_groups?: { title?: string; show_title?: boolean | number; fields?: string[] }[];
  fields?: unknown[];
  /** `href` is the full address of the first page of comments. */
  discussions?: { total?: number; href?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ReviewComment {
  id: RecordId;
  comment: string;
  user?: Pick<User, 'id' | 'name' | 'avatar'>;
  created?: string;
  [key: string]: unknown;
}
