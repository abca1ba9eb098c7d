/** The request header that names one user action, so that the server applies it once however often it arrives. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh random key; the fallback serves web views without `randomUUID` (plain-http pages). */
export function newIdempotencyKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The keys of one creating write and its parts (the photos of a review). The same keys go with every retry
 * until `done()`: a retry after an answer that never came then gets the first result instead of a copy.
 */
export class IdempotentWrite {
  private key: string | null = null;
  private parts = new WeakMap<object, string>();

  /** The key of the action under way, made on first use. */
  get current(): string {
    this.key ??= newIdempotencyKey();
    return this.key;
  }

  /** The key of one part of the action, the same for the same part until `done()`. */
  partKey(part: object): string {
    let key = this.parts.get(part);
    if (!key) {
      key = newIdempotencyKey();
      this.parts.set(part, key);
    }
    return key;
  }

  /** The action has its outcome: the next write is a new one. */
  done(): void {
    this.key = null;
    this.parts = new WeakMap();
  }
}

/** The message of a write whose answer did not come: it may have arrived, and a retry sends it once. */
export const ANSWER_NOT_RECEIVED = 'ANSWER_NOT_RECEIVED';
