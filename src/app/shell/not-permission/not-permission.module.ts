/*
 * Routes the empty child path to NotPermissionPage and gives the route a title in its data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotPermissionPage } from './not-permission.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NotPermissionPage, data: { title: 'NotPermissionPage' } }]),
  ],
})
export class NotPermissionPageModule {}
