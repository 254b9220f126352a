import type { AdsInit } from './ads_init';

/** A configured rewarded-ad network; none is configured in this app. */
export abstract class RewardedController implements AdsInit {
  abstract get needsConsent(): boolean;
  abstract initNetwork(): Promise<boolean>;
}
