import { platform } from '../../platform/platform';

/**
 * Stand-in for the crash-reporting client: it runs the app and accepts records,
 * but sends nothing anywhere.
 */
export class SentryServiceStub {
  private static _instance: SentryServiceStub | undefined;

  static get instance(): SentryServiceStub {
    SentryServiceStub._instance ??= new SentryServiceStub();
    return SentryServiceStub._instance;
  }

  private constructor() {}

  /** Runs the app runner and waits for it. */
  async run(runner: () => Promise<void> | void): Promise<void> {
    await runner();
  }

  captureRecord(record: Record<string, string>): void {
    platform().crashReporting.captureRecord(record);
  }

  captureException(error: unknown, record: Record<string, string>): void {
    platform().crashReporting.captureException(error, record);
  }
}

/** The crash reporter's navigator observer; it reacts to nothing. */
export class SentryNavigatorObserverStub {
  private static _instance: SentryNavigatorObserverStub | undefined;

  static get instance(): SentryNavigatorObserverStub {
    // The observer comes into being together with the crash reporter itself.
    void SentryServiceStub.instance;
    SentryNavigatorObserverStub._instance ??= new SentryNavigatorObserverStub();
    return SentryNavigatorObserverStub._instance;
  }

  private constructor() {}
}
