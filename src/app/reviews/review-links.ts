import { SwitchPageService } from '../core/switch-page/switch-page.service';
import { Review } from '../services/models';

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
