/*
 * Turns a place's coordinates into directions by one of two routes. On a native platform the pair
 * goes to the launch navigator along with the helper's map apps. Elsewhere an action sheet with a
 * single button is shown, and the map link is built by the map service only when that button is
 * tapped.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { LaunchNavigator } from '../../platform/launch-navigator/launch-navigator';
import { DeviceService } from '../device/device.service';
import { HelperService } from '../helper/helper.service';
import { LazyActionSheetController } from '../overlays/lazy-overlay-controllers';
import { MapService } from './map.service';

export interface DirectionTarget {
  lat?: number | string | null;
  lng?: number | string | null;
}

/** Directions to a place: the device's map apps in the phone app, Google Maps on the web. */
@Injectable({ providedIn: 'root' })
export class DirectionsService {
  private readonly device = inject(DeviceService);
  private readonly helper = inject(HelperService);
  private readonly launchNavigator = inject(LaunchNavigator);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly mapService = inject(MapService);
  private readonly browser = inject(BrowserWindow);

  /** Never rejects; a failure is logged. */
  async open(geolocation: DirectionTarget | null | undefined): Promise<void> {
    // Number() takes the numeric strings the target type allows, so '22.2' becomes 22.2; a missing
    // target or an undefined field becomes NaN instead of throwing.
    const lat = Number(geolocation?.lat);
    const lng = Number(geolocation?.lng);
    try {
      if (this.device.isNativePlatform) {
        await this.launchNavigator.navigate([lat, lng], this.helper.getMapApps());
        return;
      }
      const sheet = await this.actionSheets.create({
        header: this.translate.instant('DIRECTIONS_SELECT_APP'),
        buttons: [
          {
            text: this.translate.instant('GOOGLE_MAP'),
            handler: () => {
              const link = this.mapService.getGoogleMapLink(lat, lng);
              // The link is empty when a coordinate is not finite, such as the NaN from an
              // undefined lat, and then no window is opened.
              if (link) this.browser.open(link, 'blank');
            },
          },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('directions', error);
    }
  }
}
