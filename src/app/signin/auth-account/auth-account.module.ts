/*
 * Maps the empty child path to `AuthAccountPage`, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthAccountPage } from './auth-account.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AuthAccountPage }])] })
export class AuthAccountPageModule {}
