/*
 * Routes the empty child path to ModalVideoPage, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalVideoPage } from './modal-video.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ModalVideoPage }])] })
export class ModalVideoPageModule {}
