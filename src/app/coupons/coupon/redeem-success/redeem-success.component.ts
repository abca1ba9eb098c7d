/*
 * Confirms an accepted redemption with the coupon's code and the time it was redeemed. The coupon
 * comes from the page that opens the dialog, and the button does no more than dismiss it,
 * whereupon that page navigates back.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyModalController } from '../../../services/overlays/lazy-overlay-controllers';
import { CouponTimePipe } from '../../../services/pipes/coupon-time.pipe';
import { Coupon } from '../../../services/models';

/** A redemption the server accepted. */
@Component({
  selector: 'app-redeem-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CouponTimePipe, IonButton],
  host: { class: 'success', role: 'dialog', 'aria-labelledby': 'redeem-success-heading' },
  template: `
    <h1 id="redeem-success-heading">{{ 'COUPON_REDEEM' | translate }}</h1>
    <div class="redeem-card">
      <img src="assets/images/success-status.png" alt="" />
      <p class="redeem-message">{{ 'REDEEMED_SUCCESSFULLY' | translate }}</p>
      <p class="redeem-code">{{ 'CODE' | translate }}: {{ coupon?.code }}</p>
      <p class="redeem-time">{{ coupon?.redeemed_time | couponTime }}</p>
      <ion-button expand="block" color="success" (click)="goToScan()">{{
        'SCAN_AGAIN' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: '../redeem-dialog.scss',
})
export class RedeemSuccessComponent {
  private readonly modals = inject(LazyModalController);

  /**
   * Normally the coupon as reloaded after the redemption; if that reload failed it is the earlier
   * one, and null leaves the code blank.
   */
  @Input() coupon: Coupon | null = null;

  goToScan(): void {
    // Closes through the controller, as this component has no handle on its own dialog; the result
    // is not awaited.
    void this.modals.dismiss();
  }
}
