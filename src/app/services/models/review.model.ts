import { Listing } from './listing.model';
import { Photo, Video } from './media.model';
import { RecordId } from './search-params.model';
import { User } from './user.model';

/** A review, or a community post (which adds a category and an optional place). */
export interface Review {
  id: RecordId;
  title?: string;
  comments?: string;
  rating?: unknown;
  user?: Partial<User>;
  photos?: Photo[];
  videos?: Video[];
  fields?: unknown[];
  discussion?: Record<string, unknown>;
  category?: Record<string, unknown> | null;
  listing?: Partial<Listing> | null;
  [key: string]: unknown;
}

export interface ReviewComment {
  id: RecordId;
  text: string;
  user?: Partial<User>;
  created?: string;
  [key: string]: unknown;
}
