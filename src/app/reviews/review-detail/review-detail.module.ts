/*
 * Maps the empty child path to the review page, which is standalone and needs no declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReviewDetailPage } from './review-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReviewDetailPage }])] })
export class ReviewDetailPageModule {}
