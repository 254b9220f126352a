/*
 * Backs the encoded preference store with a map of raw strings, giving the base class its raw
 * reads, writes and removals. Seeded values pass through the codec on the way in and `values`
 * decodes them again, while `corrupt` writes to the map directly and so skips both the codec and
 * the planned write failure.
 */
import { EncodedPreferenceStore } from '../preferences/encoded_preference_store';
import { decodePreference, encodePreference, type StoredPreference } from '../preferences/preference_codec';

type PreferenceValue = StoredPreference['value'];

/** In-memory preferences; `corrupt` plants an unreadable value to test recovery. */
export class FakePreferenceStore extends EncodedPreferenceStore {
  private readonly _raw = new Map<string, string>();
  /** Make every write reject with this error (a full disk, say). */
  failWritesWith: Error | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      // The tag follows the JavaScript type: `true` is stored as 'bool', 7 as 'int', and what is
      // none of the first three as 'stringList'.
      const stored: StoredPreference =
        typeof value === 'boolean'
          ? { type: 'bool', value }
          : typeof value === 'number'
            ? { type: 'int', value }
            : typeof value === 'string'
              ? { type: 'string', value }
              : { type: 'stringList', value };
      this._raw.set(key, encodePreference(stored));
    }
  }

  /** The readable values, by key. */
  get values(): Record<string, PreferenceValue> {
    const out: Record<string, PreferenceValue> = {};
    for (const [key, raw] of this._raw) {
      const stored = decodePreference(raw);
      // A key whose raw text does not decode is left out here, although `has` still answers true
      // for it.
      if (stored) out[key] = stored.value;
    }
    return out;
  }

  has(key: string): boolean {
    return this._raw.has(key);
  }

  corrupt(key: string, raw = '{not json'): void {
    this._raw.set(key, raw);
  }

  protected async readRaw(key: string): Promise<string | null> {
    return this._raw.get(key) ?? null;
  }

  protected async writeRaw(key: string, raw: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the old value in place.
    if (this.failWritesWith) throw this.failWritesWith;
    this._raw.set(key, raw);
  }

  protected async removeRaw(key: string): Promise<void> {
    if (this.failWritesWith) throw this.failWritesWith;
    this._raw.delete(key);
  }
}
