import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NativeApp, NativeSettingsResult } from '../../platform/native-app/native-app';
import { HelperService } from '../../services/helper/helper.service';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

/**
 * The location-settings confirmation that a page offers before it opens a map suggestion page without
 * a position. Provided per page: the result of "Allow" belongs to the page that asked. Only one
 * confirmation of any page is on screen at a time (`showConfirmIOSLocation` of `HelperService`).
 */
@Injectable()
export class LocationConfirm {
  private readonly helper = inject(HelperService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly nativeApp = inject(NativeApp);

  /** What the device's settings screen reported after the last "Allow" in the phone app. */
  result: NativeSettingsResult | null = null;

  /** The iOS phone app, and Safari on the web, on any device. */
  get offered(): boolean {
    if (this.helper.isNativePlatform) return this.helper.isIosPlatform;
    return this.helper.isSafari;
  }

  /** The narrower rule of the tab menu page: on the web, Safari on iOS only. */
  get offeredOnIos(): boolean {
    return this.offered && (this.helper.isNativePlatform || this.helper.isIOS);
  }

  /**
   * Shows the confirmation and settles once it is on screen, without waiting for a choice; at once when
   * one is already up. `clearOnDeny` drops an earlier "Allow" result when the user denies.
   */
  async confirm(clearOnDeny: boolean): Promise<void> {
    if (this.helper.showConfirmIOSLocation) return;
    this.helper.showConfirmIOSLocation = true;
    try {
      const alert = await this.alerts.create({
        message: this.helper.getLocationTitle(),
        backdropDismiss: false,
        buttons: [
          {
            text: this.text('BTN_DENY'),
            role: 'cancel',
            handler: () => {
              if (clearOnDeny) this.result = null;
              this.release();
            },
          },
          { text: this.text('BTN_ALLOW'), handler: () => void this.allow() },
        ],
      });
      await alert.present();
    } catch (error) {
      this.release();
      console.warn('location confirmation not shown', error);
    }
  }

  /** Lets another confirmation show (the page is being left). */
  release(): void {
    this.helper.showConfirmIOSLocation = false;
  }

  /** The phone app opens its location settings; a web page has no settings address to go to. */
  private async allow(): Promise<void> {
    if (this.helper.isNativePlatform) this.result = await this.nativeApp.openSettings('location');
    this.release();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
