import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { placeholderRoutes } from '../../core/placeholder-page/placeholder.page';

@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('WidgetBlankPage'))] })
export class WidgetBlankPageModule {}
