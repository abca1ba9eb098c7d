/*
 * Routes the module's empty child path to the forecast page, so loading it registers that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeatherDetailPage } from './weather-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WeatherDetailPage }])] })
export class WeatherDetailPageModule {}
