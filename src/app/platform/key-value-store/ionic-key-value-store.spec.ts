/*
 * Runs the store over an in-memory IndexedDB, which this import installs as the global, and checks
 * that the store and the storage library read each other's entries, that calls keep their order,
 * and when the library gets loaded. A mock around the library counts its loads, while
 * `openLibrary` takes the actual module past that mock, so the tests' own use of it is not
 * counted.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_DATABASE, STORED_TABLE, ensureStoredTable } from './stored-table';

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted as well.
 */
const libraryLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('@ionic/storage-angular', async (original) => {
  libraryLoads.count++;
  return original();
});

async function freshModule() {
  // The store's module remembers its table probe in a module variable; without the reset a later
  // test would reuse the earlier answer.
  vi.resetModules();
  libraryLoads.count = 0;
  return import('./ionic-key-value-store');
}

/** The library itself over the same database, as a device that stored its values with it. */
async function openLibrary() {
  const { Storage } =
    await vi.importActual<typeof import('@ionic/storage-angular')>('@ionic/storage-angular');
  return new Storage().create();
}

describe('IonicKeyValueStore', () => {
  // One database for the file (the library keeps its connection): each test starts from an empty table.
  beforeEach(async () => {
    // Makes the table first, so the plain open below finds it and needs no upgrade handler.
    await ensureStoredTable(indexedDB);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(STORED_DATABASE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const clear = db.transaction(STORED_TABLE, 'readwrite');
    clear.objectStore(STORED_TABLE).clear();
    // The clearing counts once its transaction completes; a test started sooner could still meet
    // old entries.
    await new Promise((resolve) => (clear.oncomplete = resolve));
    db.close();
  });

  it('a start reads and writes its keys without the library, and the library later reads them as written', async () => {
    const { IonicKeyValueStore } = await freshModule();
    const store = new IonicKeyValueStore();
    await store.create();
    const config = { settings: { language: { default: 'zh' } }, pages: [1, 2] };
    expect(await store.get('lang')).toBeNull();
    await Promise.all([store.set('lang', 'en'), store.set('config', config), store.set('mark', undefined)]);
    expect(await store.get('lang')).toBe('en');
    expect(await store.get('config')).toEqual(config);
    await store.remove('lang');
    expect(await store.get('lang')).toBeNull();
    expect(libraryLoads.count).toBe(0);

    const library = await openLibrary();
    expect(await library.get('config')).toEqual(config);
    // `undefined` was written as null, so `mark` reads as null yet is still listed among the keys,
    // unlike the removed `lang`.
    expect(await library.get('mark')).toBeNull();
    expect(await library.keys()).toEqual(['config', 'mark']);
  });

  it('reads what the library stored, and each read sees the writes called before it', async () => {
    const library = await openLibrary();
    await library.set('lang', 'cn');
    const { IonicKeyValueStore } = await freshModule();
    const store = new IonicKeyValueStore();
    await store.create();
    // All three are called before the first settles: the first read is queued ahead of the write
    // and gives 'cn', the last one behind it and gives 'zh'.
    const reads = [store.get('lang'), store.set('lang', 'zh').then(() => 'written'), store.get('lang')];
    expect(await Promise.all(reads)).toEqual(['cn', 'written', 'zh']);
    expect(libraryLoads.count).toBe(0);
  });

  it('a binary value opens the library after the direct calls before it, and the library serves every call after', async () => {
    const { IonicKeyValueStore } = await freshModule();
    const store = new IonicKeyValueStore();
    await store.create();
    const bytes = new Uint8Array([1, 2, 3]);
    // The bytes make the store begin opening the library at once, so the read after them is
    // already the library's. It gives 'en' because the opening waits for the queued first write.
    const calls = [store.set('lang', 'en'), store.set('photo', bytes), store.get('lang')];
    await Promise.all(calls);
    expect(await calls[2]).toBe('en');
    expect(libraryLoads.count).toBe(1);
    await store.set('lang', 'zh');
    expect(await (await openLibrary()).get('lang')).toBe('zh');
    expect(Array.from((await store.get('photo')) as Uint8Array)).toEqual([1, 2, 3]);
  });
});
