import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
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
  readonly baseUrl: string;
  readonly appId: string;
  readonly projectKey: string;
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


/** A configured ad network controller; the ad services give these their behaviour. */
export interface AdControllerConfig {
  readonly networkId: string;
  readonly [setting: string]: string | number | boolean;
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
  readonly interstitialControllers: readonly AdControllerConfig[];
  readonly rewardedControllers: readonly AdControllerConfig[];
  readonly bannerControllers: readonly AdControllerConfig[];
  readonly nativeAdControllers: readonly AdControllerConfig[];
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
