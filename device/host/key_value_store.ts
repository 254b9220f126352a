/**
 * Small synchronous string storage (localStorage in the page). Every tab of the host on one origin
 * shares it, so callers write single keys and read them when needed instead of keeping copies.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /** Calls `listener` with the changed key (null: everything cleared) when another tab writes; returns the unsubscribe. */
  onChange(listener: (key: string | null) => void): () => void;
}

/** One store shared by everyone holding it, as the tabs of an origin share theirs; every write is announced. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  private readonly _listeners = new Set<(key: string | null) => void>();

  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
    this._announce(key);
  }
  remove(key: string): void {
    this.map.delete(key);
    this._announce(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  onChange(listener: (key: string | null) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  private _announce(key: string): void {
    for (const listener of [...this._listeners]) listener(key);
  }
}

export class LocalKeyValueStore implements KeyValueStore {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A full or blocked storage only costs persistence across reloads.
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // See set.
    }
  }
  keys(): string[] {
    try {
      return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter((k): k is string => k !== null);
    } catch {
      return [];
    }
  }
  onChange(listener: (key: string | null) => void): () => void {
    // The storage event reaches the other documents of the origin, never the writer.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === safeLocalStorage()) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}
