/*
 * Passes on the SDK level the session gives synchronously, wrapped in a promise.
 */
import type { DeviceSession } from '../device_bridge';
import type { DeviceInfo } from './device_info';

export class DeviceDeviceInfo implements DeviceInfo {
  constructor(private readonly _session: DeviceSession) {}

  async androidSdkInt(): Promise<number> {
    return this._session.androidSdkInt();
  }
}
