/*
 * Maps the module's empty child path to SocialCommunityPage, so its route shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialCommunityPage } from './social-community.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SocialCommunityPage }])] })
export class SocialCommunityPageModule {}
