/*
 * Routes the empty path to SearchForMapPage, so whoever mounts the module sets the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchForMapPage } from './search-for-map.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SearchForMapPage }])] })
export class SearchForMapPageModule {}
