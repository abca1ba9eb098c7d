import { Injectable, OnDestroy, inject } from '@angular/core';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../core/constant';
import {
  GeolocationControl,
  PositionReport,
  PositionRequest,
  StopWatch,
} from '../platform/geolocation/geolocation';
import { Runtime } from '../platform/runtime/runtime';
import { HelperService } from '../services/helper/helper.service';
import { LocationService } from '../services/location/location.service';
import { LocationConfirm } from '../shell/location-confirm/location-confirm';

type Position = { lat?: number | null; lng?: number | null };

/** Both coordinates present; a coordinate of exactly 0 counts as missing. */
export function hasPosition(position: Position | null | undefined): boolean {
  return !!position?.lat && !!position?.lng;
}

/** A watch reports as the device moves; a report without a fix comes at the latest after this long. */
export const WATCH_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 30000, maximumAge: 3600 };

export interface GateOptions {
  /** The header of the phone platforms' alert (a distance sort has its own); the location text by default. */
  alertHeader?: string;
  /** Not even a browser goes on without a position (a distance sort, the favourites' map). */
  needsPosition?: boolean;
}

function reportHasPosition(report: PositionReport): boolean {
  return hasPosition(report && { lat: report.coords.latitude, lng: report.coords.longitude });
}

/**
 * Before a map: a position is asked for by the platform's own route (Android's permission and accuracy
 * requests, the iOS position watch with its settings confirmation); without one the location alert shows,
 * and in a browser the map opens all the same. Provided per page, with the page's `LocationConfirm`: the
 * page's end ends its watch.
 */
@Injectable()
export class LocationGate implements OnDestroy {
  private readonly location = inject(LocationService);
  private readonly runtime = inject(Runtime);
  private readonly helper = inject(HelperService);
  private readonly confirm = inject(LocationConfirm);
  private readonly geolocation = inject(GeolocationControl);

  currentLocation: Position | null = null;
  /** The header of the phone platforms' alert; the platform's location text when none is given. */
  private alertHeader: string | null = null;
  /** Ends the running iOS watch and lets its caller know it is not to go on. */
  private endWatch: (() => void) | null = null;
  /** Counts checks (and the page's end): a watch is started only for the latest, on a living page. */
  private turn = 0;

  /**
   * Resolves true when the caller is to go on: by default, in a browser also without a position.
   */
  async check(options: GateOptions = {}): Promise<boolean> {
    // A new check replaces a watch still running: only the last one opens the map.
    this.stop();
    const turn = ++this.turn;
    this.alertHeader = options.alertHeader ?? null;
    try {
      switch (this.runtime.getPlatform()) {
        case 'ios':
          return await this.ios(turn);
        case 'android':
          return await this.android();
        default: {
          this.currentLocation = await this.location.getLocation();
          if (hasPosition(this.currentLocation)) return true;
          void this.helper.showAlert(this.helper.getLocationTitle(), '').catch(() => undefined);
          return !options.needsPosition && this.helper.isWebPlatform;
        }
      }
    } catch (error) {
      console.warn('location gate', error);
      this.alert();
      return false;
    }
  }

  /** Ends a running iOS watch; its check settles as not to go on. */
  stop(): void {
    this.endWatch?.();
  }

  ngOnDestroy(): void {
    this.turn++;
    this.stop();
  }

  /**
   * The position read first is the one the caller uses; the watch decides when to go on: at the first
   * report with a fix, or at a report after "Allow" has opened the settings. It lasts until then.
   */
  private async ios(turn: number): Promise<boolean> {
    this.currentLocation = await this.location.getLocation();
    if (turn !== this.turn) return false;
    return new Promise<boolean>((resolve) => {
      let done = false;
      let stopWatch: StopWatch | null = null;
      const finish = (goOn: boolean) => {
        if (done) return;
        done = true;
        stopWatch?.();
        if (this.endWatch === end) this.endWatch = null;
        resolve(goOn);
      };
      const end = () => finish(false);
      const onReport = async (report: PositionReport) => {
        if (done) return;
        if (reportHasPosition(report)) return finish(true);
        await this.confirm.confirm(false);
        if (done) return;
        if (this.confirm.result) return finish(true);
        if (this.alertHeader) this.alert();
        else void this.helper.showAlertAllowMap('').catch(() => undefined);
      };
      this.endWatch = end;
      stopWatch = this.geolocation.watchPosition(WATCH_REQUEST, (report) => void onReport(report));
      // A report given while the watch was starting may have settled it already.
      if (done) stopWatch();
    });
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
