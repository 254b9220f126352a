/*
 * Keeps preferences in a map of encoded text, so values pass through the codec on the way in and
 * out. Typed getters share `_read`, which decodes and compares the type tag, and setters share
 * `_write`, which encodes. The constructor and `corrupt` fill the map directly, so
 * `failWritesWith` does not affect them.
 */
import type { PreferenceStore } from './preference_store';
import { checkInt, decodePreference, encodePreference, type StoredPreference } from './preference_codec';

/** In-memory preferences; `corrupt` plants an unreadable value to test recovery. */
export class FakePreferenceStore implements PreferenceStore {
  private readonly _raw = new Map<string, string>();
  /** Make every write reject with this error (a full disk, say). */
  failWritesWith: Error | null = null;

  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      const stored: StoredPreference =
        typeof value === 'boolean'
          ? { type: 'bool', value }
          : typeof value === 'number'
            ? { type: 'int', value }
            : { type: 'string', value };
      this._raw.set(key, encodePreference(stored));
    }
  }

  /** The readable values, by key. */
  get values(): Record<string, boolean | number | string> {
    const out: Record<string, boolean | number | string> = {};
    for (const [key, raw] of this._raw) {
      const stored = decodePreference(raw);
      // Unreadable entries are skipped but stay in the map, unlike in `_read`. The test is on the
      // decoded object, so stored `false`, 0 and empty text are still listed.
      if (stored) out[key] = stored.value;
    }
    return out;
  }

  has(key: string): boolean {
    // True for a corrupted entry too, until a typed read drops it.
    return this._raw.has(key);
  }

  corrupt(key: string, raw = '{not json'): void {
    this._raw.set(key, raw);
  }

  private async _read(key: string, type: StoredPreference['type']): Promise<StoredPreference['value'] | undefined> {
    const raw = this._raw.get(key);
    if (raw === undefined) return undefined;
    const stored = decodePreference(raw);
    if (stored === null) {
      // Deletes directly rather than through `remove`, so recovery works even while
      // `failWritesWith` is set.
      this._raw.delete(key);
      return undefined;
    }
    // A type mismatch leaves the entry alone: with int 3 stored, `getBool` gives undefined and
    // `getInt` still gives 3.
    return stored.type === type ? stored.value : undefined;
  }

  private async _write(key: string, stored: StoredPreference): Promise<void> {
    if (this.failWritesWith) throw this.failWritesWith;
    this._raw.set(key, encodePreference(stored));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return (await this._read(key, 'bool')) as boolean | undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    return (await this._read(key, 'int')) as number | undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this._read(key, 'string')) as string | undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }

  async setInt(key: string, value: number): Promise<void> {
    // Checked before `_write`, so a bad number rejects with the RangeError even when
    // `failWritesWith` is set.
    checkInt(value);
    return this._write(key, { type: 'int', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }

  async remove(key: string): Promise<void> {
    if (this.failWritesWith) throw this.failWritesWith;
    this._raw.delete(key);
  }
}
