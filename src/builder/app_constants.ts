/*
 * Holds the app's configuration as module constants, evaluated once on import: its identity,
 * service settings, ad placements and the texts shown to users. Some values are built from others,
 * so a change to the package name, publisher or privacy address also reaches the rating, consent
 * or notice settings. Those shared constants must stay above their users, because reading a const
 * before its declaration throws while the module loads.
 */
import type {
  AdReporterModel,
  ConsentFormConfig,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
  SimplybookApiConfig,
} from '../builder_base/models/app_model';

// The constants start-up writes straight into the AppModel.

export const appTitle = 'Velmarin';
export const appVersion = '2.4.7';
export const packageName = 'com.tarnwell.velmarin.wallpapers';
export const builderVersion = '2.83.5';
/**
 * Has to match an activity's routeName exactly, since the navigator's route map is keyed by those
 * names.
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

/**
 * btoa takes only characters up to U+00FF and throws on others, so the text is turned into UTF-8
 * bytes first. For example 'é' becomes the bytes C3 A9 and then 'w6k='. A reader must decode the
 * base64 and then the UTF-8, or accented letters come out as two characters.
 */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Each byte becomes one character from 0 to 255, the range btoa accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The body is HTML in encoded form, so edit the French text here and let base64Utf8 encode it
 * again.
 */
export const launchNotice: LaunchNoticeModel = {
  title: 'Important',
  body: base64Utf8(
    '<p>Velmarin respecte votre vie privée. Cette application affiche de la publicité fournie par nos partenaires ' +
      'publicitaires, qui peuvent utiliser les identifiants de votre appareil pour personnaliser les annonces et mesurer ' +
      'leur efficacité.</p><p>Pour en savoir plus, consultez notre ' +
      `<a href="${privacyPolicyUrl}">politique de confidentialité</a> et la ` +
      '<a href="https://policies.google.com/technologies/partner-sites">façon dont nos partenaires utilisent vos données</a>.</p>',
  ),
};

export const rateAppConfig: RateAppConfig = {
  enabled: true,
  secondFlag: false,
  minDays: 1,
  minLaunches: 1,
  storeAppId: packageName,
  message:
    "Si vous appréciez cette application, pourriez-vous prendre un moment pour l'évaluer? Cela ne prendra pas plus d'une minute. Merci pour votre aide!",
};

export const sentryConfig: SentryConfig = {
  projectNumber: '5819',
  endpoint: 'https://3b7e9d1c5a2f4e8b9c0d6a4f2e1b7c9d@crash.appforge-builder.example/5819',
};

export const consentFormConfig: ConsentFormConfig = {
  publisherName,
  privacyPolicyUrl,
};

export const simplybookApiConfig: SimplybookApiConfig = {
  enabled: false,
  company: '',
  login: '',
  apiKey: '',
  secretKey: '',
  userLogin: '',
  userPassword: '',
};

// Ad network settings; config.ts builds the controllers from them.

export const facebookBannerSettings = { placementId: '418273659104827_591827364501928' } as const;

export const applovinBannerSettings = {
  adUnitId: '7c3e9a1f5b2d8e46',
  sdkKey: 'q8Zr2Lw5Xk9Tn3Vb7Hc1Jd6Mf4Pg0Ys8Ea2Qu5Io9Kl3Zx7Cv1Bn6Mm4Wr8Tt2Yh5Ug9Jk3Lp7Nq1Ds6Fa0Gz4',
} as const;

export const facebookInterstitialSettings = { placementId: '418273659104827_602938475610293' } as const;

/**
 * The const assertion makes the fields readonly with literal types at compile time; nothing is
 * frozen at run time.
 */
export const unityInterstitialSettings = { gameId: '5172839', placementName: 'Interstitial_Android' } as const;

/**
 * The reporting server and this app's identity there. The local reporting service registers
 * the same app id and signing secret, and the device host routes the authority to it.
 */
export const adReporterModel: AdReporterModel = {
  serverUrl: 'https://reporting.velmarin.test',
  appId: '3f6c2a9e-8b14-4d7a-b5e2-91c0d4a7f368',
  signingSecret: 'b7e41c9a',
  enabled: true,
};
