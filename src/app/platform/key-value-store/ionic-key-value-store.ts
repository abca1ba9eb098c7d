import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import type { KeyValueStore } from './key-value-store';
import {
  StoredTableState,
  ensureStoredTable,
  readStoredValue,
  removeStoredValue,
  storedAsIs,
  writeStoredValue,
} from './stored-table';

/** The storage library's chunk. */
export const loadStorageLibrary = () => import('@ionic/storage-angular');

/** Marks a call the direct path leaves to the library. */
const LIBRARY: unique symbol = Symbol('library');

let tableProbe: Promise<boolean> | null = null;

/**
 * Whether the library's table is ready for direct reads and writes, asked once per run beside the configuration
 * request. On a device without the database it is created as the library creates it. A device where the table
 * cannot be made this way opens the library: its chunk is fetched at once, beside the configuration.
 */
export function probeStoredTable(): Promise<boolean> {
  tableProbe ??= (
    typeof indexedDB === 'undefined'
      ? Promise.resolve<StoredTableState>('missing')
      : ensureStoredTable(indexedDB).catch((): StoredTableState => 'missing')
  ).then((state) => {
    if (state === 'missing') loadStorageLibrary().catch(() => undefined);
    return state !== 'missing';
  });
  return tableProbe;
}

/**
 * The web implementation over the UI kit's storage (IndexedDB, then local storage). Until the library is open,
 * reads and writes go straight to its table, one after another in call order; the library comes with the first
 * call only it can serve (a binary value, a device without IndexedDB, a table the direct path cannot use) once
 * the direct calls before it have settled, and from then on serves every call.
 */
@Injectable({ providedIn: 'root' })
export class IonicKeyValueStore implements KeyValueStore {
  private library: Promise<Storage> | null = null;
  /** The direct calls' queue: a read never overtakes a write made before it. */
  private direct: Promise<unknown> = Promise.resolve();

  /** Where the table can be used directly, the library waits; elsewhere it opens now. */
  async create(): Promise<void> {
    if (!(await probeStoredTable())) await this.open();
  }

  async get(key: string): Promise<unknown> {
    const value = await this.straight((db) => readStoredValue(db, key));
    if (value !== LIBRARY) return value;
    return ((await this.open()).get(key) as Promise<unknown>).then((stored) => stored ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (storedAsIs(value) && (await this.straight((db) => writeStoredValue(db, key, value))) !== LIBRARY)
      return;
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if ((await this.straight((db) => removeStoredValue(db, key))) !== LIBRARY) return;
    await (await this.open()).remove(key);
  }

  /**
   * One direct call in the queue, run even when the library is asked for meanwhile (it opens after the queue);
   * LIBRARY where the library must serve it instead.
   */
  private straight<T>(call: (databases: IDBFactory) => Promise<T>): Promise<T | typeof LIBRARY> {
    if (this.library || typeof indexedDB === 'undefined') return Promise.resolve(LIBRARY);
    const done = this.direct
      .then<T | typeof LIBRARY>(() => call(indexedDB))
      .catch((): typeof LIBRARY => LIBRARY);
    this.direct = done;
    return done;
  }

  /** Opens the library once, after the direct calls queued before; a failed opening is tried again next time. */
  private open(): Promise<Storage> {
    this.library ??= this.direct
      .then(() => loadStorageLibrary())
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.library = null;
        throw error;
      });
    return this.library;
  }
}
