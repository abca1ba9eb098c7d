/*
 * Makes CurrencyPage the page at the empty child path, with its title as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CurrencyPage } from './currency.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CurrencyPage, data: { title: 'CurrencyPage' } }])],
})
export class CurrencyPageModule {}
