/*
 * Renders the review row with chosen inputs and checks what reaches the page: which titles appear,
 * how the author line falls back, which optional blocks are left out and what remains of HTML in
 * the text. The rendering cases share one helper that sets the inputs, waits for the component to
 * settle and hands back a text lookup. The last case calls authorLine directly and renders
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { Review } from '../../services/models';
import { fakeConfigService } from '../rating/rating-testing';
import { ReviewsListComponent, authorLine } from './reviews-list.component';

/**
 * A complete review, so a case names just the fields it varies. The spread comes last, so a null
 * or an empty string in `extra` replaces the default.
 */
const review = (extra: Partial<Review> = {}): Review => ({
  id: 31,
  title: 'Dusk at the pier',
  comments: 'Calm water.',
  rating: 4,
  listing_type: { id: 1 },
  listing: { id: 2060, title: 'Harbour Lookout' },
  reviewer: { name: 'Ada', avatar: { image: '/media/ada.png' } },
  created: '2026-05-01',
  discussions: { total: 4 },
  ...extra,
});

async function render(inputs: Record<string, unknown>, lang = 'en') {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), provideAppStore(), providePlatformFakes(), fakeConfigService()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    REVIEWED_BY_USER_ON_DATE: 'Reviewed by {{user}} on {{date}}',
    REVIEWED_BY_USER: 'Reviewed by {{user}}',
  });
  translate.setTranslation('zh', { REVIEWED_BY_USER: '{{user}} 評論' });
  translate.use(lang);
  const fixture = TestBed.createComponent(ReviewsListComponent);
  // The inputs are set before the first wait, so the settled page already shows them; one that is
  // left out keeps its default.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // An absent element gives null and an empty one gives '', which lets a case tell a missing
  // heading from a blank one.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  return { fixture, el, text };
}

describe('ReviewsListComponent', () => {
  // In the third row the empty title is falsy, so the place's title steps in, while "review" still
  // draws its own heading with nothing in it.
  it.each([
    ['"listing": the place only', 'listing', 'Dusk at the pier', 'Harbour Lookout', null],
    ['"review": the review only', 'review', 'Dusk at the pier', null, 'Dusk at the pier'],
    ['"review" without a title: the place above an empty title', 'review', '', 'Harbour Lookout', ''],
  ])('title line for %s', async (_, whichTitle, title, place, own) => {
    const { text } = await render({ review: review({ title }), whichTitle });
    expect(text('.review-listing-title')).toBe(place);
    expect(text('.review-title')).toBe(own);
  });

  it.each([
    ['name and date', { reviewer: { name: 'Ada' }, created: '2026-05-01' }, 'Reviewed by Ada on 2026-05-01'],
    ['name only', { reviewer: { name: 'Ada' }, created: null }, 'Reviewed by Ada'],
    ['date only', { reviewer: null, created: '2026-05-01' }, '2026-05-01'],
    ['neither', { reviewer: null, created: null }, null],
  ])('author line with %s', async (_, extra, line) => {
    const { text } = await render({ review: review(extra), whichTitle: 'listing' });
    expect(text('.review-author')).toBe(line);
  });

  it('shows the avatar, the rating and the text only when the review has them', async () => {
    const full = await render({ review: review(), whichTitle: 'listing' });
    expect(full.el.querySelector('.review-avatar img')?.getAttribute('src')).toBe('/media/ada.png');
    expect(full.el.querySelector('rating')).not.toBeNull();
    // The first render has already used the test bed, which then accepts no further providers, so
    // it is reset before the second render configures it.
    TestBed.resetTestingModule();
    const bare = await render({
      review: review({ reviewer: { name: 'Ada', avatar: null }, rating: null, comments: '' }),
      whichTitle: 'listing',
    });
    expect(bare.el.querySelector('.review-avatar img')).toBeNull();
    expect(bare.el.querySelector('rating')).toBeNull();
    expect(bare.el.querySelector('.review-comments')).toBeNull();
  });

  it('cleans the text: a script or a handler in it stays inert', async () => {
    const { el } = await render({
      review: review({
        comments: '<b>Calm</b><script>window.x=1</script><img src="x" onerror="window.x=2">',
      }),
      whichTitle: 'listing',
    });
    const shown = el.querySelector('.review-comments')!;
    // Bold text must survive as an element, so escaping the whole text would fail this case too.
    expect(shown.querySelector('b')?.textContent).toBe('Calm');
    expect(shown.querySelector('script, [onerror]')).toBeNull();
  });

  it.each([
    ['en', false, null],
    ['en', true, 'Comments (4)'],
    ['zh', true, 'Comments (4)'],
  ])('comment count in %s, asked for: %s', async (lang, show, line) => {
    const { text } = await render(
      { review: review(), whichTitle: 'listing', showDiscussionCount: show },
      lang,
    );
    expect(text('.review-discussions')).toBe(line);
  });

  // An empty object is truthy, so the missing name becomes '' and not null; a null reviewer would
  // give a null key.
  it('reads an empty reviewer name as a reviewer', () => {
    expect(authorLine({ reviewer: {}, created: null }).key).toBe('REVIEWED_BY_USER');
  });
});
