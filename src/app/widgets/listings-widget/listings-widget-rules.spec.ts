/*
 * Checks the rules that decide whether a listings widget shows, which of its two MORE controls it
 * gets and how many cards the list layout keeps. All of them read a result built by `result`,
 * which varies only the number of listings and the next link.
 */
import { ListResult, Listing } from '../../services/models';
import { formatListings, showsMoreButton, showsMoreLink, showsWidget } from './listings-widget-rules';

const NEXT = 'http://127.0.0.1/api/search?page=2';

/**
 * `links` is an object when there is a next page and an empty array when there is none, so both
 * shapes are covered.
 */
function result(count: number, next = false): ListResult<Listing> {
  return {
    items: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Place ${i + 1}` })),
    pagination: {
      total: count,
      count,
      per_page: 10,
      current_page: 1,
      total_pages: next ? 2 : 1,
      links: next ? { next: NEXT } : [],
    },
  };
}

describe('listings widget rules', () => {
  // One listing needs a next page to get the link, while two are enough by themselves.
  it.each([
    ['slider', 1, false, false],
    ['slider', 1, true, true],
    ['slider', 2, false, true],
    ['photo', 1, false, false],
    ['photo', 1, true, true],
    ['photo', 5, false, true],
    ['list', 10, true, false],
    ['grid', 10, true, false],
  ])('MORE link of a %s widget with %i listings (next page %s): %s', (layout, count, next, shown) => {
    expect(showsMoreLink(layout, result(count, next))).toBe(shown);
  });

  // The limit is more than three and paging plays no part: 3 listings with a next page give no
  // button, 4 without one do.
  it.each([
    ['list', 3, true, false],
    ['list', 4, false, true],
    ['list', 10, false, true],
    ['slider', 10, true, false],
    ['photo', 10, true, false],
  ])('MORE button of a %s widget with %i listings (next page %s): %s', (layout, count, next, shown) => {
    expect(showsMoreButton(layout, result(count, next))).toBe(shown);
  });

  it.each([
    ['slider', 1, true],
    ['photo', 1, true],
    ['list', 1, true],
    ['list', 0, false],
    ['grid', 3, false],
    [undefined, 3, false],
    ['List', 3, false],
  ])('a %s widget with %i listings shows: %s', (layout, count, shown) => {
    expect(showsWidget(layout, result(count))).toBe(shown);
  });

  it('shows nothing without a result', () => {
    expect(showsWidget('list', undefined)).toBe(false);
    expect(showsMoreLink('slider', null)).toBe(false);
  });

  // Four is the last count kept whole; of 10 listings the first 4 remain, in order.
  it.each([
    [3, 3],
    [4, 4],
    [10, 4],
  ])('formatListings keeps %i listings as %i', (count, kept) => {
    const items = result(count).items;
    expect(formatListings(items).map((l) => l.id)).toEqual(items.slice(0, kept).map((l) => l.id));
  });
});
