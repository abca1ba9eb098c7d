import { Injectable } from '@angular/core';
import {
  BrowserPermissionState,
  GeoPosition,
  GeolocationControl,
  LocationAuthorization,
  MotionPermissionKind,
  PositionReport,
  PositionRequest,
  StopWatch,
} from './geolocation';

interface FakeWatch {
  options: PositionRequest;
  onReport: (report: PositionReport) => void;
  stopped: boolean;
}

/** Geolocation whose answers a test sets; records the position requests it receives. */
@Injectable()
export class FakeGeolocationControl implements GeolocationControl {
  authorization: LocationAuthorization = 'GRANTED';
  browserState: BrowserPermissionState | null = 'granted';
  coarsePermission = true;
  grantOnRequest = true;
  accuracyRequestPossible = false;
  highAccuracyDone = true;
  motionAnswer: string | null = null;
  /** Answers each position request; replace it to fail, delay or change the fix. */
  answerPosition: (options: PositionRequest) => Promise<GeoPosition> = () =>
    Promise.resolve({ coords: { latitude: 22.19, longitude: 113.54 } });
  readonly positionRequests: PositionRequest[] = [];

  /** Every watch started, the stopped ones too. */
  readonly watches: FakeWatch[] = [];

  /** The watches still running. */
  get runningWatches(): number {
    return this.watches.filter((watch) => !watch.stopped).length;
  }

  watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): StopWatch {
    const watch: FakeWatch = { options, onReport, stopped: false };
    this.watches.push(watch);
    return () => (watch.stopped = true);
  }

  /** Sends a report to every running watch, as the device does when the position changes. */
  report(report: PositionReport): void {
    for (const watch of this.watches) if (!watch.stopped) watch.onReport(report);
  }

  getCurrentPosition(options: PositionRequest): Promise<GeoPosition> {
    this.positionRequests.push(options);
    return this.answerPosition(options);
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    return this.authorization;
  }

  async browserPermissionState(): Promise<BrowserPermissionState | null> {
    return this.browserState;
  }

  async hasCoarsePermission(): Promise<boolean> {
    return this.coarsePermission;
  }

  async requestCoarsePermission(): Promise<boolean> {
    this.coarsePermission = this.grantOnRequest;
    return this.grantOnRequest;
  }

  async canRequestAccuracy(): Promise<boolean> {
    return this.accuracyRequestPossible;
  }

  async requestHighAccuracy(): Promise<boolean> {
    return this.highAccuracyDone;
  }

  async requestMotionPermission(_kind: MotionPermissionKind): Promise<string | null> {
    return this.motionAnswer;
  }
}
