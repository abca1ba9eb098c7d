import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import type { KeyValueStore } from './key-value-store';

/** The storage library's chunk. */
export const loadStorageLibrary = () => import('@ionic/storage-angular');

/**
 * The web implementation over the UI kit's storage (IndexedDB, then local storage). The storage library comes
 * with the opening, beside the configuration request, instead of in the start's own scripts.
 */
@Injectable({ providedIn: 'root' })
export class IonicKeyValueStore implements KeyValueStore {
  private handle: Storage | null = null;

  async create(): Promise<void> {
    const { Storage } = await loadStorageLibrary();
    this.handle = await new Storage().create();
  }

  async get(key: string): Promise<unknown> {
    return (await this.open().get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open().set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.open().remove(key);
  }

  private open(): Storage {
    if (!this.handle) throw new Error('key-value store used before create()');
    return this.handle;
  }
}
