// Creating writes that name themselves with an Idempotency-Key are applied once: the first answer is kept per
// caller, route and key, and a repeat of the key gets that answer again instead of a second record.
import { bucket, currentUser, sendError } from './api-support.mjs';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Printable, no spaces: a key is an id the client made, not a place for data. */
const KEY_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;
export const DEFAULT_LIMITS = Object.freeze({ entries: 2000, ttlMs: 24 * 3600 * 1000 });

/**
 * The kept answers, at most `entries` of them and each for `ttlMs`; the oldest goes first when full, so a
 * client sending new keys without end cannot grow the server's memory.
 */
export function createIdempotencyStore({ entries, ttlMs } = DEFAULT_LIMITS, now = Date.now) {
  const kept = new Map();
  const prune = () => {
    const oldest = now() - ttlMs;
    for (const [id, entry] of kept) {
      if (entry.at > oldest && kept.size <= entries) break;
      kept.delete(id);
    }
  };
  return {
    get(id) {
      prune();
      return kept.get(id);
    },
    /** Marks the key as under way, so a repeat that arrives meanwhile is told so rather than run twice. */
    begin(id) {
      kept.delete(id);
      kept.set(id, { pending: true, at: now() });
      prune();
    },
    keep(id, status, payload) {
      kept.delete(id);
      kept.set(id, { pending: false, status, payload, at: now() });
      prune();
    },
    forget(id) {
      kept.delete(id);
    },
    get size() {
      prune();
      return kept.size;
    },
  };
}

/**
 * Route options for a creating write. Without the header the route runs as it is; with one, a kept 2xx answer
 * is sent again (marked `idempotent-replayed`) without running the route, a repeat while the first still runs
 * gets 409, and a failure is not kept, so the same key may try again once the caller has mended the request.
 * The answer is kept when it is sent, also when the client has stopped waiting for it.
 */
export function onceByKey(ctx) {
  return {
    async preHandler(request, reply) {
      const key = request.headers[IDEMPOTENCY_HEADER];
      if (key === undefined) return;
      if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
        return sendError(reply, 400, 'The Idempotency-Key is not valid');
      }
      const store = keptAnswers(ctx);
      // A token renewed between two tries names the same user, so the key is bound to the user, not the token.
      const user = await currentUser(ctx, request);
      const id = JSON.stringify([user ? String(user.id) : null, request.method, request.url, key]);
      const found = store.get(id);
      if (found?.pending) return sendError(reply, 409, 'A request with this key is still under way');
      if (found) {
        return reply
          .code(found.status)
          .type('application/json; charset=utf-8')
          .header('idempotent-replayed', 'true')
          .send(found.payload);
      }
      store.begin(id);
      request.idempotencyId = id;
    },
    // Before serialisation: later hooks may compress the body.
    async preSerialization(request, reply, payload) {
      const id = request.idempotencyId;
      const status = reply.statusCode;
      if (id !== undefined && status >= 200 && status < 300) {
        keptAnswers(ctx).keep(id, status, JSON.stringify(payload));
        request.idempotencyKept = true;
      }
      return payload;
    },
    async onResponse(request) {
      const id = request.idempotencyId;
      if (id !== undefined && !request.idempotencyKept) keptAnswers(ctx).forget(id);
    },
  };
}

function keptAnswers(ctx) {
  return bucket(ctx, 'idempotency', () => createIdempotencyStore(ctx.idempotencyLimits));
}
