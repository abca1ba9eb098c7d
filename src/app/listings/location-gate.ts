import { Injectable, inject } from '@angular/core';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../core/constant';
import { Runtime } from '../platform/runtime/runtime';
import { HelperService } from '../services/helper/helper.service';
import { LocationService } from '../services/location/location.service';
import { LocationConfirm } from '../shell/location-confirm/location-confirm';

type Position = { lat?: number | null; lng?: number | null };

/** Both coordinates present; a coordinate of exactly 0 counts as missing. */
export function hasPosition(position: Position | null | undefined): boolean {
  return !!position?.lat && !!position?.lng;
}

/**
 * Before a map: a position is asked for by the platform's own route (Android's permission and accuracy
 * requests, the iOS settings confirmation); without one the location alert shows, and in a browser the
 * map opens all the same. Provided per page, with the page's `LocationConfirm`.
 */
@Injectable()
export class LocationGate {
  private readonly location = inject(LocationService);
  private readonly runtime = inject(Runtime);
  private readonly helper = inject(HelperService);
  private readonly confirm = inject(LocationConfirm);

  currentLocation: Position | null = null;
  /** The header of the phone platforms' alert; the platform's location text when none is given. */
  private alertHeader: string | null = null;

  /**
   * Resolves true when the caller is to go on. `forSort` is the distance sort's form: its own alert on
   * the phone platforms, and no going on without a position in a browser.
   */
  async check(forSort?: { alertHeader: string }): Promise<boolean> {
    this.alertHeader = forSort?.alertHeader ?? null;
    try {
      switch (this.runtime.getPlatform()) {
        case 'ios':
          return await this.ios();
        case 'android':
          return await this.android();
        default: {
          this.currentLocation = await this.location.getLocation();
          if (hasPosition(this.currentLocation)) return true;
          void this.helper.showAlert(this.helper.getLocationTitle(), '').catch(() => undefined);
          return !forSort && this.helper.isWebPlatform;
        }
      }
    } catch (error) {
      console.warn('location gate', error);
      this.alert();
      return false;
    }
  }

  private async ios(): Promise<boolean> {
    this.currentLocation = await this.location.getLocation();
    if (hasPosition(this.currentLocation)) return true;
    await this.confirm.confirm(false);
    if (this.confirm.result) return true;
    if (this.alertHeader) this.alert();
    else void this.helper.showAlertAllowMap('').catch(() => undefined);
    return false;
  }

  private async android(): Promise<boolean> {
    const check = await this.location.checkGPSPermission();
    if (check === GPS_CHECK_RESULT.showTurnOnGPS) {
      if (!(await this.location.askToTurnOnGPS())) return this.refuse();
      this.currentLocation = await this.location.getLocation();
      return true;
    }
    const request = await this.location.requestGPSPermission();
    if (request === GPS_REQUEST_RESULT.callMethodToTurnOnGPS && !(await this.location.askToTurnOnGPS()))
      return this.refuse();
    if (request !== GPS_REQUEST_RESULT.canRequest && request !== GPS_REQUEST_RESULT.callMethodToTurnOnGPS)
      return this.refuse();
    this.currentLocation = await this.location.getLocation();
    return hasPosition(this.currentLocation) || this.refuse();
  }

  private refuse(): false {
    this.alert();
    return false;
  }

  private alert(): void {
    const header = this.alertHeader ?? this.helper.getLocationTitle();
    void this.helper.showAlert(header, '').catch(() => undefined);
  }
}
