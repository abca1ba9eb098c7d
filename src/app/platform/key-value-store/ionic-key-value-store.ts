import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import type { KeyValueStore } from './key-value-store';
import { StoredTableState, ensureStoredTable, readStoredValue } from './stored-value-reader';

/** The storage library's chunk. */
export const loadStorageLibrary = () => import('@ionic/storage-angular');

let tableProbe: Promise<boolean> | null = null;

/**
 * Whether the library's table is ready for the direct reader, asked once per run beside the configuration
 * request. On a device without the database it is created as the library creates it. A first start writes
 * (its language, its first-run mark) and a device where the reader cannot read opens the library: for both,
 * the library's chunk is fetched at once, beside the configuration.
 */
export function probeStoredTable(): Promise<boolean> {
  tableProbe ??= (
    typeof indexedDB === 'undefined'
      ? Promise.resolve<StoredTableState>('missing')
      : ensureStoredTable(indexedDB).catch((): StoredTableState => 'missing')
  ).then((state) => {
    if (state !== 'found') loadStorageLibrary().catch(() => undefined);
    return state !== 'missing';
  });
  return tableProbe;
}

/**
 * The web implementation over the UI kit's storage (IndexedDB, then local storage). Reads go straight to the
 * library's table until the library is open; the library comes with the first write (or a read only it can
 * make) and from then on serves every call, so a read never overtakes a write still in its queue.
 */
@Injectable({ providedIn: 'root' })
export class IonicKeyValueStore implements KeyValueStore {
  private library: Promise<Storage> | null = null;

  /** Where the direct reader can read the library's table, the library waits; elsewhere it opens now. */
  async create(): Promise<void> {
    if (!(await probeStoredTable())) await this.open();
  }

  async get(key: string): Promise<unknown> {
    if (!this.library && typeof indexedDB !== 'undefined') {
      try {
        return await readStoredValue(indexedDB, key);
      } catch {
        // Local storage, or a value only the library decodes.
      }
    }
    return ((await this.open()).get(key) as Promise<unknown>).then((value) => value ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  /** Opens the library once; a failed opening is tried again on the next call. */
  private open(): Promise<Storage> {
    this.library ??= loadStorageLibrary()
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.library = null;
        throw error;
      });
    return this.library;
  }
}
