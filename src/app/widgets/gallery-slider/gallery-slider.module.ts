/*
 * Maps the empty child path to the gallery page, for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GallerySliderPage } from './gallery-slider.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GallerySliderPage }])] })
export class GallerySliderPageModule {}
