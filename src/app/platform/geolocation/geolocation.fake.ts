import { Injectable } from '@angular/core';
import {
  BrowserPermissionState,
  GeoPosition,
  GeolocationControl,
  LocationAuthorization,
  MotionPermissionKind,
  PositionRequest,
} from './geolocation';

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
