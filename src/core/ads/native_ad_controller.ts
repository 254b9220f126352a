import type { AdsInit } from './ads_init';

/** A configured native-ad network; none is configured in this app. */
export abstract class NativeAdController implements AdsInit {
  abstract get needsConsent(): boolean;
  abstract initNetwork(): Promise<boolean>;
}
