/*
 * Checks the bottom test at offsets around the exact end, where one pixel off still counts and two
 * do not, and that of the refusals tried 429 alone stops paging.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { atScrollEnd, stopsPaging } from './scroll-end';

describe('scroll paging', () => {
  // In the fractional row 899.6 rounds to 900, and 1500 less 600.4 is 899.6, which rounds to 900
  // too.
  it.each([
    [900, 1500, 600, true],
    [899, 1500, 600, true],
    [901, 1500, 600, true],
    [898, 1500, 600, false],
    [899.6, 1500, 600.4, true],
    [0, 600, 600, true],
    // A hidden page's scroller.
    [0, 0, 0, false],
  ])('offset %d of height %d seen %d is the end: %s', (top, height, seen, end) => {
    expect(atScrollEnd(top, height, seen)).toBe(end);
  });

  it.each([
    [429, true],
    [500, false],
    [0, false],
  ])('a next page refused with %d stops paging: %s', (status, stops) => {
    expect(stopsPaging(new HttpErrorResponse({ status }))).toBe(stops);
  });
});
