// Failed attempts per account: after `max` failures within `windowMs` the account is refused with 429 until the
// oldest of them leaves the window. Only failures count, so an account that signs in often is never slowed down.
import { bucket, sendError } from './api-support.mjs';

/** Loose enough for test suites that sign in many times; tight enough that guessing a password takes years. */
export const SIGN_IN_LIMIT = Object.freeze({ max: 10, windowMs: 15 * 60_000 });
export const RESET_LIMIT = Object.freeze({ max: 10, windowMs: 15 * 60_000 });

// Accounts an attacker makes up must not grow the table without end.
const MAX_KEYS = 10_000;

/** The account key of an e-mail address; unknown addresses are counted too, so a 429 tells nothing about them. */
export function accountKey(email) {
  return typeof email === 'string' ? email.trim().toLowerCase().slice(0, 254) : '';
}

export function attemptLimiter(ctx, name, { max, windowMs }) {
  /** @returns {Map<string, number[]>} failure times per account, oldest first */
  const table = () => bucket(ctx, `failures:${name}`, () => new Map());
  const recent = (key, now) => (table().get(key) ?? []).filter((t) => now - t < windowMs);

  return {
    /** Sends the 429 and gives true while the account is over its limit. */
    refuse(reply, key, now = Date.now()) {
      const times = recent(key, now);
      if (times.length < max) return false;
      const seconds = Math.max(1, Math.ceil((times[0] + windowMs - now) / 1000));
      reply.header('retry-after', String(seconds));
      sendError(reply, 429, 'Too many failed attempts; try again later');
      return true;
    },
    fail(key, now = Date.now()) {
      const t = table();
      const times = recent(key, now);
      times.push(now);
      t.delete(key);
      t.set(key, times);
      if (t.size > MAX_KEYS) t.delete(t.keys().next().value);
    },
    clear(key) {
      table().delete(key);
    },
  };
}
