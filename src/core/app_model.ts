import type { BaseActivity } from './activities/base_activity';
import type { AppDrawer } from './app_drawer';
import type { BannerController } from './ads/banner_controller';
import type { InsterstitialController } from './ads/insterstitial_controller';
import type { NativeAdController } from './ads/native_ad_controller';
import type { RewardedController } from './ads/rewarded_controller';
import type { AppTheme } from './app_theme';
import type { RateAppConfig } from './rate_app_config';

export type { RateAppConfig } from './rate_app_config';

// Records owned by services that are configured here but built elsewhere; they stay
// loosely typed so that configuration does not depend on those services.
export interface LaunchNoticeModel {
  readonly title: string;
  /** HTML-capable body, Base64 (UTF-8) encoded. */
  readonly body: string;
}


export interface AdReporterModel {
  /** Base address of the reporting server; only its authority (host and port) is used. */
  readonly serverUrl: string;
  /** The app's id at the server (UUID form). */
  readonly appId: string;
  /** Key of the event signature. */
  readonly signingSecret: string;
  readonly enabled: boolean;
}

export interface SentryConfig {
  readonly projectNumber: string;
  readonly endpoint: string;
}

export interface ConsentFormConfig {
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;
}


/** The immutable configuration of the app, built once at start-up and shared by every screen. */
export interface AppModel {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialControllers: readonly InsterstitialController[];
  readonly rewardedControllers: readonly RewardedController[];
  readonly bannerControllers: readonly BannerController[];
  readonly nativeAdControllers: readonly NativeAdController[];
  readonly launchNotice: LaunchNoticeModel;
  readonly initialRoute: string;
  readonly adReporterConfig: AdReporterModel;
  readonly interstitialInterval: number;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
}
