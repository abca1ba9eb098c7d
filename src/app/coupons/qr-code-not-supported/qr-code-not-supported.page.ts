import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { STORE_EVENT } from '../../core/constant';
import { HelperService } from '../../services/helper/helper.service';
import { SorryPageComponent } from '../../shell/sorry-page/sorry-page.component';

/** A scanned text that leads nowhere the scanner goes, or a device that cannot scan. */
@Component({
  selector: 'app-qr-code-not-supported',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SorryPageComponent],
  template: `
    <app-sorry-page
      message="QR_CODE_NOT_SUPPORTED"
      pageClass="qr-code-not-supported"
      [backButton]="true"
      (back)="goBack()"
    ></app-sorry-page>
  `,
})
export class QrCodeNotSupportedPage {
  private readonly helper = inject(HelperService);

  /** The scanner starts its camera again on this event. */
  goBack(): void {
    this.helper.emitEvent(STORE_EVENT.PAGE_BACK_EVENT.QR_NOT_SUPPORTED);
  }
}
