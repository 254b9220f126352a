/**
 * Gives the Android SDK level asynchronously, whatever source provides it.
 */
export interface DeviceInfo {
  androidSdkInt(): Promise<number>;
}
