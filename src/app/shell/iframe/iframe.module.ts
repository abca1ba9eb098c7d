/*
 * Routes the empty child path to IframePage, wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IframePage } from './iframe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IframePage, data: { title: 'IframePage' } }])],
})
export class IframePageModule {}
