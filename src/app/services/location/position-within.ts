import { LocationService } from './location.service';

/** How long the place lists wait for a position before they search without one. */
export const POSITION_WAIT_MS = 3000;

/**
 * The user's position when one comes within the wait, else null: the lookup can sit on a permission
 * prompt for half a minute, and the places are worth showing in their configured order meanwhile.
 */
export async function positionWithin(
  location: LocationService,
  ms = POSITION_WAIT_MS,
): Promise<{ lat: number; lng: number } | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  try {
    const found = await Promise.race([location.getLocation().catch(() => null), late]);
    const { lat, lng } = (found ?? {}) as { lat?: unknown; lng?: unknown };
    return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
  } finally {
    clearTimeout(timer);
  }
}
