/*
 * Keeps entries in a map and counts the `create` calls; reads, writes and removals reject while
 * that count is zero.
 */
import { Injectable } from '@angular/core';
import type { KeyValueStore } from './key-value-store';

/** In memory; like the real store, it refuses use before `create`. */
@Injectable()
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  created = 0;

  async create(): Promise<void> {
    this.created++;
  }

  async get(key: string): Promise<unknown> {
    this.assertOpen();
    // Asks `has` first, so that null stands for an absent key while a stored falsy value such as 0
    // or '' comes back unchanged.
    return this.data.has(key) ? this.data.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.assertOpen();
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.assertOpen();
    this.data.delete(key);
  }

  private assertOpen(): void {
    if (!this.created) throw new Error('key-value store used before create()');
  }
}
