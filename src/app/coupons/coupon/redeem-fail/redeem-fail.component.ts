/*
 * Shows why a redemption was refused, with the coupon's code and, for two of the kinds, a time:
 * when it was redeemed or when it ended. The page that opens the dialog passes in all inputs, and
 * the button only dismisses it; going back is left to the opener, which waits for the dismissal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ERedeemErrorType } from '../../../core/enums';
import { LazyModalController } from '../../../services/overlays/lazy-overlay-controllers';
import { CouponTimePipe } from '../../../services/pipes/coupon-time.pipe';
import { Coupon } from '../../../services/models';

/** A redemption the server refused, with its reason. */
@Component({
  selector: 'app-redeem-fail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CouponTimePipe, IonButton],
  host: { class: 'fail', role: 'alertdialog', 'aria-labelledby': 'redeem-fail-heading' },
  template: `
    <h1 id="redeem-fail-heading">{{ 'COUPON_REDEEM' | translate }}</h1>
    <div class="redeem-card">
      <img src="assets/images/fail-status.png" alt="" />
      <p class="redeem-message">{{ message }}</p>
      <p class="redeem-code">{{ 'CODE' | translate }}: {{ coupon?.code }}</p>
      <p class="redeem-time">
        @switch (type) {
          @case (kinds.REDEEMED) {
            {{ coupon?.redeemed_time | couponTime }}
          }
          @case (kinds.EXPIRED) {
            {{ coupon?.deal?.ending_time | couponTime }}
          }
        }
      </p>
      <ion-button expand="block" color="danger" (click)="goToScan()">{{
        'SCAN_AGAIN' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: '../redeem-dialog.scss',
})
export class RedeemFailComponent {
  private readonly modals = inject(LazyModalController);
  protected readonly kinds = ERedeemErrorType;

  /**
   * May be null when no coupon could be loaded; the code and time are then left blank.
   */
  @Input() coupon: Coupon | null = null;
  /** Already translated. */
  @Input() message = '';
  /**
   * Picks the time line; null, like the kinds without a case, leaves it empty.
   */
  @Input() type: ERedeemErrorType | null = null;

  goToScan(): void {
    void this.modals.dismiss();
  }
}
