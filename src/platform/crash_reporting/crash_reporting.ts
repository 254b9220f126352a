/** Crash reporting is a stub: no report ever leaves the device. */
export interface CrashReporting {
  captureRecord(record: Record<string, string>): void;
  /** An error, with entries that say where it came from. */
  captureException(error: unknown, record: Record<string, string>): void;
}
