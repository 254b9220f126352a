import type { CrashReporting } from './crash_reporting';

/** No crash report ever leaves the device. */
export class DeviceCrashReporting implements CrashReporting {
  captureRecord(): void {}

  captureException(): void {}
}
