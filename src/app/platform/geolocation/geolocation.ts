import { Injectable } from '@angular/core';
import { WebGeolocationControl } from './web-geolocation';

/** A position fix in decimal degrees. */
export interface GeoPosition {
  timestamp?: number;
  coords: { latitude: number; longitude: number; accuracy?: number };
}

export interface PositionRequest {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

/** The system's location authorization in the phone app. */
export type LocationAuthorization =
  'NOT_REQUESTED' | 'DENIED_ONCE' | 'DENIED_ALWAYS' | 'GRANTED' | 'GRANTED_WHEN_IN_USE' | 'RESTRICTED';

/** The browser's permission state of "geolocation". */
export type BrowserPermissionState = 'prompt' | 'granted' | 'denied';

export type MotionPermissionKind = 'motion' | 'orientation';

/** One report of a position watch: a fix, or null when the device gave none (refused, unavailable, timed out). */
export type PositionReport = GeoPosition | null;

/** Ends a position watch; calling it again does nothing. */
export type StopWatch = () => void;

/** The device position and the location permissions, in the phone app and in the browser. */
@Injectable({ providedIn: 'root', useClass: WebGeolocationControl })
export abstract class GeolocationControl {
  /** A fix; in the phone app, asks the system for the permission when it was never asked. */
  abstract getCurrentPosition(options: PositionRequest): Promise<GeoPosition>;
  /** Reports the device position as it changes, until the returned function is called. */
  abstract watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): StopWatch;
  /** Phone app: the system's location authorization. */
  abstract authorizationStatus(): Promise<LocationAuthorization>;
  /** Browser: the permission state, or null when the browser offers no permission query. */
  abstract browserPermissionState(): Promise<BrowserPermissionState | null>;
  /** Whether the coarse-location permission is held. */
  abstract hasCoarsePermission(): Promise<boolean>;
  /** Asks for the coarse-location permission; true when granted. */
  abstract requestCoarsePermission(): Promise<boolean>;
  /** Whether the system can be asked to switch high-accuracy location (the GPS) on. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks for high-accuracy location, which lets the system offer to switch the GPS on; true when done. */
  abstract requestHighAccuracy(): Promise<boolean>;
  /** Asks for the device motion or orientation permission; null when the browser has no such request. */
  abstract requestMotionPermission(kind: MotionPermissionKind): Promise<string | null>;
}
