/*
 * Maps the module's empty child path to SelectCategoriesPage, so its route shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectCategoriesPage } from './select-categories.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectCategoriesPage }])] })
export class SelectCategoriesPageModule {}
