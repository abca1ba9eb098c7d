/*
 * Routes the empty child path to `ImagePageAllPage`; the module itself declares and provides
 * nothing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImagePageAllPage } from './image-page-all.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ImagePageAllPage }])] })
export class ImagePageAllPageModule {}
