/** Persistent bytes by key (temp files, wallpapers). */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** Stores every entry in one transaction: all of them land, or none does. */
  putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryByteStore implements ByteStore {
  readonly map = new Map<string, Uint8Array>();

  async get(key: string): Promise<Uint8Array | null> {
    const bytes = this.map.get(key);
    // Hands out a copy, so a caller that edits the bytes can't change the stored ones. A stored
    // empty array is still truthy, so it comes back empty rather than as null.
    return bytes ? new Uint8Array(bytes) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.map.set(key, new Uint8Array(bytes));
  }

  async putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void> {
    for (const [key, bytes] of entries) this.map.set(key, new Uint8Array(bytes));
  }

  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }

  async clear(): Promise<void> {
    this.map.clear();
  }
}

const DB_NAME = 'velmarin-device';
const DB_VERSION = 1;
const STORES = ['files', 'wallpapers'] as const;
export type IdbStoreName = (typeof STORES)[number];

/**
 * Keeps the promise, not the database, so callers that arrive while the open is still pending
 * share one request and one connection.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    // Runs only when the database is new or older than DB_VERSION, so a name added to STORES needs
    // a higher version to get its object store in an existing database.
    request.onupgradeneeded = () => {
      for (const name of STORES) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return dbPromise;
}

/**
 * `action` must issue its requests before it returns: an IndexedDB transaction commits by itself
 * once it has none pending.
 */
function run<T>(store: IdbStoreName, mode: IDBTransactionMode, action: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = action(tx.objectStore(store));
        // Waits for the transaction, not the request, so a resolved write is committed.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

/** Bytes in the host page's IndexedDB, so large pictures are fine and survive reloads. */
export class IdbByteStore implements ByteStore {
  constructor(private readonly _store: IdbStoreName) {}

  async get(key: string): Promise<Uint8Array | null> {
    const value = await run<unknown>(this._store, 'readonly', (s) => s.get(key));
    // A missing key reads as undefined and ends up as null, as does any value that isn't bytes.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await run(this._store, 'readwrite', (s) => s.put(new Uint8Array(bytes), key));
  }

  async putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void> {
    // Without this an empty map would leave `last` undefined, and `run` would fail reading its
    // result.
    if (entries.size === 0) return;
    await run(this._store, 'readwrite', (s) => {
      let last: IDBRequest | undefined;
      for (const [key, bytes] of entries) last = s.put(new Uint8Array(bytes), key);
      return last!;
    });
  }

  async keys(): Promise<string[]> {
    return (await run(this._store, 'readonly', (s) => s.getAllKeys())).map(String);
  }

  async clear(): Promise<void> {
    await run(this._store, 'readwrite', (s) => s.clear());
  }
}
