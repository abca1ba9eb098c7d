/*
 * Tests the rules behind the post form as plain functions, without Angular: the checks before
 * sending, the outcome for each pair of statuses, the id in a reply and the single category mark.
 * The cases share only constant inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPost,
  createdPostId,
  hasErrors,
  markCategories,
  postOutcome,
  toggleCategory,
} from './add-post-rules';

describe('post checks', () => {
  // A draft that passes every check. Rows that spread it change only the fields under test, so an
  // expected error has a clear cause.
  const ok = { text: 'Harbour at dawn', photoCount: 1, hasCategory: true, photosAllowed: true };
  it.each([
    ['a complete post', ok, { showReviewError: false, showImageError: false, showCatError: false }],
    [
      'nothing at all: every error at once',
      { text: '', photoCount: 0, hasCategory: false, photosAllowed: true },
      { showReviewError: true, showImageError: true, showCatError: true },
    ],
    [
      'text of spaces only',
      { ...ok, text: '  \n ' },
      { showReviewError: true, showImageError: false, showCatError: false },
    ],
    [
      'no photo',
      { ...ok, photoCount: 0 },
      { showReviewError: false, showImageError: true, showCatError: false },
    ],
    [
      'no photo where the place takes none',
      { ...ok, photoCount: 0, photosAllowed: false },
      { showReviewError: false, showImageError: false, showCatError: false },
    ],
    [
      'no category',
      { ...ok, hasCategory: false },
      { showReviewError: false, showImageError: false, showCatError: true },
    ],
  ])('%s', (_name, draft, errors) => {
    expect(checkPost(draft)).toEqual(errors);
    // The expected value is derived from the row: true as soon as one of its three flags is true.
    expect(hasErrors(checkPost(draft))).toBe(Object.values(errors).some(Boolean));
  });
});

// Columns are the post status, the first photo's status, whether a place is chosen, then the
// expected message, feed reload, landing and history replacement.
describe('status to outcome', () => {
  it.each([
    [201, 201, true, 'SUCCESS_REVIEW', true, 'post', true],
    [201, 202, false, 'PENDING_REVIEW_PHOTO', true, 'post', true],
    [202, 202, false, 'PENDING_VERIFY', false, 'back', false],
    [202, 202, true, 'PENDING_VERIFY', false, 'listing', false],
    [202, 201, true, 'PENDING_VERIFY', false, 'listing', true],
    [202, 201, false, 'PENDING_VERIFY', false, 'back', false],
    // No photo (a place that takes none): the post's own status decides.
    [201, null, true, 'SUCCESS_REVIEW', true, 'post', true],
    [202, null, false, 'PENDING_VERIFY', false, 'back', false],
  ])('post %s, photo %s, place %s', (post, photo, place, message, reloadFeed, landing, replaceUrl) => {
    // reset is fixed at true because every pair in this table is a settled outcome, after which
    // the form is emptied.
    expect(postOutcome(post, photo, place)).toEqual({
      message,
      reloadFeed,
      landing,
      replaceUrl,
      reset: true,
    });
  });

  // 200 does not pass for 201. With 204 and no photo, the post's status stands in for the photo's,
  // and 204 with 204 matches no pair either.
  it.each([
    [200, 201],
    [201, 200],
    [204, null],
  ])('an answer outside the table (%s, %s) says so and keeps the form', (post, photo) => {
    expect(postOutcome(post, photo, false)).toEqual({
      message: 'POST_NOT_CONFIRMED',
      reloadFeed: false,
      landing: 'stay',
      replaceUrl: false,
      reset: false,
    });
  });

  // The outer id is read first, then the one inside review. The type is kept, so '312' stays a
  // string, and a reply without an id gives null.
  it('reads the new post id from either reply shape', () => {
    expect(createdPostId({ id: 311 })).toBe(311);
    expect(createdPostId({ review: { id: '312' } })).toBe('312');
    expect(createdPostId({})).toBeNull();
    expect(createdPostId(null)).toBeNull();
  });
});

describe('category marks', () => {
  // Two entries start out active, so the tests also prove that old marks are removed and not
  // merely a new one added.
  const entries = [
    { id: 1, cat_id: 11, title: 'A', active: true },
    { id: 2, cat_id: 12, title: 'B', active: true },
    { id: 3, cat_id: 13, title: 'C', active: false },
  ];

  it('marks only the chosen entry, none when nothing is chosen', () => {
    expect(markCategories(entries, entries[1]).map((e) => e.active)).toEqual([false, true, false]);
    expect(markCategories(entries, null).map((e) => e.active)).toEqual([false, false, false]);
    expect(markCategories(undefined, null)).toEqual([]);
  });

  // second is toggled twice from the same state, which works only because toggleCategory returns
  // copies and leaves its input alone.
  it('a tap moves the single mark; a tap on the marked entry leaves none', () => {
    const none = markCategories(entries, null);
    const second = toggleCategory(none, 1);
    expect(second.map((e) => e.active)).toEqual([false, true, false]);
    expect(toggleCategory(second, 2).map((e) => e.active)).toEqual([false, false, true]);
    expect(toggleCategory(second, 1).map((e) => e.active)).toEqual([false, false, false]);
  });
});
