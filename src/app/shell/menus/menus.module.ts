/*
 * Routes the empty child path to MenusPage, under its parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenusPage } from './menus.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MenusPage }])] })
export class MenusPageModule {}
