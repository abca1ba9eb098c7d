/*
 * Draws one rating summary of a listing as a partly filled bar with an icon and a count. A single
 * computed state combines the inputs with the listing type's settings, and the template reads its
 * rating values from there. The helpers in rating-look turn settings and numbers into classes, a
 * width and a count.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ConfigService } from '../../core/config/config.service';
import { Listing } from '../../services/models';
import {
  DEFAULT_RATING_LOOK,
  RatingKind,
  RatingLook,
  lookSettings,
  ratingClasses,
  ratingCount,
  ratingPercent,
} from '../rating/rating-look';

interface OverallState extends RatingLook {
  displayRatings: boolean;
  count: number;
}

/** The editors' or the visitors' average of a listing, shown only where its listing type allows ratings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages and cards place
  selector: 'overall-ratings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../rating/rating-bar.scss',
  template: `
    @if (state().displayRatings) {
      <div class="rating-stars-container" [class.ratings-large]="size() === 'large'">
        <span
          [class]="type() === 'editor' ? 'editor-rating-icon' : 'user-rating-icon'"
          aria-hidden="true"
        ></span>
        <div [class]="state().classes">
          <div class="rating-stars-filled" [style.width]="state().ratingPercent">&nbsp;</div>
        </div>
        @if (state().count >= 1) {
          <span class="overall-rating rating-count">({{ state().count }})</span>
        }
      </div>
    }
  `,
})
export class OverallRatingsComponent {
  private readonly configService = inject(ConfigService);

  readonly type = input.required<RatingKind>();
  /** "large" turns the large size on. */
  readonly size = input<string | null | undefined>(undefined);
  readonly listing = input.required<Listing>();
  /** Replaces the configured colour when set. */
  readonly color = input<string | null | undefined>(undefined);

  /**
   * Worked out again when an input it reads changes, so width, classes and count always belong to
   * the same listing and kind.
   */
  readonly state = computed<OverallState>(() => {
    const kind = this.type();
    const listing = this.listing();
    // The kind is called 'user' but its summary is stored under 'users'. A listing without reviews
    // gives undefined here.
    const summary = kind === 'editor' ? listing?.reviews?.editor : listing?.reviews?.users;
    const typeId = listing?.listing_type?.id;
    // Wraps the service call so that lookSettings can read settings without knowing the service.
    const setting = (id: unknown, key: string) => this.configService.getListingTypeSetting(id, key);
    const look = lookSettings(setting, typeId, kind);
    // With ||, an empty colour falls back to the configured one just as null or undefined does.
    const ratingColor = this.color() || look.ratingColor;
    // Order matters: the type's look overrides the defaults, and the colour chosen above overrides
    // both. Ratings show only if the setting is exactly true, so 1 or '1' would hide them. A
    // rating that yields no percentage gives an empty bar.
    return {
      ...DEFAULT_RATING_LOOK,
      ...look,
      ratingColor,
      displayRatings: setting(typeId, 'allow_ratings') === true,
      ratingPercent: ratingPercent(summary?.rating, look.ratingScale) ?? '0%',
      classes: ratingClasses(kind, look.ratingStyle, ratingColor),
      count: ratingCount(summary),
    };
  });
}
