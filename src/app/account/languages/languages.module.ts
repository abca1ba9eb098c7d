/*
 * Loads the same languages page for the bare address and for one that carries a `PageId` segment,
 * as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LanguagesPage } from './languages.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LanguagesPage, data: { title: 'LanguagesPage' } },
      { path: ':PageId', component: LanguagesPage, data: { title: 'LanguagesPage' } },
    ]),
  ],
})
export class LanguagesPageModule {}
