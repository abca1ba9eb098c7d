import { LocationService } from '../../services/location/location.service';

export interface MapPosition {
  lat: number | null;
  lng: number | null;
}

/** The map pages wait this long for the device position before they go on without one. */
export const POSITION_WAIT_MS = 3000;

const EMPTY: MapPosition = { lat: null, lng: null };

/**
 * The device position if it comes within the wait, else the empty one; an unanswered permission prompt
 * must not hold a page back. `later` gives the position whenever it does come (empty on a failure).
 */
export async function positionWithin(
  location: LocationService,
  ms = POSITION_WAIT_MS,
): Promise<{ position: MapPosition; later: Promise<MapPosition> }> {
  const later = location
    .getLocation()
    .then((p): MapPosition =>
      typeof p?.lat === 'number' && typeof p?.lng === 'number' ? { lat: p.lat, lng: p.lng } : EMPTY,
    )
    .catch(() => EMPTY);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  const first = await Promise.race([later, wait]).finally(() => clearTimeout(timer));
  return { position: first ?? EMPTY, later };
}
