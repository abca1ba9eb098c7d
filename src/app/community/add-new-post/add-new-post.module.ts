/*
 * Maps the empty child path to AddNewPostPage; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddNewPostPage } from './add-new-post.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddNewPostPage }])] })
export class AddNewPostPageModule {}
