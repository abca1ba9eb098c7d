/*
 * Shows the search page at whatever address the route loading this module has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchForWidgetPage } from './search-for-widget.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SearchForWidgetPage }])] })
export class SearchForWidgetPageModule {}
