/*
 * Routes both the empty child path and a path with a PageId segment to the same page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchForSocialPage } from './search-for-social.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SearchForSocialPage },
      { path: ':PageId', component: SearchForSocialPage },
    ]),
  ],
})
export class SearchForSocialPageModule {}
