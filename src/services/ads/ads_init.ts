import type { AdsInit } from '../../core/ads/ads_init';
import type { AppModel } from '../../core/app_model';
import { errorText } from '../../platform/logs/log_channels';
import type { AppServices } from '../app_services';

/** Below this Android SDK level no ad network starts. */
export const minimumAdsSdkLevel = 20;

/**
 * Brings advertising to life before the first screen. Never rejects: a failure after the
 * reporter exists is reported and the app starts without (the rest of) the ad services.
 */
export async function initializeAds(appModel: AppModel, services: AppServices): Promise<void> {
  const { platform, interstitials: interstitialManager, navigation } = services;
  // Before the Android check, so pings go out on every device.
  services.adReporter.start(appModel.adReporterConfig);
  try {
    const sdkLevel = await platform.deviceInfo.androidSdkInt();
    if (sdkLevel < minimumAdsSdkLevel) return;

    const controllers: AdsInit[] = [
      ...appModel.nativeAdControllers,
      ...appModel.bannerControllers,
      ...appModel.interstitialControllers,
    ];
    if (controllers.some((c) => c.needsConsent)) await services.consent.requestConsent();
    for (const controller of controllers) {
      if (controller.needsConsent && (await controller.initNetwork())) break;
    }

    const interstitials = appModel.interstitialControllers;
    if (interstitials.length > 0) {
      interstitialManager.controllers.push(...interstitials);
      navigation.listeners.push(interstitialManager);
      interstitialManager.interval = appModel.interstitialInterval;
      for (const controller of interstitials) controller.setUp(interstitialManager);
    }

    const banners = appModel.bannerControllers;
    if (banners.length > 0) {
      const bannerManager = services.banners;
      bannerManager.controllers.push(...banners);
      navigation.listeners.push(bannerManager);
      for (const controller of banners) controller.listener = bannerManager;
    }
  } catch (error) {
    const text = errorText(error);
    services.crashReporting.captureException(error, { 'Exception in ads initialization: ': text });
    platform.logs.debugPrint(text);
  }
}
