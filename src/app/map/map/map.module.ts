/*
 * Routes the map page for lazy loading, with or without a `PageId` in the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapPage } from './map.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MapPage },
      { path: ':PageId', component: MapPage },
    ]),
  ],
})
export class MapPageModule {}
