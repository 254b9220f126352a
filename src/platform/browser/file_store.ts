import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Files by absolute path, kept across visits. */
export interface FileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

/** Files in the browser's IndexedDB; anything stored that is not bytes reads as missing. */
export class BrowserFileStore implements FileStore {
  private _store: UseStore | null = null;

  constructor(private readonly _name = 'velmarin-web-files') {}

  async read(path: string): Promise<Uint8Array | null> {
    const value: unknown = await get(path, this._db());
    // Tagged, not `instanceof`: a structured clone may come from another realm.
    const tag = Object.prototype.toString.call(value);
    if (tag === '[object Uint8Array]') return new Uint8Array(value as Uint8Array);
    if (tag === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
    if (value !== undefined) await del(path, this._db());
    return null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await set(path, new Uint8Array(bytes), this._db());
  }

  async remove(path: string): Promise<void> {
    await del(path, this._db());
  }

  private _db(): UseStore {
    // Opened on first use, so a page that never touches files never opens the database.
    this._store ??= createStore(this._name, 'files');
    return this._store;
  }
}
