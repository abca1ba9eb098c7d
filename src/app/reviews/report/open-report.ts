import { Review } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/** Opens the report dialog for a review; the dialog's code loads with its first opening. */
export async function openReportDialog(
  modals: LazyModalController,
  review: Review | null | undefined,
  label = '',
): Promise<void> {
  if (!review) return;
  const { ReportComponent } = await import('./report.component');
  const modal = await modals.create({
    component: ReportComponent,
    cssClass: 'report-modal',
    // Named as its heading is.
    htmlAttributes: { 'aria-label': label },
    backdropDismiss: true,
    componentProps: { reviewId: review.id, listingId: review.listing?.id ?? null },
  });
  await modal.present();
}
