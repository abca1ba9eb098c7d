/*
 * Lazy-loadable routing module whose empty child path shows the page listing all videos.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoPageAllPage } from './video-page-all.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VideoPageAllPage }])] })
export class VideoPageAllPageModule {}
