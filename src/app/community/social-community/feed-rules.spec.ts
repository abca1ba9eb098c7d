/*
 * Pins down the pure rules of the community feed: picture and distance point of a card, the split
 * into columns, when to load another page, and narrowing by interests. Small builders make posts
 * and paging records, so each case states just the fields that matter to it. The column tests rely
 * on a post with a picture counting as height 3 and one without as height 1.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/models';
import { Review } from '../../services/models';
import {
  feedColumns,
  interestCategoryIds,
  interestPageEntry,
  postPicture,
  postPoint,
  shouldLoadMore,
} from './feed-rules';

/**
 * The overrides are spread last, so they replace the empty photos and videos. Without overrides a
 * post has no picture.
 */
const post = (id: number, own: Partial<Review> = {}): Review => ({ id, photos: [], videos: [], ...own });
const withPicture = (id: number) => post(id, { photos: [{ image: `/p${id}.png` }] });
/**
 * Without a url, links is an empty array rather than an object, which is the form a last page
 * takes in these tests.
 */
const next = (url?: string) => ({
  total: 9,
  count: 4,
  per_page: 4,
  current_page: 1,
  total_pages: 3,
  links: url ? { next: url } : [],
});

describe('feed cards', () => {
  it.each([
    ['first photo', post(1, { photos: [{ image: '/a.png' }, { image: '/b.png' }] }), '/a.png'],
    [
      'place picture without photos or videos',
      post(2, { listing: { id: 5, title: '', photos: { image: '/l.png' } } }),
      '/l.png',
    ],
    [
      'no picture with videos only',
      post(3, { videos: [{ image: '/v.png' }], listing: { id: 5, title: '', photos: { image: '/l.png' } } }),
      null,
    ],
    ['no picture at all', post(4), null],
  ])('%s', (_name, review, picture) => {
    // The videos-only row matters most: a post with videos does not fall back to its place's
    // picture, even though one is given.
    expect(postPicture(review)).toBe(picture);
  });

  it('has a distance row only when the place has both coordinates', () => {
    expect(
      postPoint(post(1, { listing: { id: 1, title: '', geolocation: { lat: 21.1, lng: 118.6 } } })),
    ).toEqual({
      lat: 21.1,
      lng: 118.6,
    });
    // A latitude alone is not enough for a point.
    expect(postPoint(post(2, { listing: { id: 1, title: '', geolocation: { lat: 21.1 } } }))).toBeNull();
    expect(postPoint(post(3))).toBeNull();
  });
});

describe('feed columns', () => {
  const ids = (columns: ReturnType<typeof feedColumns>) =>
    columns.map((c) => c.map((card) => card.review.id));

  it('puts each card in the shortest column, the left one on a tie, each column in feed order', () => {
    // Heights 3 and 1: 1 left; 2 right; 3 right (1 < 3); 4 left (3 < 4); 5 left on the tie (4 = 4).
    const feed = [withPicture(1), post(2), withPicture(3), post(4), post(5)];
    // The final heights are 5 on the left (3 + 1 + 1) and 4 on the right (1 + 3).
    expect(ids(feedColumns(feed))).toEqual([
      [1, 4, 5],
      [2, 3],
    ]);
  });

  it('leaves every shown card where it was when a page is appended', () => {
    const first = [withPicture(1), post(2), withPicture(3), post(4)];
    const page2 = [withPicture(5), post(6), withPicture(7)];
    const before = ids(feedColumns(first));
    const after = ids(feedColumns([...first, ...page2]));
    // The first page gives [1, 4] and [2, 3], both of height 4. Adding 5, 6 and 7 gives [1, 4, 5]
    // and [2, 3, 6, 7], so the old columns remain as prefixes. Choosing a column by looking at
    // later cards would break this.
    after.forEach((column, i) => expect(column.slice(0, before[i].length)).toEqual(before[i]));
  });

  it('keeps the feed index of each card for its element id', () => {
    const columns = feedColumns([post(10), post(11), post(12)]);
    // Flattening goes column by column, here 10, 12, 11, so the pairs are compared without regard
    // to order.
    expect(columns.flat().map((c) => [c.review.id, c.index])).toEqual(
      expect.arrayContaining([
        [10, 0],
        [11, 1],
        [12, 2],
      ]),
    );
  });
});

describe('feed paging', () => {
  const url = 'http://127.0.0.1/api/search?object=review&page=2';
  it.each([
    [
      'at the end with a next page',
      { atEnd: true, pagination: next(url), stopped: false, loadingMore: false },
      true,
    ],
    ['not at the end', { atEnd: false, pagination: next(url), stopped: false, loadingMore: false }, false],
    ['on the last page', { atEnd: true, pagination: next(), stopped: false, loadingMore: false }, false],
    ['without a paging record', { atEnd: true, pagination: {}, stopped: false, loadingMore: false }, false],
    [
      'while a page is loading',
      { atEnd: true, pagination: next(url), stopped: false, loadingMore: true },
      false,
    ],
    ['after a 429', { atEnd: true, pagination: next(url), stopped: true, loadingMore: false }, false],
  ])('%s', (_name, state, expected) => {
    // The rows after the first each spoil one condition of the passing state, showing that every
    // condition can block loading by itself.
    expect(shouldLoadMore(state)).toBe(expected);
  });
});

describe('interest narrowing', () => {
  it.each([
    [
      'keeps the page order and drops repeats',
      [{ cat_id: 23 }, { cat_id: 21 }, { cat_id: 23 }],
      [{ cat_id: 21 }, { cat_id: 23 }],
      [23, 21],
    ],
    [
      'only the categories that are interests',
      [{ cat_id: 21 }, { cat_id: 24 }],
      [{ cat_id: 24 }, { cat_id: 99 }],
      [24],
    ],
    ['nothing in common', [{ cat_id: 21 }], [{ cat_id: 22 }], []],
    ['a page without categories', [], [{ cat_id: 21 }], []],
  ])('%s', (_name, page, interests, expected) => {
    // In the first row the result follows the page's 23, 21 and not the interests' 21, 23, and the
    // second 23 is dropped.
    expect(interestCategoryIds(page, interests)).toEqual(expected);
  });

  it('invites to the first published interests page, bottom menu first', () => {
    const entry = (id: string, published: boolean) => ({
      id,
      page: 'UserInterestsPage',
      params: { pageParams: { published } },
    });
    const config = {
      bottomMenu: [entry('b1', false), entry('b2', true)],
      leftMenu: [{ items: [entry('l1', true)] }],
    } as unknown as AppConfig;
    // The unpublished b1 is skipped. Both b2 and l1 qualify, and b2 wins because bottom menu
    // entries are searched before side menu ones.
    expect(interestPageEntry(config)?.id).toBe('b2');
    expect(interestPageEntry({ bottomMenu: [], leftMenu: [] } as unknown as AppConfig)).toBeNull();
  });
});
