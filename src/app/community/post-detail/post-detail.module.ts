/*
 * Routes the empty child path to the post page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PostDetailPage } from './post-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PostDetailPage }])] })
export class PostDetailPageModule {}
