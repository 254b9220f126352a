import type { PreferenceStore } from './preference_store';
import { checkInt, decodePreference, encodePreference, type StoredPreference } from './preference_codec';

/** The typed store both the device and the fake share, over raw encoded values kept by the subclass. */
export abstract class EncodedPreferenceStore implements PreferenceStore {
  /** The stored text, or null when there is none or it cannot be read. */
  protected abstract readRaw(key: string): Promise<string | null>;
  protected abstract writeRaw(key: string, raw: string): Promise<void>;
  protected abstract removeRaw(key: string): Promise<void>;

  private async _read(key: string, type: StoredPreference['type']): Promise<StoredPreference['value'] | undefined> {
    const raw = await this.readRaw(key);
    if (raw === null) return undefined;
    const stored = decodePreference(raw);
    if (stored === null) {
      // An unreadable value would fail every later read too; drop it so the default applies.
      await this.removeRaw(key).catch(() => undefined);
      return undefined;
    }
    return stored.type === type ? stored.value : undefined;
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

  async getStringList(key: string): Promise<readonly string[] | undefined> {
    return (await this._read(key, 'stringList')) as readonly string[] | undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeRaw(key, encodePreference({ type: 'bool', value }));
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    return this.writeRaw(key, encodePreference({ type: 'int', value }));
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeRaw(key, encodePreference({ type: 'string', value }));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.writeRaw(key, encodePreference({ type: 'stringList', value: [...value] }));
  }

  remove(key: string): Promise<void> {
    return this.removeRaw(key);
  }
}
