/*
 * Collects crash reports in arrays for a test to inspect. Records are copied, so later changes by
 * the caller do not show, while an error is kept as the same object.
 */
import type { CrashReporting } from '../crash_reporting/crash_reporting';

export class FakeCrashReporting implements CrashReporting {
  readonly records: Record<string, string>[] = [];
  readonly exceptions: { error: unknown; record: Record<string, string> }[] = [];

  captureRecord(record: Record<string, string>): void {
    this.records.push({ ...record });
  }

  captureException(error: unknown, record: Record<string, string>): void {
    this.exceptions.push({ error, record: { ...record } });
  }
}
