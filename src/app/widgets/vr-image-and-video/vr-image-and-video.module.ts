/*
 * Routes the empty child path to VrImageAndVideoPage wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VrImageAndVideoPage } from './vr-image-and-video.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VrImageAndVideoPage }])] })
export class VrImageAndVideoPageModule {}
