import { Pagination, Video } from '../../services/models';

/** A list of videos as GET /videos gives it, and as the all-videos page pages it. */
export interface VideoList {
  items: Video[];
  pagination?: Pagination;
}

/**
 * Published with the list object when the all-videos page has appended a page to it: the videos widget
 * that handed that very object over shows the appended videos too.
 */
export const VIDEO_LIST_APPENDED = 'videoListAppended';
