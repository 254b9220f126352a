import type { DeviceSession } from '../../../src/platform/device_bridge';
import type { ByteStore } from '../byte_store';
import { HostModule, type SessionScope } from '../host_module';
import type { KeyValueStore } from '../key_value_store';

/** Each preference is its own storage entry under this prefix, so a write touches only its key. */
export const PREFERENCE_PREFIX = 'velmarin-device.prefs/';
/** Where older hosts kept every preference in one JSON object; moved to single entries on start. */
export const LEGACY_PREFS_KEY = 'velmarin-device.prefs';

export interface PreferencesFilesState {
  /** Raw stored values by key. */
  preferences: Record<string, string>;
}

/**
 * The app's preference store (localStorage) and its temporary directory (IndexedDB), per app install.
 * Every tab of the host on one origin is the same install: reads go to the store, writes change
 * only their own key, and what another tab writes shows here too.
 */
export class PreferencesFiles extends HostModule<PreferencesFilesState> {
  /** Serialises file writes so a quick second write cannot land before the first. */
  private _fileWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _storage: KeyValueStore,
    private readonly _files: ByteStore,
  ) {
    migrateLegacy(_storage);
    super({ preferences: readPreferences(_storage) }, {});
    _storage.onChange((key) => {
      if (key === null || key.startsWith(PREFERENCE_PREFIX)) this._refresh();
    });
  }

  private _refresh(): void {
    this.setState({ preferences: readPreferences(this._storage) });
  }

  private _write(key: string, raw: string | null): void {
    if (raw === null) this._storage.remove(PREFERENCE_PREFIX + key);
    else this._storage.set(PREFERENCE_PREFIX + key, raw);
    this._refresh();
  }

  /** Reads a temporary file once every write queued before it has landed. */
  async readFile(path: string): Promise<Uint8Array | null> {
    // An earlier write's failure is swallowed here; it belongs to that write's caller and must not
    // fail this read.
    await this._fileWrites.catch(() => undefined);
    return this._files.get(path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The write may wait in the queue, so it takes its own copy, and later changes to the caller's
    // buffer do not reach the file.
    const copy = new Uint8Array(bytes);
    // The catch lets this write run even if the one before it failed. The returned promise still
    // rejects if this write itself fails.
    const write = this._fileWrites.catch(() => undefined).then(() => this._files.put(path, copy));
    this._fileWrites = write;
    return write;
  }

  override async resetAppData(): Promise<void> {
    for (const key of this._storage.keys()) if (key.startsWith(PREFERENCE_PREFIX)) this._storage.remove(key);
    this._refresh();
    await this._fileWrites.catch(() => undefined);
    await this._files.clear();
  }

  session(
    scope: SessionScope,
  ): Pick<DeviceSession, 'readPreference' | 'writePreference' | 'removePreference' | 'readFile' | 'writeFile'> {
    return {
      readPreference: async (key) => {
        scope.require();
        return this._storage.get(PREFERENCE_PREFIX + String(key));
      },
      writePreference: async (key, raw) => {
        scope.require();
        this._write(String(key), String(raw));
      },
      removePreference: async (key) => {
        scope.require();
        this._write(String(key), null);
      },
      readFile: async (path) => {
        scope.require();
        return this.readFile(String(path));
      },
      writeFile: async (path, bytes) => {
        scope.require();
        await this.writeFile(String(path), bytes);
      },
    };
  }
}

function readPreferences(storage: KeyValueStore): Record<string, string> {
  const entries: [string, string][] = [];
  for (const key of storage.keys()) {
    if (!key.startsWith(PREFERENCE_PREFIX)) continue;
    const value = storage.get(key);
    if (value !== null) entries.push([key.slice(PREFERENCE_PREFIX.length), value]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(entries);
}

/** Moves the older single-object preferences to single entries; a key written since wins, anything unreadable or not a string is dropped. */
function migrateLegacy(storage: KeyValueStore): void {
  const raw = storage.get(LEGACY_PREFS_KEY);
  if (raw === null) return;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // Unreadable: nothing to keep.
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string' && storage.get(PREFERENCE_PREFIX + key) === null) storage.set(PREFERENCE_PREFIX + key, value);
    }
  }
  storage.remove(LEGACY_PREFS_KEY);
}
