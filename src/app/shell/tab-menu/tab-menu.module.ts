/*
 * Wraps the tab menu routes in a module that registers them as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TAB_MENU_ROUTES } from './tab-menu.routes';

@NgModule({ imports: [RouterModule.forChild(TAB_MENU_ROUTES)] })
export class TabMenuPageModule {}
