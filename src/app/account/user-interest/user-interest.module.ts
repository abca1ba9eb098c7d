/*
 * Registers UserInterestPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserInterestPage } from './user-interest.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: UserInterestPage, data: { title: 'UserInterestPage' } }]),
  ],
})
export class UserInterestPageModule {}
