/** Storage key of the address saved by a pull-to-refresh in the phone app. */
export const REFRESH_ROUTE_KEY = 'refreshRoute';

/** A saved address older than this is not restored. */
export const REFRESH_ROUTE_MAX_AGE_MS = 10000;

/** Delay between the decision and the restoring navigation. */
export const REFRESH_ROUTE_DELAY_MS = 100;

export interface RefreshRouteRecord {
  /** The router address, with any query. */
  route: string;
  /** ISO 8601 in UTC with milliseconds. */
  time: string;
}

export function createRefreshRouteRecord(route: string, now: Date): string {
  const record: RefreshRouteRecord = { route, time: now.toISOString() };
  return JSON.stringify(record);
}

/** The stored text as a record; throws on anything that is not one. */
export function parseRefreshRouteRecord(stored: unknown): RefreshRouteRecord {
  if (typeof stored !== 'string') throw new Error('no refresh route stored');
  const parsed: unknown = JSON.parse(stored);
  const record = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Partial<RefreshRouteRecord>;
  if (typeof record.route !== 'string' || !record.route) throw new Error('refresh route without route');
  return { route: record.route, time: String(record.time ?? '') };
}

/** The path to restore: the route up to its first "?"; null when the record is too old or undated. */
export function refreshRouteTarget(record: RefreshRouteRecord, now: number): string | null {
  const age = now - Date.parse(record.time);
  if (!(age <= REFRESH_ROUTE_MAX_AGE_MS)) return null;
  return record.route.split('?')[0];
}
