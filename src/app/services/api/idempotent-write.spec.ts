/*
 * Covers how long a write's keys last and whether new keys have an accepted form, with and without
 * `randomUUID`.
 */
import { IdempotentWrite, newIdempotencyKey } from './idempotent-write';

describe('IdempotentWrite', () => {
  it('keeps one key for the action and for each of its parts until done, then makes new ones', () => {
    const write = new IdempotentWrite();
    const photoA = {};
    const photoB = {};
    const first = write.current;
    const partA = write.partKey(photoA);
    expect(write.current).toBe(first);
    expect(write.partKey(photoA)).toBe(partA);
    expect(new Set([first, partA, write.partKey(photoB)]).size).toBe(3);

    write.done();
    expect(write.current).not.toBe(first);
    expect(write.partKey(photoA)).not.toBe(partA);
  });

  it.each<[string, Partial<Crypto>]>([
    ['randomUUID', { randomUUID: () => '6f1c1e2a-0000-4000-8000-000000000001' }],
    ['random bytes only (no secure context)', { getRandomValues: <T>(a: T) => a }],
  ])('makes keys the server accepts from %s', (_name, crypto) => {
    // The second stub lacks `randomUUID`, so the byte fallback runs: 16 bytes at two hex digits
    // each give 32 characters, within the 8 to 128 allowed.
    vi.stubGlobal('crypto', crypto);
    try {
      expect(newIdempotencyKey()).toMatch(/^[A-Za-z0-9._:-]{8,128}$/);
    } finally {
      // Runs even when the expectation fails; a leftover stub would return the same key each time
      // and break the next test.
      vi.unstubAllGlobals();
    }
  });

  it('makes a different key each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
  });
});
