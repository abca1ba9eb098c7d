/*
 * Routes the empty child path to InvalidCouponPage and puts a title in the route's data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InvalidCouponPage } from './invalid-coupon.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: InvalidCouponPage, data: { title: 'InvalidCouponPage' } }]),
  ],
})
export class InvalidCouponPageModule {}
