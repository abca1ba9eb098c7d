import { Listing } from '../../services/models';
import { LAST_BOOKMARK_KEY } from '../../core/config/config.service';

/** Every offline copy's key starts so; the rest names the user and the bookmark page. */
export const BOOKMARK_COPY_PREFIX = 'bookmarkCopy:';

type CopyStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** One copy per user and page, so that another user of the device never reads it. */
export function bookmarkCopyKey(userId: string | number, pageId: string): string {
  return `${BOOKMARK_COPY_PREFIX}${userId}:${pageId}`;
}

/**
 * Keeps the list for offline use and names the page for an offline start. A full store leaves the last
 * good copy as it was.
 */
export function writeBookmarkCopy(
  userId: string | number,
  pageId: string,
  listings: Listing[],
  store: CopyStore = localStorage,
): boolean {
  try {
    store.setItem(bookmarkCopyKey(userId, pageId), JSON.stringify(listings));
    store.setItem(LAST_BOOKMARK_KEY, pageId);
    return true;
  } catch (error) {
    console.warn('bookmark copy not stored', error);
    return false;
  }
}

/** The stored list, or null when there is none or it cannot be read. */
export function readBookmarkCopy(
  userId: string | number,
  pageId: string,
  store: CopyStore = localStorage,
): Listing[] | null {
  try {
    const parsed: unknown = JSON.parse(store.getItem(bookmarkCopyKey(userId, pageId)) ?? 'null');
    return Array.isArray(parsed) ? (parsed as Listing[]) : null;
  } catch {
    return null;
  }
}

/**
 * Whether a copy of the page was kept for anybody: the page named for an offline start, or a copy of any
 * user under its id.
 */
export function hasBookmarkCopy(pageId: string, store: CopyStore = localStorage): boolean {
  if (store.getItem(LAST_BOOKMARK_KEY) === pageId) return true;
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(BOOKMARK_COPY_PREFIX) && key.endsWith(`:${pageId}`)) return true;
  }
  return false;
}

/** Removes the copies of every user but `keep` (none: every copy), as a sign-out does. */
export function removeBookmarkCopies(keep: string | number | null, store: CopyStore = localStorage): void {
  const own = keep === null ? null : `${BOOKMARK_COPY_PREFIX}${keep}:`;
  const gone: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(BOOKMARK_COPY_PREFIX) && (own === null || !key.startsWith(own))) gone.push(key);
  }
  gone.forEach((key) => store.removeItem(key));
}
