import type { Platform } from '../platform/platform';
import { AdReporter } from './ads/ad_reporter';
import { BannerManager } from './ads/banner_manager';
import { GdprConsent } from './ads/gdpr_consent';
import { InterstitialManager } from './ads/interstitial_manager';
import { NativeAdManager } from './ads/native_ad_manager';
import { RewardedManager } from './ads/rewarded_manager';
import type { Analytics } from './analytics/analytics';
import { FlurryAnalytics } from './analytics/flurry_analytics';
import { SentryNavigatorObserverStub, SentryServiceStub } from './crash_reporting/crash_reporting_stub';
import type { AgreementDao } from './launch_notice/agreement_dao';
import { AgreementDaoImpl } from './launch_notice/agreement_dao_impl';
import { NavigationController } from './navigation/navigation_controller';
import { RateApp, ratingTrackerFactory } from './rate_app/rate_app';
import { ShareHelper } from './sharing/share_helper';

/**
 * Every process-wide service, one instance each, built once at start-up from the one platform and
 * never destroyed. Screens reach it through `useServices()`; classes get what they need of it as
 * constructor parameters.
 */
export interface AppServices {
  /** The device's facilities, for screens that use one directly (share, wallpaper, screen metrics). */
  readonly platform: Platform;
  readonly crashReporting: SentryServiceStub;
  readonly crashReportingObserver: SentryNavigatorObserverStub;
  /** Usage events (Flurry). */
  readonly analytics: FlurryAnalytics;
  /** The Firebase analytics listener: present only once Firebase has started. */
  firebaseAnalytics: Analytics | undefined;
  readonly navigation: NavigationController;
  readonly consent: GdprConsent;
  readonly banners: BannerManager;
  readonly interstitials: InterstitialManager;
  readonly rewarded: RewardedManager;
  readonly nativeAds: NativeAdManager;
  /** Started by the ads start-up, which is when its ping cycle begins. */
  readonly adReporter: AdReporter;
  readonly rateApp: RateApp;
  /** Whether the launch notice has been acknowledged. */
  readonly launchNotice: AgreementDao;
  readonly sharing: ShareHelper;
}

/**
 * Builds the services. Nothing here talks to the device: what has an effect (the reporter's pings,
 * the rate prompt's stored state, the Firebase listener) is started later, at its step of the start-up.
 */
export function createAppServices(platform: Platform): AppServices {
  const crashReporting = new SentryServiceStub(platform.crashReporting);
  const analytics = new FlurryAnalytics(platform.flurry);
  const interstitials = new InterstitialManager([], { clock: platform.clock, flurry: analytics });
  const adReporter = new AdReporter(platform, interstitials);
  interstitials.reporter = adReporter;
  return {
    platform,
    crashReporting,
    // The observer comes into being together with the crash reporter itself.
    crashReportingObserver: new SentryNavigatorObserverStub(),
    analytics,
    firebaseAnalytics: undefined,
    navigation: new NavigationController(analytics, crashReporting),
    consent: new GdprConsent(platform),
    banners: new BannerManager(analytics),
    interstitials,
    rewarded: new RewardedManager([]),
    nativeAds: new NativeAdManager(),
    adReporter,
    rateApp: new RateApp(ratingTrackerFactory(platform), platform.logs),
    launchNotice: new AgreementDaoImpl(() => platform.preferences),
    sharing: new ShareHelper(platform),
  };
}
