/*
 * Feeds the tabs layout routes to the router as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TABS_LAYOUT_ROUTES } from './tabs-layout.routes';

@NgModule({ imports: [RouterModule.forChild(TABS_LAYOUT_ROUTES)] })
export class TabsLayoutModule {}
