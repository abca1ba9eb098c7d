/*
 * Maps the empty child path to ExternalIframePage, so the page shows at whatever path mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExternalIframePage } from './external-iframe.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ExternalIframePage, data: { title: 'ExternalIframePage' } },
    ]),
  ],
})
export class ExternalIframePageModule {}
