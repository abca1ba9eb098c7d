import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SorryPageComponent } from '../../shell/sorry-page/sorry-page.component';

/** A scanned coupon code the server does not know. */
@Component({
  selector: 'app-invalid-coupon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SorryPageComponent],
  template: `<app-sorry-page message="NO_VALID_COUPON_FOUND" pageClass="invalid-coupon"></app-sorry-page>`,
})
export class InvalidCouponPage {}
