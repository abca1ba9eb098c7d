/*
 * Routes the empty child path to QrCodeNotSupportedPage, with a title for it in the route's data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QrCodeNotSupportedPage } from './qr-code-not-supported.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: QrCodeNotSupportedPage, data: { title: 'QrCodeNotSupportedPage' } },
    ]),
  ],
})
export class QrCodeNotSupportedPageModule {}
