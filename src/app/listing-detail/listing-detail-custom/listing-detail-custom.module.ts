/*
 * Routes the empty child path to ListingDetailCustomPage, so loading this module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListingDetailCustomPage } from './listing-detail-custom.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ListingDetailCustomPage }])] })
export class ListingDetailCustomPageModule {}
