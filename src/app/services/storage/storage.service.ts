import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';

/** The device's persistent key-value store, opened once at start. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  private opening: Promise<void> | null = null;

  /** Opens the store; later calls share the first opening. A failed opening may be retried. */
  init(): Promise<void> {
    this.opening ??= this.store.create().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  /** The stored value, or null. Rejects when the store was never opened. */
  async get<T = unknown>(key: string): Promise<T | null> {
    await this.whenOpen();
    return ((await this.store.get(key)) ?? null) as T | null;
  }

  /** Before `init` the write is dropped; once opening has begun it waits for it. */
  async set(key: string, value: unknown): Promise<void> {
    if (!this.opening) return;
    await this.opening;
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.whenOpen();
    await this.store.remove(key);
  }

  private whenOpen(): Promise<void> {
    if (!this.opening) return Promise.reject(new Error('storage used before init()'));
    return this.opening;
  }
}
