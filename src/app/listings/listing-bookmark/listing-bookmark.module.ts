/*
 * Maps the empty child path to ListingBookmarkPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListingBookmarkPage } from './listing-bookmark.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ListingBookmarkPage }])] })
export class ListingBookmarkPageModule {}
