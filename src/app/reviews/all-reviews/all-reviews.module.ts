/*
 * Shows the all-reviews page at the empty path under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllReviewsPage } from './all-reviews.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AllReviewsPage }])] })
export class AllReviewsPageModule {}
