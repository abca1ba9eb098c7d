/*
 * Checks the pure helpers behind the post page with plain values, so no Angular test bed is
 * needed. Tables of cases cover the edges where a helper switches from one answer to another.
 */
import { describe, expect, it } from 'vitest';
import {
  commentDate,
  commentToSend,
  inputHeight,
  mayRemove,
  postPlace,
  readPostDetailState,
} from './post-detail-rules';

describe('post detail rules', () => {
  it.each([
    ['text', 'Nice view', 'Nice view'],
    ['spaces only', '   ', null],
    ['line breaks only', '\n \n', null],
    ['empty', '', null],
  ])('a comment of %s', (_name, text, sent) => {
    expect(commentToSend(text)).toBe(sent);
  });

  // The second placeholder id is text because ids are compared after String(), so 9999 and '9999'
  // count as the same.
  it.each([
    ['a real place', { id: 101, title: 'Lighthouse' }, true],
    ['the placeholder place', { id: 9999, title: '' }, false],
    ['the placeholder id as text', { id: '9999', title: '' }, false],
    ['no place', undefined, false],
  ])('shows a place button for %s', (_name, listing, shown) => {
    expect(!!postPlace({ id: 1, listing }, 9999)).toBe(shown);
  });

  it("offers removal only on one's own comments", () => {
    const comment = { id: 1, comment: 'x', user: { id: 10 } };
    expect(mayRemove(comment, { id: 10 })).toBe(true);
    expect(mayRemove(comment, { id: '10' })).toBe(true);
    expect(mayRemove(comment, { id: 7 })).toBe(false);
    expect(mayRemove(comment, null)).toBe(false);
    expect(mayRemove({ id: 2, comment: 'x' }, { id: 10 })).toBe(false);
  });

  // Date counts months from 0, so 0 is January. At 23:59 a date read in UTC would already be the
  // next day in zones behind UTC.
  it('dates a new comment as MM/dd/yyyy in local time', () => {
    expect(commentDate(new Date(2026, 0, 5, 23, 59))).toBe('01/05/2026');
  });

  // The third column is the measured content height: 88 is still used as it is, while 110 falls
  // back to 78px. Without a line break even 120 leaves the height empty.
  it.each([
    ['one long line', 'a'.repeat(300), 120, { height: '', scroll: false }],
    ['two lines', 'a\nb', 40, { height: '40px', scroll: true }],
    ['up to 88 px', 'a\nb\nc', 88, { height: '88px', scroll: true }],
    ['past 88 px', 'a\nb\nc\nd', 110, { height: '78px', scroll: true }],
  ])('input height for %s', (_name, text, content, size) => {
    expect(inputHeight(text, content)).toEqual(size);
  });

  it('reads the post or only its id from the navigation state', () => {
    expect(readPostDetailState({ review: { id: 5 }, dataParams: { review_id: 5 } }).review).toEqual({
      id: 5,
    });
    const byId = readPostDetailState({ dataParams: { review_id: 6 }, pageParams: {} });
    expect(byId.review).toBeNull();
    expect(byId.dataParams).toEqual({ review_id: 6 });
    expect(readPostDetailState(undefined)).toEqual({ review: null, dataParams: {}, pageParams: {} });
  });
});
