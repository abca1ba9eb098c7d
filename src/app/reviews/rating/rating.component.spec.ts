/*
 * Renders the rating bar against a fake config service and checks what reaches the DOM: the filled
 * width, the count text, the classes and the icon. Each test passes a record to render, which
 * returns readers that query the element afresh on every call, so they also see what a later input
 * change did.
 */
import { TestBed } from '@angular/core/testing';
import { ListingType } from '../../services/models';
import { RatedRecord, RatingComponent } from './rating.component';
import { fakeConfigService } from './rating-testing';

/**
 * The provider is registered before the component is created, because the component injects the
 * config service while it is built. Leaving out types gives the default rated types; an empty
 * array stands for types that are not loaded yet.
 */
async function render(review: RatedRecord | null, color?: string, types?: ListingType[]) {
  TestBed.configureTestingModule({ providers: [fakeConfigService(types)] });
  const fixture = TestBed.createComponent(RatingComponent);
  fixture.componentRef.setInput('review', review);
  if (color !== undefined) fixture.componentRef.setInput('color', color);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // The icons beside the bar are spans, so the container's one direct div is the bar itself.
  const bar = () => el.querySelector<HTMLElement>('.rating-stars-container > div')!;
  return {
    fixture,
    el,
    bar,
    width: () => (el.querySelector('.rating-stars-filled') as HTMLElement).style.width,
    count: () => el.querySelector('.rating-count')?.textContent ?? null,
  };
}

/**
 * The extra fields are spread last, so they can override the rating or the listing type as well as
 * add to them.
 */
const review = (rating: number | null, typeId = 1, extra: Partial<RatedRecord> = {}): RatedRecord => ({
  id: 1,
  rating,
  listing_type: { id: typeId },
  ...extra,
});

describe('RatingComponent', () => {
  // Type 1 has a scale of 5 and type 2 one of 10, so a rating of 4 gives 80% or 40%. 6 of 5 would
  // be 120% and is capped, -2 is raised to 0%, and 4.26 of 5 is 85.2%, rounded to 85%.
  it.each<[string, RatedRecord, string]>([
    ['4 of 5', review(4), '80%'],
    ['3.5 of 5', review(3.5), '70%'],
    ['0', review(0), '0%'],
    ['4 of 10', review(4, 2), '40%'],
    ['above the scale, 6 of 5', review(6), '100%'],
    ['below 0, -2 of 5', review(-2), '0%'],
    [
      "a listing: its visitors' average, 4.26 of 5",
      { id: 9, listing_type: { id: 1 }, reviews: { users: { rating: 4.26, rating_count: 12 } } },
      '85%',
    ],
    [
      "a review of 0 falls back to the visitors' average",
      review(0, 1, { reviews: { users: { rating: 2.5 } } }),
      '50%',
    ],
  ])('fills %s as %s', async (_name, record, width) => {
    const { width: filled } = await render(record);
    expect(filled()).toBe(width);
  });

  it.each<[string, number | undefined, string | null]>([
    ['12 ratings', 12, ' (12)'],
    ['one rating', 1, ' (1)'],
    ['no rating', 0, null],
    ['no count', undefined, null],
  ])('shows the count of %s after a blank', async (_name, count, text) => {
    const { count: shown } = await render(
      review(4, 1, { reviews: { users: { rating: 4, rating_count: count } } }),
    );
    expect(shown()).toBe(text);
  });

  it.each<[string, RatedRecord, string | undefined, string[], string]>([
    [
      "a visitor's review",
      review(4),
      undefined,
      ['rating-stars', 'rating-stars-user', 'ratings-style2', 'ratings-blue'],
      'user-rating-icon',
    ],
    [
      "an editor's review takes the editor style and colour",
      review(4, 1, { editor: true }),
      undefined,
      ['rating-stars', 'rating-stars-editor', 'ratings-style3', 'ratings-red'],
      'editor-rating-icon',
    ],
    [
      'the colour input replaces the configured one',
      review(4),
      'yellow',
      ['rating-stars', 'rating-stars-user', 'ratings-style2', 'ratings-yellow'],
      'user-rating-icon',
    ],
  ])('classes for %s', async (_name, record, color, classes, icon) => {
    const { bar, el } = await render(record, color);
    // Both sides are sorted, so the test does not depend on the order of the classes.
    expect([...bar().classList].sort()).toEqual([...classes].sort());
    expect(el.querySelector(`.${icon}`)).not.toBeNull();
  });

  it('keeps its defaults while the listing types are not loaded, and still shows the count', async () => {
    const { bar, width, count, el } = await render(
      review(4, 1, { reviews: { users: { rating: 4, rating_count: 3 } } }),
      undefined,
      [],
    );
    expect(bar().className).toBe('');
    expect(width()).toBe('0%');
    expect(count()).toBe(' (3)');
    expect(el.querySelector('.user-rating-icon, .editor-rating-icon')).toBeNull();
  });

  it('keeps the last values for a record without a listing type', async () => {
    const { fixture, width, bar } = await render(review(4));
    fixture.componentRef.setInput('review', { id: 2, rating: 1 });
    await fixture.whenStable();
    // A recomputed bar would show 1 of 5, so 20%; a width of 80% proves that the first record's
    // state was kept.
    expect(width()).toBe('80%');
    expect(bar().classList).toContain('ratings-blue');
  });
});
