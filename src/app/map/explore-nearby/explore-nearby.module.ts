/*
 * Routes the empty child path to ExploreNearbyPage, wherever this module's routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExploreNearbyPage } from './explore-nearby.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ExploreNearbyPage }])] })
export class ExploreNearbyPageModule {}
