// Failed attempts. A key (an account as seen from one client address, or an account's reset codes) that fails
// `max` times within `windowMs` is refused with 429 for a lock that starts short and doubles with each lock in a
// row, up to the window: guessing is slowed to a crawl, while nobody can keep an account shut, since each lock
// ends and the right password then works. Only failures count, so an account that signs in often is never slowed.
import { bucket, sendError } from './api-support.mjs';

/** Loose enough for test suites that sign in many times; tight enough that guessing a password takes years. */
export const SIGN_IN_LIMIT = Object.freeze({ max: 10, windowMs: 15 * 60_000, firstLockMs: 5_000 });
export const RESET_LIMIT = Object.freeze({ max: 10, windowMs: 15 * 60_000, firstLockMs: 5_000 });
/** Accounts one client address may fail on within the window before all its sign-ins wait. */
export const SPRAY_LIMIT = Object.freeze({ max: 20, windowMs: 15 * 60_000 });
/** Reset codes asked for: per address (known or not, so a 429 tells nothing) and per client address. */
export const FORGOT_LIMIT = Object.freeze({ perAccount: 5, perClient: 60, windowMs: 15 * 60_000 });
/** Coupon reads per client address in a minute. */
export const COUPON_READ_LIMIT = Object.freeze({ max: 120, windowMs: 60_000 });

// Keys an attacker makes up must not grow a table without end.
const MAX_KEYS = 10_000;

/** The account key of an e-mail address; unknown addresses are counted too, so a 429 tells nothing about them. */
export function accountKey(email) {
  return typeof email === 'string' ? email.trim().toLowerCase().slice(0, 254) : '';
}

function refuseFor(reply, untilMs, now, message = 'Too many failed attempts; try again later') {
  reply.header('retry-after', String(Math.max(1, Math.ceil((untilMs - now) / 1000))));
  sendError(reply, 429, message);
  return true;
}

/** A table in the run-time data with a bound on its size: the oldest entry leaves first. */
function boundedTable(ctx, name) {
  const table = () => bucket(ctx, name, () => new Map());
  return {
    get: (key) => table().get(key),
    set(key, value) {
      const t = table();
      t.delete(key);
      t.set(key, value);
      if (t.size > MAX_KEYS) t.delete(t.keys().next().value);
    },
    delete: (key) => table().delete(key),
  };
}

export function attemptLimiter(ctx, name, { max, windowMs, firstLockMs }) {
  /** Per key: failure times since the last lock, the end of the current lock and how many locks ran in a row. */
  const table = boundedTable(ctx, `failures:${name}`);
  const entry = (key, now) => {
    const e = table.get(key) ?? { times: [], lockedUntil: 0, locks: 0 };
    e.times = e.times.filter((t) => now - t < windowMs);
    // A quiet window after the last lock starts the doubling afresh.
    if (e.locks && now - e.lockedUntil >= windowMs) e.locks = 0;
    return e;
  };

  return {
    /** Sends the 429 and gives true while the key is locked. */
    refuse(reply, key, now = Date.now()) {
      const e = table.get(key);
      return !!e && now < e.lockedUntil && refuseFor(reply, e.lockedUntil, now);
    },
    fail(key, now = Date.now()) {
      const e = entry(key, now);
      e.times.push(now);
      if (e.times.length >= max) {
        e.lockedUntil = now + Math.min(firstLockMs * 2 ** e.locks, windowMs);
        e.locks++;
        e.times = [];
      }
      table.set(key, e);
    },
    clear(key) {
      table.delete(key);
    },
  };
}

/**
 * Events per key within a sliding window, refused past `max`; `distinct` counts each value once (the accounts a
 * client address failed on), so that many guesses at one's own account are not a spray.
 */
export function rateLimiter(ctx, name, { max, windowMs }, message = 'Too many requests; try again later') {
  const table = boundedTable(ctx, `rate:${name}`);
  const recent = (key, now) => (table.get(key) ?? []).filter((e) => now - e.at < windowMs);
  return {
    refuse(reply, key, now = Date.now()) {
      const events = recent(key, now);
      return events.length >= max && refuseFor(reply, events[0].at + windowMs, now, message);
    },
    count(key, value = null, now = Date.now()) {
      const events = recent(key, now).filter((e) => value === null || e.value !== value);
      events.push({ at: now, value });
      table.set(key, events);
    },
  };
}
