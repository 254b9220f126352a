import type { ReactElement } from 'react';
import type { AdsInit } from './ads_init';

/** Hears of banner impressions (the banner manager). */
export interface BannerListener {
  onBannerImpression(controller: BannerController): void;
}

/** A configured banner network. */
export abstract class BannerController implements AdsInit {
  /** Set by the ads start-up. */
  listener: BannerListener | undefined;

  /** "facebookBanner" or "applovinBanner", as activities list it in `bannerNetworks`. */
  abstract get networkId(): string;
  abstract get needsConsent(): boolean;
  abstract initNetwork(): Promise<boolean>;
  /** The network's banner view; it reports impressions to `listener`. */
  abstract buildBannerView(): ReactElement;
}
