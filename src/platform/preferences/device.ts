import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { PreferenceStore } from './preference_store';
import { checkInt, decodePreference, encodePreference, type StoredPreference } from './preference_codec';

/** Preferences kept by the device host for this app install. */
export class DevicePreferenceStore implements PreferenceStore {
  constructor(private readonly _session: DeviceSession) {}

  private async _read(key: string, type: StoredPreference['type']): Promise<StoredPreference['value'] | undefined> {
    let raw: string | null;
    try {
      raw = await this._session.readPreference(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    const stored = decodePreference(raw);
    if (stored === null) {
      // An unreadable value would fail every later read too; drop it so the default applies.
      await this._session.removePreference(key).catch(() => undefined);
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

  setBool(key: string, value: boolean): Promise<void> {
    return viaHost(() => this._session.writePreference(key, encodePreference({ type: 'bool', value })));
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    return viaHost(() => this._session.writePreference(key, encodePreference({ type: 'int', value })));
  }

  setString(key: string, value: string): Promise<void> {
    return viaHost(() => this._session.writePreference(key, encodePreference({ type: 'string', value })));
  }

  remove(key: string): Promise<void> {
    return viaHost(() => this._session.removePreference(key));
  }
}
