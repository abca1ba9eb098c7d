import { AppConfig, PageData } from '../../core/models';
import { CategoryRef, getCombineCat } from '../../services/helper/interest-categories';
import { Pagination, Review, nextPageUrl } from '../../services/models';

/** The picture of a post's card: its first photo, else (with no videos either) its place's picture. */
export function postPicture(review: Review): string | null {
  const photos = Array.isArray(review.photos) ? review.photos : [];
  const videos = Array.isArray(review.videos) ? review.videos : [];
  if (photos.length > 0) return photos[0]?.image || null;
  if (videos.length > 0) return null;
  const place = review.listing?.photos;
  const image = place && !Array.isArray(place) ? place.image : undefined;
  return typeof image === 'string' && image !== '' ? image : null;
}

/** The point of a post's distance row; none unless its place has both coordinates. */
export function postPoint(review: Review): { lat: unknown; lng: unknown } | null {
  const geo = review.listing?.geolocation as { lat?: unknown; lng?: unknown } | undefined;
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return geo && given(geo.lat) && given(geo.lng) ? { lat: geo.lat, lng: geo.lng } : null;
}

export interface FeedCard {
  review: Review;
  /** Position in the feed, which names the card's element ("masonry_" and the index). */
  index: number;
}

/** Rough heights of a card with and without a picture; enough to keep the columns level. */
const CARD_WITH_PICTURE = 3;
const CARD_WITHOUT_PICTURE = 1;

/**
 * The feed in columns: each card, in feed order, goes to the shortest column so far (the left one on a
 * tie). A card's column depends only on the cards before it, so a page appended by paging leaves every
 * card already shown where it was, and each column reads top to bottom in feed order.
 */
export function feedColumns(reviews: readonly Review[], count = 2): FeedCard[][] {
  const columns: FeedCard[][] = Array.from({ length: Math.max(1, count) }, () => []);
  const heights = columns.map(() => 0);
  reviews.forEach((review, index) => {
    const shortest = heights.indexOf(Math.min(...heights));
    columns[shortest].push({ review, index });
    heights[shortest] += postPicture(review) ? CARD_WITH_PICTURE : CARD_WITHOUT_PICTURE;
  });
  return columns;
}

/**
 * The category ids of a feed narrowed to the user's interests: the page's categories that are also
 * interest categories, in the page's order, each once. An empty list means nothing can match.
 */
export function interestCategoryIds(pageCategories: CategoryRef[], interests: CategoryRef[]): unknown[] {
  return getCombineCat(pageCategories, interests).map((c) => c.cat_id);
}

export interface PagingState {
  atEnd: boolean;
  pagination: Pagination | Record<string, never> | null | undefined;
  stopped: boolean;
  loadingMore: boolean;
}

/** Whether the end of a scroll gesture asks for the next page: one at a time, never after a 429. */
export function shouldLoadMore(state: PagingState): boolean {
  return (
    state.atEnd &&
    !state.stopped &&
    !state.loadingMore &&
    nextPageUrl(state.pagination as Pagination | undefined) !== null
  );
}

/** The interests page a feed invites to: the first published one of the bottom menu, then of the side menu. */
export function interestPageEntry(config: AppConfig | null | undefined): PageData | null {
  const entries = [
    ...(config?.bottomMenu ?? []),
    ...(config?.leftMenu ?? []).flatMap((group) => group?.items ?? []),
  ];
  return (
    entries.find((e) => e?.page === 'UserInterestsPage' && e.params?.pageParams?.published === true) ?? null
  );
}
