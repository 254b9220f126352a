/** What every configured ad controller offers the start-up. */
export interface AdsInit {
  /** The network must not start before the consent step. */
  readonly needsConsent: boolean;
  /** Starts the network's SDK; true means the shared SDK is up and no later controller needs to start it. */
  initNetwork(): Promise<boolean>;
}
