/*
 * Maps the empty path below the parent route to the review page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WriteReviewPage } from './write-review.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WriteReviewPage }])] })
export class WriteReviewPageModule {}
