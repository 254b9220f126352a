import type { AdCreative, BannerAd } from '../ad_views/ad_creative';

export type FacebookBannerResult = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';
export type FacebookInterstitialResult = 'DISPLAYED' | 'DISMISSED' | 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';
/** The SDK's result payload (placement id, error code and message, ...). */
export type FacebookAdPayload = Readonly<Record<string, string | number | boolean>>;

export interface FacebookBannerEvent {
  readonly result: FacebookBannerResult;
  readonly payload: FacebookAdPayload;
  /** With 'LOADED': what to draw. */
  readonly creative?: AdCreative;
}

export interface FacebookInterstitialEvent {
  readonly result: FacebookInterstitialResult;
  readonly payload: FacebookAdPayload;
}

/** The Facebook Audience Network SDK, as far as the app uses it. */
export interface FacebookAudienceNetwork {
  /** False where the device has no such SDK (a browser): the app then shows no banner strip for it. */
  readonly present: boolean;
  openBanner(placementId: string, size: { width: number; height: number }, listener: (event: FacebookBannerEvent) => void): BannerAd;
  /** Requests an interstitial; its results go to the listener (the latest one given). */
  loadInterstitialAd(placementId: string, listener: (event: FacebookInterstitialEvent) => void): Promise<boolean>;
  /** Shows the loaded interstitial after `delayMs`; false (or a rejection) when it cannot. */
  showInterstitialAd(delayMs: number): Promise<boolean>;
}

/** The payload's text form, as the logs show it. */
export function payloadText(payload: FacebookAdPayload): string {
  return `{${Object.entries(payload)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
