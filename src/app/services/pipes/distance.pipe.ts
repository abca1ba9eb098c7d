import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { LocationService } from '../location/location.service';

const EARTH_RADIUS_KM = 6371;
const BLANK = ' ';
const NO_POSITION = '--';

/**
 * How far a place is from the user: "12.34 km", "--" without a position, a blank without coordinates.
 * While the position is still being sought the line reads "--" at once rather than staying empty.
 */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  private readonly env = inject(ENVIRONMENT);
  private readonly location = inject(LocationService);

  transform(place: { lat?: unknown; lng?: unknown } | null | undefined): Observable<string> {
    return new Observable<string>((subscriber) => {
      const to = this.env.iframe ? null : coordinates(place);
      const known = to ? coordinates(this.location.currentPosition) : null;
      if (!to || known) {
        subscriber.next(to && known ? kmText(known, to) : BLANK);
        subscriber.complete();
        return;
      }
      subscriber.next(NO_POSITION);
      let live = true;
      this.location
        .getLocation()
        .then(
          (position) => coordinates(position),
          () => null,
        )
        .then((from) => {
          if (!live) return;
          subscriber.next(from ? kmText(from, to) : NO_POSITION);
          subscriber.complete();
        });
      return () => (live = false);
    });
  }
}

function kmText(from: [number, number], to: [number, number]): string {
  return `${haversineKm(from, to).toFixed(2)} km`;
}

/** Great-circle distance between two [lat, lng] points in degrees. */
export function haversineKm([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}

/** Non-zero numeric lat and lng (server records may carry them as text). */
function coordinates(point: { lat?: unknown; lng?: unknown } | null | undefined): [number, number] | null {
  if (!point) return null;
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  return [lat, lng];
}
