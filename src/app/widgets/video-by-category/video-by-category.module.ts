/*
 * Routing module that shows the video list page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoByCategoryPage } from './video-by-category.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VideoByCategoryPage }])] })
export class VideoByCategoryPageModule {}
