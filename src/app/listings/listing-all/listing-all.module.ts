/*
 * Maps the empty child path to ListingAllPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListingAllPage } from './listing-all.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ListingAllPage }])] })
export class ListingAllPageModule {}
