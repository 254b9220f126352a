import type { AdsInit } from './ads_init';

/** Hears what a shown interstitial does (the interstitial manager). */
export interface InterstitialListener {
  onInterstitialClosed(): void;
  onInterstitialImpression(): void;
  /** The ad could not be shown after all; the navigation it held must go on. */
  onInterstitialFailedToShow(): void;
}

/** A configured interstitial network (the class name keeps the builder's spelling). */
export abstract class InsterstitialController implements AdsInit {
  listener: InterstitialListener | undefined;

  /** "unityInterstitial" or "facebookInterstitial", as activities list it in `interstitialNetworks`. */
  abstract get networkId(): string;
  readonly needsConsent: boolean = false;

  /** Interstitial networks start in `setUp`, not here. */
  async initNetwork(): Promise<boolean> {
    return false;
  }

  /** Run by the ads start-up once the manager has its controllers. */
  abstract setUp(listener: InterstitialListener): void;
  /** True when an ad is ready; reading it while idle starts a load. */
  abstract get isLoaded(): boolean;
  abstract load(): void;
  abstract show(): void;
}
