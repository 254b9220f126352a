import type { AdCreative, BannerAd } from '../ad_views/ad_creative';

/** The SDK's configuration answer, as text key/values (its text form is logged). */
export type AppLovinSdkConfiguration = Readonly<Record<string, string>>;

export interface MaxAd {
  readonly adUnitId: string;
  /** The mediated network that filled the ad. */
  readonly networkName: string;
  readonly creative: AdCreative;
}

export interface MaxError {
  readonly code: number;
  readonly message: string;
}

export type MaxAdViewEvent =
  /** The first ad and every automatic refresh. */
  | { kind: 'loaded'; ad: MaxAd }
  | { kind: 'loadFailed'; adUnitId: string; error: MaxError }
  | { kind: 'clicked' }
  | { kind: 'expanded' }
  | { kind: 'collapsed' };

/** The AppLovin MAX SDK, as far as the app uses it. */
export interface AppLovinMax {
  /** False where the device has no such SDK (a browser): the app then shows no banner strip for it. */
  readonly present: boolean;
  /** Starts the SDK; rejects when the SDK reports an error. May take arbitrarily long. */
  initialize(sdkKey: string): Promise<AppLovinSdkConfiguration>;
  /** An automatically refreshing 320 × 50 banner for the ad unit. */
  openBanner(adUnitId: string, listener: (event: MaxAdViewEvent) => void): BannerAd;
}

/** The SDK configuration's text form, as the console shows it. */
export function configurationText(configuration: AppLovinSdkConfiguration): string {
  return `{${Object.entries(configuration)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
