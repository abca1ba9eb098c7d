import { RecordId, Review, ReviewComment, User } from '../../services/models';

/** What a post's page is opened with; only the post id is needed, the post itself saves a fetch. */
export interface PostDetailNavState {
  review?: Review;
  goToListing?: boolean;
  dataParams?: { review_id?: RecordId; [key: string]: unknown };
  pageParams?: Record<string, unknown>;
}

export interface PostDetailInput {
  review: Review | null;
  dataParams: { review_id?: RecordId; [key: string]: unknown };
  pageParams: Record<string, unknown>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export function readPostDetailState(data: unknown): PostDetailInput {
  const nav = isRecord(data) ? (data as PostDetailNavState) : {};
  const review = isRecord(nav.review) && Object.keys(nav.review).length > 0 ? nav.review : null;
  return {
    review,
    dataParams: isRecord(nav.dataParams) ? { ...nav.dataParams } : {},
    pageParams: isRecord(nav.pageParams) ? { ...nav.pageParams } : {},
  };
}

/** A comment worth sending: not empty and not only spaces or line breaks. */
export function commentToSend(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The place a post names, unless it is the server's placeholder for "no place". */
export function postPlace(review: Review | null, fakeListingId: RecordId): Review['listing'] | null {
  const place = review?.listing;
  if (!place || place.id === undefined || place.id === null || place.id === '') return null;
  return String(place.id) === String(fakeListingId) ? null : place;
}

/** Only the author may remove a comment; the server refuses anyone else as well. */
export function mayRemove(comment: ReviewComment, user: Pick<User, 'id'> | null): boolean {
  const author = comment.user?.id;
  return !!user && author !== undefined && author !== null && String(author) === String(user.id);
}

/** Today's local date as the comment list shows a new comment's date. */
export function commentDate(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(now.getMonth() + 1)}/${p(now.getDate())}/${now.getFullYear()}`;
}

/** The input grows with line breaks up to 88 px of text; past that it stays 78 px and scrolls. */
export function inputHeight(text: string, contentHeight: number): { height: string; scroll: boolean } {
  if (!text || !text.includes('\n')) return { height: '', scroll: false };
  return { height: contentHeight > 88 ? '78px' : `${contentHeight}px`, scroll: true };
}
