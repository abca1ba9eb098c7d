/*
 * Renders the reviews card with fake services and checks what reaches the DOM for a filled and for
 * an empty reply. Both tests share one `reviews` signal, which the fake loader hands to the
 * component. A test fills that signal first and then calls `render()`, which builds the component
 * and returns its host element. Navigation is observed through the `switchPage` mock instead of a
 * real page change.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { ListResult, Listing, Review } from '../../services/models';
import { ListingActions } from '../action-bar/listing-actions';
import { ListingLoader } from './listing-loader';
import { ListingReviewsCardComponent } from './listing-reviews-card.component';

/**
 * The cast lets a fixture hold just these three properties; `photos` stays undefined, which the
 * card turns into an empty photo strip.
 */
const review = (id: number): Review =>
  ({ id, comments: `<p>Visit ${id}</p>`, reviewer: { name: 'Ada' } }) as Review;

describe('ListingReviewsCardComponent', () => {
  // Lives outside `render()` so a test can fill it before the component exists. The value carries
  // over from test to test, so each one sets its own.
  const reviews = signal<ListResult<Review> | null>(null);
  const switchPage = vi.fn();

  function render(): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
        { provide: ConfigService, useValue: { getListingTypeSetting: () => undefined } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: ListingActions, useValue: { sendReport: vi.fn() } },
        {
          provide: ListingLoader,
          useValue: {
            listing: signal<Listing>({
              id: 171,
              title: 'Lighthouse Museum',
              reviews: { users: { rating: 4.3 } },
            }),
            userRating: signal(4.3),
            reviews,
            reviewConfig: signal({ allow_ratings: true, allow_comments: true }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ListingReviewsCardComponent);
    // Runs the first change detection at once; without it the template would still be empty when
    // the queries run.
    fixture.autoDetectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the first three reviews and the server total, and opens all reviews', () => {
    // Four items against a total of 9 keep the numbers apart: the rows stop at 3, while "(9)" can
    // only come from `pagination.total`.
    reviews.set({ items: [1, 2, 3, 4].map(review), pagination: { total: 9 } } as never);
    const card = render();
    expect(card.querySelectorAll('.review-row')).toHaveLength(3);
    expect(card.querySelector('.all-reviews-link')?.textContent).toContain('(9)');
    expect(card.querySelector('.more-reviews')?.textContent).toContain('(9)');
    expect(card.querySelector('.no-reviews')).toBeNull();
    (card.querySelector('.all-reviews-link') as HTMLElement).click();
    expect(switchPage).toHaveBeenCalledWith('arv/171', {});
  });

  it('says there are no reviews, without the list or its links, when the reply holds none', () => {
    reviews.set({ items: [], pagination: { total: 0 } } as never);
    const card = render();
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(card.querySelector('.no-reviews')?.textContent).toContain('NO_REVIEWS_MESSAGE');
    expect(card.querySelectorAll('.review-row, .all-reviews-link, .more-reviews')).toHaveLength(0);
  });
});
