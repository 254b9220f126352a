/** What a banner or interstitial shows; the device host serves labelled test creatives only. */
export interface AdCreative {
  readonly id: string;
  /** The ad's label, for example "Test ad · AppLovin MAX". */
  readonly label: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  /** CSS colours. */
  readonly background: string;
  readonly foreground: string;
}

/** A banner the SDK keeps loading (and refreshing) until its view closes it. */
export interface BannerAd {
  /** The user tapped the ad. */
  click(): void;
  close(): void;
  /** On screen or covered: a covered banner neither refreshes nor counts impressions. */
  setVisible(visible: boolean): void;
}
