import { Currency, UserGroup } from '../../core/store/app.state';
import { CustomField, Listing, ListingType } from './listing.model';
import { Photo, Video } from './media.model';
import { ListResult } from './pagination.model';
import { Review, ReviewComment } from './review.model';
import { RecordId } from './search-params.model';

export interface ListingsReply {
  listings: ListResult<Listing>;
}

export interface ReviewsReply {
  reviews: ListResult<Review>;
}

export interface CommentsReply {
  comments: ListResult<ReviewComment>;
}

export interface PhotosReply {
  photos: ListResult<Photo>;
}

export interface VideosReply {
  videos: ListResult<Video>;
}

export interface ListingTypesReply {
  listing_types: { items: ListingType[] };
}

export interface FieldsListingsReply {
  'fields-listings': { items: CustomField[] };
}

export interface FieldOptionsReply {
  field_options: { items: { value: string; [key: string]: unknown }[] };
}

export interface ListingOwnerReply {
  owner: { id: RecordId; [key: string]: unknown };
}

export interface CurrenciesReply {
  currencies: { items: Currency[] };
}

export interface UserGroupsReply {
  /**
   * The list sits under the general key `data`, not under a key named after its content.
   */
  data: { items: UserGroup[] };
}

export interface CartItem {
  /**
   * May be text, so convert it before summing quantities.
   */
  product_qty?: number | string;
  [key: string]: unknown;
}

export interface CartReply {
  items?: CartItem[];
  [key: string]: unknown;
}

/** A review or post submission: 201 published, 202 waiting for moderation. */
export interface SubmissionResult<T = unknown> {
  statusCode: number;
  data: T;
}

/** Every provider's sign-in reply. */
export interface SignInReply {
  token: string;
  login_token: string;
  [key: string]: unknown;
}

export interface RefreshReply {
  token: string;
}

export interface WechatSignature {
  appId: string;
  timestamp: string | number;
  nonceStr: string;
  signature: string;
}

/** The empty list reply of a failed or not yet finished search. */
export function emptyListResult<T>(): Required<ListResult<T>> {
  // A new object on every call, so a caller that appends to `items` changes no other caller's
  // list. With `links` as an array, `nextPageUrl` returns null and paging stops.
  return {
    items: [],
    pagination: { total: 0, count: 0, per_page: 0, current_page: 0, total_pages: 0, links: [] },
  };
}
