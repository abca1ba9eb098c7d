/** Where the storage library keeps its entries on the web (its default database and table). */
export const STORED_DATABASE = '_ionicstorage';
export const STORED_TABLE = '_ionickv';

/** The library's wrapper of a binary value; such a value is left to the library to decode. */
const ENCODED_BLOB = '__local_forage_encoded_blob';

/** The table the library adds beside its own when it creates the database. */
const BLOB_SUPPORT_TABLE = 'local-forage-detect-blob-support';

/**
 * The library's database when it holds its table, else null. With `create`, a device without the database gets
 * it as the library makes it at its first opening (its table and the library's second one), so the library
 * finds it ready later.
 */
function openTable(
  databases: IDBFactory,
  create = false,
  onCreated: () => void = () => undefined,
): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let absent = false;
    const open = databases.open(STORED_DATABASE);
    open.onupgradeneeded = () => {
      if (create) {
        open.result.createObjectStore(STORED_TABLE);
        open.result.createObjectStore(BLOB_SUPPORT_TABLE);
        onCreated();
        return;
      }
      absent = true;
      open.transaction?.abort();
    };
    open.onerror = () => (absent ? resolve(null) : reject(open.error));
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.contains(STORED_TABLE)) {
        resolve(db);
      } else {
        db.close();
        resolve(null);
      }
    };
  });
}

/** The library's table on this device: it was there, it was created just now, or it is missing. */
export type StoredTableState = 'found' | 'created' | 'missing';

/**
 * Makes sure of the library's table, created as the library would on a device that has no database yet;
 * 'missing' where it cannot be (an older database without it, which the library upgrades itself).
 */
export async function ensureStoredTable(databases: IDBFactory): Promise<StoredTableState> {
  let created = false;
  const db = await openTable(databases, true, () => (created = true));
  db?.close();
  if (!db) return 'missing';
  return created ? 'created' : 'found';
}

/**
 * One stored value read straight from the library's IndexedDB table, so a start reads its few keys without the
 * library's code; null when absent. Rejects where the table cannot be read this way; the caller then asks the
 * library.
 */
export async function readStoredValue(databases: IDBFactory, key: string): Promise<unknown> {
  const db = await openTable(databases);
  if (!db) return null;
  try {
    const value = await new Promise<unknown>((resolve, reject) => {
      const read = db.transaction(STORED_TABLE, 'readonly').objectStore(STORED_TABLE).get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    if (value && typeof value === 'object' && ENCODED_BLOB in value) throw new Error('encoded binary value');
    return value ?? null;
  } finally {
    db.close();
  }
}
