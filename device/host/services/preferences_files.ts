/*
 * Keeps the app's preferences as one JSON object under a single storage key, and its files in a
 * byte store. Preferences are loaded once at construction, then served from state and written back
 * whole on each change. File writes form a promise chain that reads and the reset wait for.
 * Session methods check that the process is live before touching either store.
 */
import type { DeviceSession } from '../../../src/platform/device_bridge';
import type { ByteStore } from '../byte_store';
import { HostModule, type SessionScope } from '../host_module';
import type { KeyValueStore } from '../key_value_store';

export const PREFS_KEY = 'velmarin-device.prefs';

export interface PreferencesFilesState {
  /** Raw stored values by key. */
  preferences: Record<string, string>;
}

/** The app's preference store (localStorage) and its temporary directory (IndexedDB), per app install. */
export class PreferencesFiles extends HostModule<PreferencesFilesState> {
  /** Serialises file writes so a quick second write cannot land before the first. */
  private _fileWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _storage: KeyValueStore,
    private readonly _files: ByteStore,
  ) {
    super({ preferences: readPreferences(_storage.get(PREFS_KEY)) }, {});
  }

  /**
   * Builds a changed copy, stores it, then publishes it as state; null removes the key. With { a:
   * '1' } held, writing b as 'x' stores {"a":"1","b":"x"}. Storage goes first, so if it throws,
   * the state still holds the old values.
   */
  private _write(key: string, raw: string | null): void {
    const preferences = { ...this.state.preferences };
    if (raw === null) delete preferences[key];
    else preferences[key] = String(raw);
    this._storage.set(PREFS_KEY, JSON.stringify(preferences));
    this.setState({ preferences });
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
    this._storage.remove(PREFS_KEY);
    // Queued writes must land before the clear, or one could put a file back afterwards.
    await this._fileWrites.catch(() => undefined);
    await this._files.clear();
    this.setState({ preferences: {} });
  }

  session(
    scope: SessionScope,
  ): Pick<DeviceSession, 'readPreference' | 'writePreference' | 'removePreference' | 'readFile' | 'writeFile'> {
    return {
      readPreference: async (key) => {
        scope.require();
        return this.state.preferences[String(key)] ?? null;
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

/** Stored preferences; anything unreadable or not a string is dropped. */
function readPreferences(raw: string | null): Record<string, string> {
  if (!raw) return {};
  try {
    const parsed = JSON.parse(raw) as unknown;
    // typeof gives 'object' for null and for arrays as well, so both need their own check.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    // Bad entries are dropped one by one: {"a":"1","b":2} loads as { a: '1' }.
    return Object.fromEntries(Object.entries(parsed).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  } catch {
    return {};
  }
}
