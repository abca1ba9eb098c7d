/*
 * Routing for the filter and sort page, shown at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FilterSortPage } from './filter-sort.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FilterSortPage }])] })
export class FilterSortPageModule {}
