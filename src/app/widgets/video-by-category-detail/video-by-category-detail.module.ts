/*
 * Routing module that shows the video detail page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoByCategoryDetailPage } from './video-by-category-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VideoByCategoryDetailPage }])] })
export class VideoByCategoryDetailPageModule {}
