/*
 * Draws one review as a row of avatar, titles, rating, text, author line and comment count,
 * leaving out the parts that have no data. The inputs are signals, and the values the template
 * branches on are computed from them, so a new review or title mode updates the row under OnPush.
 * The author line is worked out by a plain function outside the class, which returns either a
 * translation key with its parameters or ready text, and the template picks between the two.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Review } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { RatingComponent } from '../rating/rating.component';

export type ReviewRowTitle = 'listing' | 'review';

/** What the author line says: who wrote the review and when, as far as the server tells. */
export function authorLine(review: Pick<Review, 'reviewer' | 'created'> | null | undefined): {
  /**
   * Null when there is no reviewer; `text` then holds what to print, and with a key set `text` is
   * ''.
   */
  key: string | null;
  params: { user: string; date: string };
  text: string;
} {
  // Null means no reviewer at all, while '' means a reviewer without a name, which still selects a
  // "reviewed by" sentence.
  const user = review?.reviewer ? String(review.reviewer.name ?? '') : null;
  const date = review?.created ?? null;
  // Both parameters are strings, so a missing part reaches the translation as '' and not as null.
  const params = { user: user ?? '', date: date ?? '' };
  if (user !== null && date !== null) return { key: 'REVIEWED_BY_USER_ON_DATE', params, text: '' };
  if (user !== null) return { key: 'REVIEWED_BY_USER', params, text: '' };
  // With no reviewer the date stands alone, such as '2026-05-01'; with neither, the text is '' and
  // the template draws no line.
  return { key: null, params, text: date ?? '' };
}

/** One review as a compact row; the host wraps it in its own tappable item. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'reviews-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    ChineseTransformerPipe,
    SafeDomPipe,
    ImagePreloaderDirective,
    RatingComponent,
    IonButton,
  ],
  template: `
    @let r = review();
    <div class="review-row">
      <div class="review-avatar">
        @if (avatar(); as image) {
          <img image-preloader [src]="image" alt="" />
        }
      </div>
      <div class="review-body">
        @if (showListingTitle()) {
          <h3 class="review-listing-title">{{ r?.listing?.title ?? '' | chineseTransformer | async }}</h3>
        }
        @if (whichTitle() === 'review') {
          <h3 class="review-title">{{ r?.title ?? '' | chineseTransformer | async }}</h3>
        }
        @if (r?.rating !== null && r?.rating !== undefined) {
          <rating [review]="r" />
        }
        @if (r?.comments) {
          <div
            class="server-html review-comments"
            [innerHTML]="(r?.comments ?? '' | chineseTransformer | async) ?? '' | safeDom: 'html'"
          ></div>
        }
        @let by = author();
        @if (by.key) {
          <p class="review-author">{{ by.key | translate: by.params }}</p>
        } @else if (by.text) {
          <p class="review-author">{{ by.text }}</p>
        }
        @if (showDiscussionCount()) {
          <!-- The count reads the same in every language. -->
          <ion-button class="review-discussions" fill="clear" size="small"
            >Comments ({{ r?.discussions?.total ?? 0 }})</ion-button
          >
        }
      </div>
    </div>
  `,
  styles: `
    .review-row {
      display: flex;
      gap: 12px;
      padding: 8px 0;
    }
    .review-avatar {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
      background: #e6e6e6;
    }
    .review-avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .review-body {
      flex: 1;
      min-width: 0;
    }
    .review-listing-title,
    .review-title {
      margin: 0 0 4px;
      font-size: 1rem;
    }
    .review-comments {
      overflow-wrap: anywhere;
    }
    .review-author {
      margin: 4px 0 0;
      color: #6b6b6b;
      font-size: 0.85rem;
    }
  `,
})
export class ReviewsListComponent {
  /**
   * Without a review the row still renders: the place heading is there but empty, and the rating,
   * text and author line are left out.
   */
  readonly review = input<Review | null | undefined>(undefined);
  /**
   * The union with string lets any text through the type check. A value other than the two known
   * ones draws no review title, and the place's title just for a review without one.
   */
  readonly whichTitle = input<ReviewRowTitle | string | undefined>(undefined);
  /**
   * The transform lets a bare attribute in a template switch the count on.
   */
  readonly showDiscussionCount = input(false, { transform: booleanAttribute });

  /**
   * `||` and not `??`, so an empty image path also becomes null and no image element is drawn for
   * it.
   */
  readonly avatar = computed(() => this.review()?.reviewer?.avatar?.image || null);
  /** The place's title heads the row for "listing", and stands in for a review without a title. */
  readonly showListingTitle = computed(() => this.whichTitle() === 'listing' || !this.review()?.title);
  readonly author = computed(() => authorLine(this.review()));
}
