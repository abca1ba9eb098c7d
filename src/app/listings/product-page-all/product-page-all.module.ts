/*
 * The empty path adds no segment: the address comes from the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductPageAllPage } from './product-page-all.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ProductPageAllPage }])] })
export class ProductPageAllPageModule {}
