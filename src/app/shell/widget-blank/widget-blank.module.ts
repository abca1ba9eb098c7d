/*
 * Maps the empty child path to `WidgetBlankPage`, adding no segment of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WidgetBlankPage } from './widget-blank.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WidgetBlankPage }])] })
export class WidgetBlankPageModule {}
