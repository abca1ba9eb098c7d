/*
 * Maps the empty child path to EasyBlogPage, under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EasyBlogPage } from './easy-blog.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EasyBlogPage }])] })
export class EasyBlogPagePageModule {}
