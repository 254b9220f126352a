export interface FirebaseCore {
  /** Initialises the default Firebase app; rejects when the platform refuses. */
  initializeApp(): Promise<void>;
  /** The analytics client of the default app. */
  analytics(): FirebaseAnalyticsClient;
}

/** Handle of the Firebase analytics client; the app keeps it but sends nothing through it. */
export interface FirebaseAnalyticsClient {
  readonly appName: string;
}
