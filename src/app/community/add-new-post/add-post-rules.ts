/** What the form holds when POST is pressed. */
export interface PostDraft {
  text: string;
  photoCount: number;
  hasCategory: boolean;
  /** The chosen place takes photos (true when no place is chosen). */
  photosAllowed: boolean;
}

export interface PostErrors {
  showReviewError: boolean;
  showImageError: boolean;
  showCatError: boolean;
}

/** Every check at once; a photo is asked for only where the place takes photos. */
export function checkPost(draft: PostDraft): PostErrors {
  return {
    showReviewError: draft.text.trim() === '',
    showImageError: draft.photosAllowed && draft.photoCount === 0,
    showCatError: !draft.hasCategory,
  };
}

export function hasErrors(errors: PostErrors): boolean {
  return errors.showReviewError || errors.showImageError || errors.showCatError;
}

export type PostLanding = 'post' | 'back' | 'listing' | 'stay';

export interface PostOutcome {
  /** The toast, or none. */
  message: string | null;
  /** The feed reloads its first page. */
  reloadFeed: boolean;
  landing: PostLanding;
  /** The new page replaces the form in the history. */
  replaceUrl: boolean;
  /** The form is emptied; only a settled outcome empties it. */
  reset: boolean;
}

const PUBLISHED = 201;
const MODERATED = 202;

/**
 * Where a post ends by the status of the post and of its first photo (the post's own status when it
 * has no photo). An answer outside the known pairs says so and keeps the form as typed.
 */
export function postOutcome(post: number, photo: number | null, hasPlace: boolean): PostOutcome {
  const firstPhoto = photo ?? post;
  if (post === PUBLISHED && firstPhoto === PUBLISHED) {
    return { message: 'SUCCESS_REVIEW', reloadFeed: true, landing: 'post', replaceUrl: true, reset: true };
  }
  if (post === PUBLISHED && firstPhoto === MODERATED) {
    return {
      message: 'PENDING_REVIEW_PHOTO',
      reloadFeed: true,
      landing: 'post',
      replaceUrl: true,
      reset: true,
    };
  }
  if (post === MODERATED && (firstPhoto === MODERATED || firstPhoto === PUBLISHED)) {
    return {
      message: 'PENDING_VERIFY',
      reloadFeed: false,
      landing: hasPlace ? 'listing' : 'back',
      replaceUrl: hasPlace && firstPhoto === PUBLISHED,
      reset: true,
    };
  }
  return {
    message: 'POST_NOT_CONFIRMED',
    reloadFeed: false,
    landing: 'stay',
    replaceUrl: false,
    reset: false,
  };
}

/** The id of a created post in the server's reply. */
export function createdPostId(data: unknown): string | number | null {
  if (!data || typeof data !== 'object') return null;
  const reply = data as { id?: unknown; review?: { id?: unknown } };
  const id = reply.id ?? reply.review?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** Category entries with the single mark of the chosen one (none marked when nothing is chosen). */
export interface CategoryEntry {
  id?: unknown;
  cat_id?: unknown;
  title?: string;
  active?: boolean;
  [key: string]: unknown;
}

export function markCategories(entries: unknown, chosen: CategoryEntry | null | undefined): CategoryEntry[] {
  const list = Array.isArray(entries) ? (entries as CategoryEntry[]) : [];
  return list.map((e) => ({ ...e, active: !!chosen && e.id === chosen.id }));
}

/** A tap on a category: the tapped entry toggles, every other one is unmarked. */
export function toggleCategory(entries: CategoryEntry[], index: number): CategoryEntry[] {
  return entries.map((e, i) => ({ ...e, active: i === index ? !e.active : false }));
}
