import type { Page } from '@playwright/test';

// The device's key-value store on the web: the UI kit's storage in IndexedDB. The app creates the database at
// its first start, so open the app once before using these.
const DB = '_ionicstorage';
const STORE = '_ionickv';

/** Writes the entries; a null or undefined value removes its key. */
export async function setStored(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ db, store, entries }) => {
      const open = indexedDB.open(db);
      const handle = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = handle.transaction(store, 'readwrite');
      for (const [key, value] of Object.entries(entries)) {
        if (value === null) tx.objectStore(store).delete(key);
        else tx.objectStore(store).put(value, key);
      }
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      handle.close();
    },
    // Undefined does not survive the trip into the page; null marks a removal there.
    {
      db: DB,
      store: STORE,
      entries: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, v ?? null])),
    },
  );
}

export async function getStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ db, store, key }) => {
      const open = indexedDB.open(db);
      const handle = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const get = handle.transaction(store).objectStore(store).get(key);
      const value = await new Promise((resolve, reject) => {
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      });
      handle.close();
      return value;
    },
    { db: DB, store: STORE, key },
  );
}
