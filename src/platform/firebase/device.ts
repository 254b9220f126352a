/*
 * Starts Firebase through the host and supplies an analytics handle.
 */
import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { FirebaseAnalyticsClient, FirebaseCore } from './firebase_core';

export class DeviceFirebaseCore implements FirebaseCore {
  constructor(private readonly _session: DeviceSession) {}

  initializeApp(): Promise<void> {
    return viaHost(() => this._session.firebaseInitialize());
  }

  analytics(): FirebaseAnalyticsClient {
    // Built locally on each call, without asking the host or checking that initialisation has
    // happened.
    return { appName: '[DEFAULT]' };
  }
}
