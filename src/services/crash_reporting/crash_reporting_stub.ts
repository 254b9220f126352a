import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';

/**
 * Stand-in for the crash-reporting client: it runs the app and accepts records,
 * but sends nothing anywhere.
 */
export class SentryServiceStub {
  constructor(private readonly _crashReporting: CrashReporting) {}

  /** Runs the app runner and waits for it. */
  async run(runner: () => Promise<void> | void): Promise<void> {
    await runner();
  }

  captureRecord(record: Record<string, string>): void {
    this._crashReporting.captureRecord(record);
  }

  captureException(error: unknown, record: Record<string, string>): void {
    this._crashReporting.captureException(error, record);
  }
}

/** The crash reporter's navigator observer; it reacts to nothing. */
export class SentryNavigatorObserverStub {}
