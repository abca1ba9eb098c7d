import { EVENT_PUBLISH } from '../core/constant';
import { SwitchPageService } from '../core/switch-page/switchPage.service';
import { AuthService } from '../services/auth/auth.service';
import { SIGN_IN_TO_CONTINUE_PATH } from '../services/listing-favorite/listingFavorite.service';
import { Listing, Review } from '../services/models';

/** Height above which a review text is clamped to three lines until opened. */
export const COMMENT_CLAMP_HEIGHT = 55;

/** The review detail page of a review, with the way back to its place. */
export function openReviewDetail(switchPage: SwitchPageService, review: Review): Promise<void> {
  return switchPage.switchPage('ReviewDetailPage', {
    review,
    goToListing: true,
    dataParams: { review_id: review.id },
    pageParams: {},
  });
}

/** The review form of a place: signed in it opens, otherwise the sign-in page opens first. */
export async function openWriteReview(
  auth: AuthService,
  switchPage: SwitchPageService,
  listing: Listing,
  listingId: string,
  pageParams: Record<string, unknown> = {},
): Promise<void> {
  const typeId = listing.listing_type?.id;
  const dataParams = {
    listing_id: listingId,
    listing_type_id: typeId,
    type_id: typeId,
    review_photo_upload: listing.permissions?.['review_photo_upload'],
    review_submit: listing.permissions?.['review_submit'],
    is_editor: listing.permissions?.['is_editor'],
    from: 'listing',
  };
  if (await auth.authenticated()) {
    const guest = await auth.getUserInfo().catch(() => null);
    await switchPage.switchPage('WriteReviewPage', { dataParams, pageParams, guest });
  } else {
    await switchPage.switchPage(SIGN_IN_TO_CONTINUE_PATH, {
      activity: EVENT_PUBLISH.writeReview,
      dataParams,
      pageParams,
    });
  }
}

/** Marks the review texts under `root` taller than the clamp as "show-more", unless opened before. */
export function clampReviewComments(root: ParentNode | null | undefined): void {
  for (const block of Array.from(root?.querySelectorAll<HTMLElement>('.review__comment') ?? [])) {
    const text =
      block.querySelector('.review__comment-text p') ?? block.querySelector('.review__comment-text');
    if (
      text instanceof HTMLElement &&
      text.offsetHeight > COMMENT_CLAMP_HEIGHT &&
      !block.classList.contains('opened')
    ) {
      block.classList.add('show-more');
    }
  }
}

/** The "show more" of a clamped review text: it opens for good. */
export function openReviewComment(event: Event): void {
  const block = (event.target as HTMLElement | null)?.closest('.review__comment');
  block?.classList.remove('show-more');
  block?.classList.add('opened');
}
