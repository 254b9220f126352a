import type { AppModel } from '../../core/app_model';
import { platform } from '../../platform/platform';
import { errorText } from '../../platform/logs/log_channels';
import { SentryServiceStub } from '../crash_reporting/crash_reporting_stub';
import { NavigationController } from '../navigation/navigation_controller';
import { AdReporter } from './ad_reporter';
import { BannerManager } from './banner_manager';
import { GdprConsent } from './gdpr_consent';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/** What every configured ad controller offers the start-up. */
export interface AdsInit {
  /** The network must not start before the consent step. */
  readonly needsConsent: boolean;
  /** Starts the network's SDK; true means the shared SDK is up and no later controller needs to start it. */
  initNetwork(): Promise<boolean>;
}

/** Below this Android SDK level no ad network starts. */
export const minimumAdsSdkLevel = 20;

/**
 * Brings advertising to life before the first screen. Never rejects: a failure after the
 * reporter exists is reported and the app starts without (the rest of) the ad services.
 */
export async function initializeAds(appModel: AppModel): Promise<void> {
  const interstitialManager = new InterstitialManager([]);
  new RewardedManager([]);
  // Before the Android check, so pings go out on every device.
  new AdReporter(interstitialManager, appModel.adReporterConfig);
  try {
    const sdkLevel = await platform().deviceInfo.androidSdkInt();
    if (sdkLevel < minimumAdsSdkLevel) return;

    const controllers: AdsInit[] = [
      ...appModel.nativeAdControllers,
      ...appModel.bannerControllers,
      ...appModel.interstitialControllers,
    ];
    if (controllers.some((c) => c.needsConsent)) await GdprConsent.instance.requestConsent();
    for (const controller of controllers) {
      if (controller.needsConsent && (await controller.initNetwork())) break;
    }

    const interstitials = appModel.interstitialControllers;
    if (interstitials.length > 0) {
      interstitialManager.controllers.push(...interstitials);
      NavigationController.instance.listeners.push(interstitialManager);
      interstitialManager.interval = appModel.interstitialInterval;
      for (const controller of interstitials) controller.setUp(interstitialManager);
    }

    const banners = appModel.bannerControllers;
    if (banners.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...banners);
      NavigationController.instance.listeners.push(bannerManager);
      for (const controller of banners) controller.listener = bannerManager;
    }
  } catch (error) {
    const text = errorText(error);
    SentryServiceStub.instance.captureException(error, { 'Exception in ads initialization: ': text });
    platform().logs.debugPrint(text);
  }
}
