/*
 * Serves ListingsWidgetsSearchFilterPage at the empty child path, so the parent route alone
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListingsWidgetsSearchFilterPage } from './listings-widgets-search-filter.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ListingsWidgetsSearchFilterPage }])] })
export class ListingsWidgetsSearchFilterPageModule {}
