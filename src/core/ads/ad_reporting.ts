/** Where the reporting server's interstitial delay goes (the interstitial manager). */
export interface InterstitialPacing {
  /** Minimum time between two interstitials, in milliseconds. */
  interval: number;
}

/** What interstitials need of the ad reporter: the server's switch and impression reports. */
export interface ImpressionReporter {
  readonly adsAllowed: boolean;
  reportImpression(): Promise<void>;
}
