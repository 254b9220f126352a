/*
 * Answers with an Android SDK level the test can change, 34 by default.
 */
import type { DeviceInfo } from '../device_info/device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkInt = 34) {}

  async androidSdkInt(): Promise<number> {
    return this.sdkInt;
  }
}
