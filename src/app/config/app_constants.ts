/*
 * Holds the app's fixed configuration as plain values: its identity and first route, the launch
 * notice, the settings for rating, crash reporting, consent and appointments, and the identifiers
 * for ads and ad reporting. Nothing here runs beyond building one settings object. Some values
 * feed others, as the package name does the rating prompt and the publisher name and privacy
 * address do the consent form, so those are declared first.
 */
import type {
  AdReporterModel,
  ConsentFormConfig,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
} from '../../core/app_model';
import { SimplybookApiConfig } from '../../core/simplybook_api_config';

// The constants start-up writes straight into the AppModel.

export const appTitle = 'Velmarin';
export const appVersion = '2.4.7';
export const packageName = 'com.tarnwell.velmarin.wallpapers';
export const builderVersion = '2.83.5';
/**
 * Must equal the route name of a configured activity, because the navigator's route map is keyed
 * by those names. The configuration test expects the dashboard under this one.
 */
export const initialRoute = '/dashboard_1644822177_cd25ad80e6';
export const flurryAndroidApiKey = 'V7K2M9QX4PLR8TZB3WNH';
export const flurryIosApiKey = 'H3C8ZD5RYQ2MWK7TJ9VA';
export const environment = 'production';
export const projectId = '4827316';
export const interstitialInterval = 120000;
export const publisherName = 'Tarnwell';
export const developerPageUrl = 'https://hub.appforge-builder.example/hub/9f4c2a7e1b8d4c6fa3e5d7b9c1f0a2e4/';
export const privacyPolicyUrl = 'https://tarnwell.example/privacy';

// A French notice in plain text, Base64 of its UTF-8 bytes; the configuration test checks it decodes.
export const launchNotice: LaunchNoticeModel = {
  title: 'Important',
  body:
    'VmVsbWFyaW4gcmVzdGUgZ3JhdHVpdGUgZ3LDomNlIMOgIGxhIHB1YmxpY2l0w6kgYWZmaWNow6llIGR1cmFudCBzb24gdXRpbGlzYXRpb24uClBvdXIgY2UgZmFpcmUsIG5vdXMgdHJhdmFpbGxvbnMgYXZlYyBub3MgcGFydGVuYWlyZXMgRmFjZWJvb2sgZXQgQXBwTG92aW4sIHF1aSB1dGlsaXNlbnQgdW4gaWRlbnRpZmlhbnQgZGUgdm90cmUgYXBwYXJlaWwgYWZpbiBkZSB2b3VzIHByb3Bvc2VyIGRlcyBhbm5vbmNlcyBub24gcGVyc29ubmFsaXPDqWVzLgpWb3VzIHBvdXZleiBhdXNzaSByw6lpbml0aWFsaXNlciBjZXQgaWRlbnRpZmlhbnQgZGFucyBsZXMgcsOpZ2xhZ2VzIGRlIHZvdHJlIGFwcGFyZWlsLgpQb3VyIGVuIHNhdm9pciBwbHVzLCBjb25zdWx0ZXogbGV1cnMgcsOoZ2xlcyBkZSBjb25maWRlbnRpYWxpdMOpIDoKaHR0cHM6Ly93d3cuZmFjZWJvb2suY29tL2Fib3V0L3ByaXZhY3kvCmh0dHBzOi8vd3d3LmFwcGxvdmluLmNvbS9wcml2YWN5Lw==',
};

/**
 * Both waits are in days. `storeId` reuses the package name, so the prompt follows the app if that
 * name changes.
 */
export const rateAppConfig: RateAppConfig = {
  enabled: true,
  secondFlag: false,
  minDays: 1,
  remindDays: 1,
  storeId: packageName,
  message:
    "Si vous appréciez cette application, pourriez-vous prendre un moment pour l'évaluer? Cela ne prendra pas plus d'une minute. Merci pour votre aide!",
};

/**
 * The project number is also the last part of the endpoint's path, so the two have to change
 * together.
 */
export const sentryConfig: SentryConfig = {
  projectNumber: '5819',
  endpoint: 'https://3b7e9d1c5a2f4e8b9c0d6a4f2e1b7c9d@crash.appforge-builder.example/5819',
};

export const consentFormConfig: ConsentFormConfig = {
  publisherName,
  privacyPolicyUrl,
};

/**
 * `serviceId` and `providerId` are optional and left out here. Copies of these settings are
 * compared by value over all nine fields, these two included.
 */
export const simplybookApiConfig = new SimplybookApiConfig({
  enabled: false,
  company: '',
  login: '',
  apiKey: '',
  secretKey: '',
  userLogin: '',
  userPassword: '',
});

// Ad network settings; config.ts builds the controllers from them.

export const facebookBannerSettings = { placementId: '418273659104827_591827364501928' } as const;

/**
 * The configuration test pins the form of both: sixteen lowercase hex digits for the unit and 86
 * characters for the key.
 */
export const applovinBannerSettings = {
  adUnitId: '7c3e9a1f5b2d8e46',
  sdkKey: 'q8Zr2Lw5Xk9Tn3Vb7Hc1Jd6Mf4Pg0Ys8Ea2Qu5Io9Kl3Zx7Cv1Bn6Mm4Wr8Tt2Yh5Ug9Jk3Lp7Nq1Ds6Fa0Gz4',
} as const;

/**
 * The part before the underscore is the same as in the banner's placement; only the second half
 * tells the two apart.
 */
export const facebookInterstitialSettings = { placementId: '418273659104827_602938475610293' } as const;

/**
 * The configuration test expects seven digits for the game and a placement name of twenty
 * characters.
 */
export const unityInterstitialSettings = { gameId: '5172839', placementName: 'Interstitial_Android' } as const;

/**
 * The reporting server and this app's identity there. The local reporting service registers
 * the same app id and signing secret, and the device host routes the authority to it.
 */
export const adReporterModel: AdReporterModel = {
  serverUrl: 'https://reporting.velmarin.test',
  appId: '3f6b2c1e-8d4a-4b7e-9c2f-5a1d7e9b4c60',
  signingSecret: '7c3e9a1f',
  enabled: true,
};
