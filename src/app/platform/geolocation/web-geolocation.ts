import { Injectable, inject } from '@angular/core';
import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import { Runtime } from '../runtime/runtime';
import type {
  BrowserPermissionState,
  GeoPosition,
  GeolocationControl,
  LocationAuthorization,
  MotionPermissionKind,
  PositionRequest,
} from './geolocation';

const HIGH_ACCURACY: PositionRequest = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };

interface PermissionRequester {
  requestPermission?: () => Promise<string>;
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
    default:
      return 'NOT_REQUESTED';
  }
}

@Injectable({ providedIn: 'root' })
export class WebGeolocationControl implements GeolocationControl {
  private readonly runtime = inject(Runtime);

  async getCurrentPosition(options: PositionRequest): Promise<GeoPosition> {
    const { timestamp, coords } = await Geolocation.getCurrentPosition(options);
    return {
      timestamp,
      coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
    };
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    if (this.runtime.isNativePlatform())
      return toAuthorization((await Geolocation.checkPermissions()).location);
    const state = await this.browserPermissionState();
    if (state === 'granted') return 'GRANTED';
    return state === 'denied' ? 'DENIED_ALWAYS' : 'NOT_REQUESTED';
  }

  async browserPermissionState(): Promise<BrowserPermissionState | null> {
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

  async requestMotionPermission(kind: MotionPermissionKind): Promise<string | null> {
    const target = (kind === 'motion' ? globalThis.DeviceMotionEvent : globalThis.DeviceOrientationEvent) as
      PermissionRequester | undefined;
    if (!target || typeof target.requestPermission !== 'function') return null;
    return target.requestPermission();
  }

  private async positionFound(options: PositionRequest): Promise<boolean> {
    try {
      await this.getCurrentPosition(options);
      return true;
    } catch {
      return false;
    }
  }
}
