/*
 * Supplies the raw storage behind the typed preference store by passing each key and encoded text
 * to the device session. Failed reads are absorbed here, while writes and removals go through
 * viaHost.
 */
import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import { EncodedPreferenceStore } from './encoded_preference_store';

/** Preferences kept by the device host for this app install. */
export class DevicePreferenceStore extends EncodedPreferenceStore {
  constructor(private readonly _session: DeviceSession) {
    super();
  }

  protected async readRaw(key: string): Promise<string | null> {
    try {
      return await this._session.readPreference(key);
    } catch {
      // A failed read looks like an absent key, so the getter answers undefined. The base class
      // removes only text it cannot decode, so the stored value stays in place.
      return null;
    }
  }

  protected writeRaw(key: string, raw: string): Promise<void> {
    return viaHost(() => this._session.writePreference(key, raw));
  }

  protected removeRaw(key: string): Promise<void> {
    return viaHost(() => this._session.removePreference(key));
  }
}
