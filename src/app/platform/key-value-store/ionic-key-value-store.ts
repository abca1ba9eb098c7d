import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import type { KeyValueStore } from './key-value-store';

/** The web implementation over the UI kit's storage (IndexedDB, then local storage). */
@Injectable({ providedIn: 'root' })
export class IonicKeyValueStore implements KeyValueStore {
  private readonly storage = inject(Storage);
  private handle: Storage | null = null;

  async create(): Promise<void> {
    this.handle = await this.storage.create();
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
