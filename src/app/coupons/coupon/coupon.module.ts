/*
 * Routes the empty child path to CouponPage and puts a title in the route's data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouponPage } from './coupon.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CouponPage, data: { title: 'CouponPage' } }])],
})
export class CouponPageModule {}
