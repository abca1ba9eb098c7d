/*
 * Maps the empty child path to VrPageAllPage wherever the module gets mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VrPageAllPage } from './vr-page-all.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VrPageAllPage }])] })
export class VrPageAllPageModule {}
