/*
 * Answers position and permission questions through the Capacitor plugin in the phone app and
 * mostly through the browser's own APIs elsewhere, with `Runtime` choosing the branch on each
 * call. Single fixes use the plugin on both sides. Watches differ: the browser gives its id at
 * once, the plugin through a promise, so each side has its own stop logic. Both turn failures into
 * null reports and send nothing after a stop.
 */
import { Injectable, inject } from '@angular/core';
import { Geolocation, PermissionStatus, Position } from '@capacitor/geolocation';
import { Runtime } from '../runtime/runtime';
import type {
  BrowserPermissionState,
  GeoPosition,
  GeolocationControl,
  LocationAuthorization,
  MotionPermissionKind,
  PositionReport,
  PositionRequest,
  StopWatch,
} from './geolocation';

/**
 * A `maximumAge` of 0 rules out a cached fix, so the device has to be asked; the wait ends after
 * 10 seconds.
 */
const HIGH_ACCURACY: PositionRequest = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };

interface PermissionRequester {
  requestPermission?: () => Promise<string>;
}

/**
 * Copies the fields into a plain object of the app's own shape, so the browser's and the plugin's
 * positions look the same to callers. Other readings, such as altitude, are left out.
 */
function toGeoPosition({ timestamp, coords }: GeolocationPosition | Position): GeoPosition {
  return {
    timestamp,
    coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
  };
}

function toAuthorization(state: PermissionStatus['location']): LocationAuthorization {
  switch (state) {
    case 'granted':
      return 'GRANTED';
    case 'denied':
      return 'DENIED_ALWAYS';
    // Android: refused once, may be asked again.
    case 'prompt-with-rationale':
      return 'DENIED_ONCE';
    // Covers the plain `prompt` state, in which the system has not asked yet.
    default:
      return 'NOT_REQUESTED';
  }
}

@Injectable({ providedIn: 'root' })
export class WebGeolocationControl implements GeolocationControl {
  private readonly runtime = inject(Runtime);

  async getCurrentPosition(options: PositionRequest): Promise<GeoPosition> {
    return toGeoPosition(await Geolocation.getCurrentPosition(options));
  }

  watchPosition(options: PositionRequest, onReport: (report: PositionReport) => void): StopWatch {
    return this.runtime.isNativePlatform()
      ? this.watchNative(options, onReport)
      : this.watchBrowser(options, onReport);
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    if (this.runtime.isNativePlatform())
      return toAuthorization((await Geolocation.checkPermissions()).location);
    // The browser has three states or none. Both `prompt` and null, where the state cannot be
    // queried, end as `NOT_REQUESTED`, so a caller cannot tell them apart here.
    const state = await this.browserPermissionState();
    if (state === 'granted') return 'GRANTED';
    return state === 'denied' ? 'DENIED_ALWAYS' : 'NOT_REQUESTED';
  }

  async browserPermissionState(): Promise<BrowserPermissionState | null> {
    // The `typeof` test comes first because reading an undeclared `navigator` would throw where
    // there is no browser.
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions || typeof permissions.query !== 'function') return null;
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      return state;
    } catch {
      // Browsers that know the query but not this permission.
      return null;
    }
  }

  async hasCoarsePermission(): Promise<boolean> {
    if (this.runtime.isNativePlatform())
      return (await Geolocation.checkPermissions()).coarseLocation === 'granted';
    return (await this.browserPermissionState()) === 'granted';
  }

  /**
   * Only the phone app can ask for the permission by itself. In a browser a real position is
   * requested, so true there means a fix arrived; a timeout gives false even if the user agreed.
   */
  async requestCoarsePermission(): Promise<boolean> {
    if (this.runtime.isNativePlatform()) {
      const status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      return status.coarseLocation === 'granted';
    }
    // A browser asks for its permission when a position is requested.
    return this.positionFound({ ...HIGH_ACCURACY, enableHighAccuracy: false });
  }

  async canRequestAccuracy(): Promise<boolean> {
    // The request to switch location on needs the permission; a browser has no such request.
    return this.runtime.isNativePlatform() && this.hasCoarsePermission();
  }

  requestHighAccuracy(): Promise<boolean> {
    // In the phone app a high-accuracy fix makes the system offer to switch location on.
    return this.positionFound(HIGH_ACCURACY);
  }

  /**
   * The result is the browser's own answer, such as `granted` or `denied`. Safari on iOS accepts
   * this request only from a user gesture, so call it directly from a tap handler; a rejection
   * reaches the caller.
   */
  async requestMotionPermission(kind: MotionPermissionKind): Promise<string | null> {
    const target = (kind === 'motion' ? globalThis.DeviceMotionEvent : globalThis.DeviceOrientationEvent) as
      PermissionRequester | undefined;
    // Many browsers have the event class but not this method, and those give null as well.
    if (!target || typeof target.requestPermission !== 'function') return null;
    return target.requestPermission();
  }

  private watchBrowser(options: PositionRequest, onReport: (report: PositionReport) => void): StopWatch {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    // Shared by the callbacks and the stop function: once it is true, a report already on its way
    // is dropped.
    let stopped = false;
    if (!geolocation) {
      // No position will ever come: one empty report, after the caller holds its stop function.
      queueMicrotask(() => stopped || onReport(null));
      return () => (stopped = true);
    }
    // A failure does not end the watch: it sends null, and later fixes are still reported until
    // the caller stops it.
    const id = geolocation.watchPosition(
      (position) => stopped || onReport(toGeoPosition(position)),
      () => stopped || onReport(null),
      options,
    );
    return () => {
      // Makes a second stop harmless, so the id is cleared only once.
      if (stopped) return;
      stopped = true;
      geolocation.clearWatch(id);
    };
  }

  private watchNative(options: PositionRequest, onReport: (report: PositionReport) => void): StopWatch {
    let stopped = false;
    // The plugin hands out the watch's id later: a stop that comes first clears the watch once it has one.
    const started = Geolocation.watchPosition(options, (position, error) => {
      // Needed because the plugin can still call back between the stop and the moment the watch is
      // cleared.
      if (stopped) return;
      // An error wins over a position, so a report that carries both is sent as null.
      onReport(position && !error ? toGeoPosition(position) : null);
    });
    // If the watch cannot start, for example because permission is refused, the listener gets one
    // null instead of an unhandled rejection.
    started.catch(() => stopped || onReport(null));
    return () => {
      if (stopped) return;
      stopped = true;
      // Waits for the id if it has not arrived yet. The catch covers a failed start as well as a
      // failed clear, since the caller has already let go of the watch.
      void started.then((id) => Geolocation.clearWatch({ id })).catch(() => undefined);
    };
  }

  /**
   * Asks for a fix only for its side effects, the system's prompts, and throws the position away.
   * Refusal, timeout and any other failure all become false, so callers need no catch of their
   * own.
   */
  private async positionFound(options: PositionRequest): Promise<boolean> {
    try {
      await this.getCurrentPosition(options);
      return true;
    } catch {
      return false;
    }
  }
}
