import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';

export type Coordinate = number | string;

/** Options of the interactive map's locate-me control. */
export interface GeolocateOptions {
  positionOptions: { enableHighAccuracy: boolean };
  trackUserLocation: boolean;
  showUserHeading: boolean;
}

const STATIC_MAP_PATH = '/styles/v1/mapbox/streets-v11/static/';
const STATIC_MAP_SIZE = '600x300@2x';

/** Browsers that ask before giving motion or orientation data (iOS Safari) offer this on the event class. */
interface PermissionEventClass {
  requestPermission?: () => Promise<unknown>;
}

/** Map rules shared by the map pages and the listing detail page; no state. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly env = inject(ENVIRONMENT);

  /**
   * A static map picture of one point with a large red pin; longitude comes first. The numbers are
   * written as given, but only plain decimals go into the address: a point from the server cannot
   * change its path. Empty when one is not a number.
   */
  getStaticMapUrl(lat: Coordinate, lng: Coordinate, zoom: Coordinate, token = this.env.mapbox.token): string {
    if (![lat, lng, zoom].every(isDecimal)) return '';
    const host = this.env.mapbox.apiUrl.replace(/\/+$/, '');
    const point = `${lng},${lat}`;
    const query = `access_token=${encodeURIComponent(token)}&logo=false&attribution=false`;
    return `${host}${STATIC_MAP_PATH}pin-l+ff0000(${point})/${point},${zoom}/${STATIC_MAP_SIZE}?${query}`;
  }

  getGeolocateOption(): GeolocateOptions {
    return { positionOptions: { enableHighAccuracy: true }, trackUserLocation: true, showUserHeading: true };
  }

  /** Directions on the web; latitude comes first here. */
  getGoogleMapLink(lat: Coordinate, lng: Coordinate): string {
    if (![lat, lng].every(isDecimal)) return '';
    const host = this.env.googleMapsUrl.replace(/\/+$/, '');
    return `${host}/maps?q=loc:${lat},${lng}&navigate=yes`;
  }

  requestMotionPermissions(): Promise<boolean> {
    return askPermission(globalThis.DeviceMotionEvent as PermissionEventClass | undefined);
  }

  requestOrientationPermissions(): Promise<boolean> {
    return askPermission(globalThis.DeviceOrientationEvent as PermissionEventClass | undefined);
  }
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function isDecimal(value: Coordinate): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && DECIMAL.test(value))
  );
}

/** True once the browser's prompt has been answered, whatever the answer; false when it cannot ask. */
async function askPermission(eventClass: PermissionEventClass | undefined): Promise<boolean> {
  if (typeof eventClass?.requestPermission !== 'function') return false;
  try {
    await eventClass.requestPermission();
    return true;
  } catch {
    return false;
  }
}
