/*
 * Assembles a whole platform out of fakes, so that app code can run in a test without a device, a
 * network or real SDKs. The result is typed with the concrete fakes, which gives the test direct
 * access to their controls and records. Parts that depend on one another are handed the same
 * instance, so a change the test makes in one place shows wherever it matters. Each call builds a
 * new set.
 */
import { FakeAccessibility } from './accessibility_fake';
import { FakeAppLovinMax } from './applovin_fake';
import { FakeAssetBundle } from './assets_fake';
import { FakeClock } from './clock_fake';
import { FakeConnectivity, FakeNameResolver } from './connectivity_fake';
import { FakeConsentDialog } from './consent_fake';
import { FakeCrashReporting } from './crash_reporting_fake';
import { FakeDeviceInfo } from './device_info_fake';
import { FakeFacebookAudienceNetwork } from './facebook_ads_fake';
import { FakeFirebaseCore } from './firebase_fake';
import { FakeFlurrySdk } from './flurry_fake';
import { FakeHttp } from './http_fake';
import { FakeLifecycle } from './lifecycle_fake';
import { FakeLocaleProvider } from './locales_fake';
import { FakeLogs } from './logs_fake';
import { FakePreferenceStore } from './preferences_fake';
import { FakeScreenMetrics } from './screen_fake';
import { FakeSystemUiLayout } from './system_ui_fake';
import { FakeShareSheet } from './share_fake';
import { FakeTemporaryDirectory } from './temp_directory_fake';
import { FakeUnityAds } from './unity_ads_fake';
import { FakeUrlLauncher } from './url_launcher_fake';
import { FakeWallpaperService } from './wallpaper_fake';
import { SubtleHmac } from '../crypto/subtle_hmac';
import { DEFAULT_PACKAGE_NAME, type Platform } from '../platform';

/** A platform of fakes, each reachable with its own type for set-up and inspection. */
export interface FakePlatform extends Platform {
  /**
   * These fields narrow the Platform ones from interface to fake class. `hmac` is not among them,
   * because the real implementation is used and its inherited type is enough.
   */
  preferences: FakePreferenceStore;
  logs: FakeLogs;
  crashReporting: FakeCrashReporting;
  locales: FakeLocaleProvider;
  lifecycle: FakeLifecycle;
  firebaseCore: FakeFirebaseCore;
  flurry: FakeFlurrySdk;
  share: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  temporaryDirectory: FakeTemporaryDirectory;
  wallpaper: FakeWallpaperService;
  connectivity: FakeConnectivity;
  nameResolver: FakeNameResolver;
  deviceInfo: FakeDeviceInfo;
  screen: FakeScreenMetrics;
  systemUi: FakeSystemUiLayout;
  clock: FakeClock;
  assets: FakeAssetBundle;
  accessibility: FakeAccessibility;
  appLovin: FakeAppLovinMax;
  facebookAds: FakeFacebookAudienceNetwork;
  unityAds: FakeUnityAds;
  consent: FakeConsentDialog;
  http: FakeHttp;
}

export function createFakePlatform(options: { packageName?: string } = {}): FakePlatform {
  // The logs and the system UI fake take their time from this clock, so advancing it moves both.
  // They receive a function and not a number, since a number would freeze the time at creation.
  const clock = new FakeClock();
  // Shared with the share sheet and the wallpaper fake, so they work with the same directory that
  // the app writes to.
  const temporaryDirectory = new FakeTemporaryDirectory(options.packageName ?? DEFAULT_PACKAGE_NAME);
  // The name resolver reads this instance, so setting it to 'none' makes lookups fail too. The
  // HTTP fake has no link to it and goes on answering; a test of an offline app must queue errors
  // there itself.
  const connectivity = new FakeConnectivity();
  const screen = new FakeScreenMetrics();
  return {
    preferences: new FakePreferenceStore(),
    logs: new FakeLogs(() => clock.now()),
    crashReporting: new FakeCrashReporting(),
    locales: new FakeLocaleProvider(),
    lifecycle: new FakeLifecycle(),
    firebaseCore: new FakeFirebaseCore(),
    flurry: new FakeFlurrySdk(),
    share: new FakeShareSheet(temporaryDirectory),
    urlLauncher: new FakeUrlLauncher(),
    temporaryDirectory,
    wallpaper: new FakeWallpaperService(temporaryDirectory),
    connectivity,
    nameResolver: new FakeNameResolver(connectivity),
    deviceInfo: new FakeDeviceInfo(),
    screen,
    systemUi: new FakeSystemUiLayout(screen, () => clock.now()),
    clock,
    assets: new FakeAssetBundle(),
    accessibility: new FakeAccessibility(),
    appLovin: new FakeAppLovinMax(),
    facebookAds: new FakeFacebookAudienceNetwork(),
    unityAds: new FakeUnityAds(),
    consent: new FakeConsentDialog(),
    http: new FakeHttp(),
    // Web Crypto is deterministic and present in tests too, so no stand-in is needed.
    hmac: new SubtleHmac(),
  };
}
