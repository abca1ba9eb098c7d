/*
 * Draws the reviews card from the signals of `ListingLoader` and turns taps into navigation. The
 * loader owns the reply, and everything shown here is derived from it, so a new reply reaches the
 * OnPush template without any call into this class. Opening the full list goes through
 * `SwitchPageService`, while the review links are left to shared helpers.
 */
import { AsyncPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, warningOutline } from 'ionicons/icons';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { RatingComponent } from '../../reviews/rating/rating.component';
import { openReviewComment, openReviewDetail } from '../../reviews/review-links';
import { Review } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { PlainTextPipe } from '../../services/pipes/plain-text.pipe';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { ListingActions } from '../action-bar/listing-actions';
import { ListingLoader } from './listing-loader';
import { reviewPhotoStrip } from './listing-sections';

/**
 * Limits the rows on the card only; the total beside the links still counts all reviews.
 */
export const REVIEWS_SHOWN = 3;

/** The reviews card of a place's page: its rating, its first reviews and the ways to all of them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn into the page's own section element
  selector: 'section[listingReviewsCard]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DecimalPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    PlainTextPipe,
    ImagePreloaderDirective,
    RatingComponent,
    IonButton,
    IonIcon,
  ],
  templateUrl: './listing-reviews-card.component.html',
  styleUrl: './listing-reviews-card.component.scss',
})
export class ListingReviewsCardComponent {
  private readonly switchPageService = inject(SwitchPageService);
  private readonly loader = inject(ListingLoader);
  protected readonly actions = inject(ListingActions);

  /** The visitor asked to write a review. */
  readonly addReview = output();

  protected readonly listing = this.loader.listing;
  protected readonly userRating = this.loader.userRating;
  /**
   * A missing setting counts as off, like any other falsy value.
   */
  protected readonly allowComments = computed(() => !!this.loader.reviewConfig()['allow_comments']);
  /**
   * No reply yet, or one without items, gives an empty list. The cut comes before the mapping, so
   * photo strips are worked out for three reviews at most; a review with 8 photos gets 6 tiles and
   * `more` = 3.
   */
  protected readonly shownReviews = computed(() =>
    (this.loader.reviews()?.items ?? []).slice(0, REVIEWS_SHOWN).map((review) => ({
      review,
      strip: reviewPhotoStrip(review.photos),
    })),
  );
  /**
   * The total comes from the server's paging, not from the loaded items: 4 items of 9 give 9. It
   * is 0 until a reply is there.
   */
  protected readonly reviewTotal = computed(() => this.loader.reviews()?.pagination?.total ?? 0);

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this happens before the
    // template is first drawn.
    addIcons({ chatbubbles, warningOutline });
  }

  goToAllReviews(): void {
    const listing = this.listing();
    // Needs a listing for the path and at least one loaded review. The loaded items decide, not
    // the total.
    if (listing && (this.loader.reviews()?.items?.length ?? 0) > 0) {
      void this.switchPageService.switchPage(`arv/${listing.id}`, {});
    }
  }

  goToReviewDetail(review: Review): void {
    void openReviewDetail(this.switchPageService, review);
  }

  openComment(event: Event): void {
    openReviewComment(event);
  }
}
