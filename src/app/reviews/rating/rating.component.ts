/*
 * Turns a review or a listing into a bar of filled stars with an icon and a count. The inputs feed
 * a linked signal, whose computation reads the listing type's settings, works out the width and
 * the classes, and falls back to its previous value when the record cannot be rated. The count
 * takes a separate path from the same record, so it appears even while the bar still has its
 * defaults.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { ConfigService } from '../../core/config/config.service';
import { Listing, RatingSummary, Review } from '../../services/models';
import {
  DEFAULT_RATING_LOOK,
  RatingKind,
  RatingLook,
  lookSettings,
  ratingClasses,
  ratingCount,
  ratingPercent,
} from './rating-look';

/** A review, or a listing standing for its visitors' average. */
export type RatedRecord = (Partial<Review> | Partial<Listing>) & {
  rating?: number | null;
  editor?: unknown;
  listing_type?: { id?: unknown } | null;
  reviews?: { users?: RatingSummary | null; [key: string]: unknown } | null;
};

/**
 * The kind is null until a first record could be worked out; the template then shows neither icon.
 */
interface RatingState extends RatingLook {
  reviewType: RatingKind | null;
}

/** The bar of one review's rating, or of a listing's visitors' average, with the number of ratings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages and cards place
  selector: 'rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './rating-bar.scss',
  template: `
    <div class="rating-stars-container">
      @if (state().reviewType === 'editor') {
        <span class="editor-rating-icon" aria-hidden="true"></span>
      } @else if (state().reviewType === 'user') {
        <span class="user-rating-icon" aria-hidden="true"></span>
      }
      <div [class]="state().classes">
        <div class="rating-stars-filled" [style.width]="state().ratingPercent"></div>
      </div>
      @if (count() >= 1) {
        <span class="rating-count"> ({{ count() }})</span>
      }
    </div>
  `,
})
export class RatingComponent {
  private readonly configService = inject(ConfigService);

  readonly review = input<RatedRecord | null | undefined>(undefined);
  /** Replaces the configured colour when set. */
  readonly color = input<string | null | undefined>(undefined);

  /** Recomputed when an input changes; until it can be worked out the last values stay. */
  readonly state = linkedSignal<
    { review: RatedRecord | null | undefined; color: string | null | undefined },
    RatingState
  >({
    // Both inputs are read here so that a change of either one runs the computation again.
    source: () => ({ review: this.review(), color: this.color() }),
    // A null from compute means "not now": a bar at 80% stays there when the next record has no
    // listing type, and only a bar without earlier state gets the defaults.
    computation: ({ review, color }, previous) =>
      this.compute(review, color) ?? previous?.value ?? { ...DEFAULT_RATING_LOOK, reviewType: null },
  });

  readonly count = computed(() => ratingCount(this.review()?.reviews?.users));

  private compute(
    review: RatedRecord | null | undefined,
    color: string | null | undefined,
  ): RatingState | null {
    const typeId = review?.listing_type?.id;
    // Just a missing type id stops here; an id of 0 would still be looked up.
    if (!review || !Object.keys(review).length || typeId === undefined || typeId === null) return null;
    if (!this.configService.listingTypes?.length) return null;
    const kind: RatingKind = review.editor ? 'editor' : 'user';
    const look = lookSettings((id, key) => this.configService.getListingTypeSetting(id, key), typeId, kind);
    // ratingPercent gives null for a missing rating and for 0, so both fall through to the
    // visitors' average. A rating of 0 with an average of 2.5 on a scale of 5 fills 50%; without
    // an average it fills 0%.
    const percent =
      ratingPercent(review.rating, look.ratingScale) ??
      (review.reviews?.users ? ratingPercent(review.reviews.users.rating, look.ratingScale) : null) ??
      '0%';
    // An empty colour input counts as not set. The classes are built from this result, so they
    // follow the replaced colour too.
    const ratingColor = color ? color : look.ratingColor;
    return {
      ...look,
      ratingColor,
      ratingPercent: percent,
      classes: ratingClasses(kind, look.ratingStyle, ratingColor),
      reviewType: kind,
    };
  }
}
