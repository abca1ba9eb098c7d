/*
 * Maps the empty child path to BlogDetailPage, under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BlogDetailPage } from './blog-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BlogDetailPage }])] })
export class BlogDetailPageModule {}
