/*
 * Maps the module's empty child path to SelectListingPage, so its route shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectListingPage } from './select-listing.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectListingPage }])] })
export class SelectListingPageModule {}
