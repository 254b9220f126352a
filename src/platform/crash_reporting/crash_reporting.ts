/** Crash reporting is a stub: no report ever leaves the device. */
export interface CrashReporting {
  captureRecord(record: Record<string, string>): void;
}
