/*
 * Maps the empty child path to SearchResultForMapPage, so the route that loads this module shows
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchResultForMapPage } from './search-result-for-map.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SearchResultForMapPage }])] })
export class SearchResultForMapPageModule {}
