/*
 * Plays Firebase start-up for tests, counting attempts, failed ones included, and failing on
 * demand. The analytics client is the same object on each call and can be had even before
 * start-up.
 */
import type { FirebaseAnalyticsClient, FirebaseCore } from '../firebase/firebase_core';

export class FakeFirebaseCore implements FirebaseCore {
  /** When set, initialisation rejects with it. */
  failWith: Error | null = null;
  initializeCalls = 0;

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failWith) throw this.failWith;
  }

  readonly analyticsClient = new FakeFirebaseAnalyticsClient();

  analytics(): FakeFirebaseAnalyticsClient {
    return this.analyticsClient;
  }
}

export class FakeFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  readonly appName = '[DEFAULT]';
}
