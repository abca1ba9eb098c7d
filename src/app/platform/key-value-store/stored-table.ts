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

/** The library's table is not there (no database yet, or one the library still has to upgrade). */
class MissingTable extends Error {}

/** Runs one request on the library's table and settles when its transaction has. */
async function onTable<T>(
  databases: IDBFactory,
  mode: IDBTransactionMode,
  request: (table: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openTable(databases);
  if (!db) throw new MissingTable('the stored table is missing');
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORED_TABLE, mode);
      const made = request(transaction.objectStore(STORED_TABLE));
      transaction.oncomplete = () => resolve(made.result as T);
      transaction.onerror = () => reject(transaction.error ?? made.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('the stored table refused the change'));
    });
  } finally {
    db.close();
  }
}

/**
 * One stored value read straight from the library's IndexedDB table, so a start reads its few keys without the
 * library's code; null when absent. Rejects where the table cannot be read this way; the caller then asks the
 * library.
 */
export async function readStoredValue(databases: IDBFactory, key: string): Promise<unknown> {
  let value: unknown;
  try {
    value = await onTable<unknown>(databases, 'readonly', (table) => table.get(key));
  } catch (error) {
    if (error instanceof MissingTable) return null;
    throw error;
  }
  if (value && typeof value === 'object' && ENCODED_BLOB in value) throw new Error('encoded binary value');
  return value ?? null;
}

/** Whether the library would keep the value as it is: it encodes binary values on some browsers. */
export function storedAsIs(value: unknown): boolean {
  return !(
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  );
}

/**
 * One value written straight to the library's table in the form the library writes it (undefined becomes null),
 * so a first start's few writes need none of its code. Rejects where the table is missing.
 */
export function writeStoredValue(databases: IDBFactory, key: string, value: unknown): Promise<void> {
  return onTable(databases, 'readwrite', (table) => table.put(value === undefined ? null : value, key));
}

/** One entry removed straight from the library's table. */
export function removeStoredValue(databases: IDBFactory, key: string): Promise<void> {
  return onTable(databases, 'readwrite', (table) => table.delete(key));
}
