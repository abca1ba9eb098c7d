/*
 * Renders the component with a fake configuration and checks the bar's width, its classes, the
 * count and whether anything is drawn. The listing type id chooses the settings: types 1 and 2
 * show ratings with different looks, and type 3 shows none. Each test builds its own fixture
 * through render.
 */
import { TestBed } from '@angular/core/testing';
import { Listing } from '../../services/models';
import { fakeConfigService } from '../rating/rating-testing';
import { OverallRatingsComponent } from './overall-ratings.component';

/**
 * Sets every given key as an input, even one whose value is undefined, then waits until the view
 * is stable before handing out the lookups.
 */
async function render(inputs: { type: 'editor' | 'user'; listing: Listing; size?: string; color?: string }) {
  TestBed.configureTestingModule({ providers: [fakeConfigService()] });
  const fixture = TestBed.createComponent(OverallRatingsComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return {
    el,
    // The lookups are functions, so they query the element when called. This one may give null;
    // bar and width expect a drawn summary and fail without it.
    container: () => el.querySelector<HTMLElement>('.rating-stars-container'),
    bar: () => el.querySelector<HTMLElement>('.rating-stars')!,
    width: () => el.querySelector<HTMLElement>('.rating-stars-filled')!.style.width,
    count: () => el.querySelector('.overall-rating')?.textContent ?? null,
  };
}

const listing = (typeId: number, reviews: Listing['reviews']): Listing => ({
  id: 101,
  title: 'Lighthouse walk',
  listing_type: { id: typeId },
  reviews,
});

describe('OverallRatingsComponent', () => {
  // On a scale of 5, 4.6 gives 92% and 3 gives 60%. The different counts, 3 and 1, show which
  // summary was read.
  const both = { editor: { rating: 3, rating_count: 1 }, users: { rating: 4.6, rating_count: 3 } };

  it.each<['editor' | 'user', string, string, string[]]>([
    ['user', '92%', '(3)', ['rating-stars', 'rating-stars-user', 'ratings-style2', 'ratings-blue']],
    ['editor', '60%', '(1)', ['rating-stars', 'rating-stars-editor', 'ratings-style3', 'ratings-red']],
  ])('shows the %s summary', async (type, width, count, classes) => {
    const r = await render({ type, listing: listing(1, both) });
    expect(r.width()).toBe(width);
    expect(r.count()).toBe(count);
    // Both lists are sorted because class order has no meaning, while a missing or extra class
    // still fails.
    expect([...r.bar().classList].sort()).toEqual([...classes].sort());
    expect(r.el.querySelector(`.${type}-rating-icon`)).not.toBeNull();
  });

  it('shows nothing at all where the listing type does not allow ratings', async () => {
    const r = await render({ type: 'user', listing: listing(3, both) });
    // Angular leaves comment nodes where a block is not drawn, so they are stripped before the
    // check for emptiness.
    expect(r.el.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
  });

  it.each<[string | undefined, boolean]>([
    ['large', true],
    ['small', false],
    [undefined, false],
  ])('size %j: large %s', async (size, large) => {
    const r = await render({ type: 'user', listing: listing(1, both), size });
    expect(r.container()!.classList.contains('ratings-large')).toBe(large);
  });

  it('takes the colour input and shows no count for a summary without ratings', async () => {
    const r = await render({
      type: 'user',
      listing: listing(2, { users: { rating: 0, rating_count: 0 } }),
      color: 'yellow',
    });
    expect(r.width()).toBe('0%');
    // A count of 0 stays below the template's limit of 1, so the span is absent and the lookup
    // gives null.
    expect(r.count()).toBeNull();
    expect([...r.bar().classList].sort()).toEqual([
      'rating-stars',
      'rating-stars-user',
      'ratings-style1',
      'ratings-yellow',
    ]);
  });
});
