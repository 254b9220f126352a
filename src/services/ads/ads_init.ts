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
  // The default goes in before the first ping can answer, so the server's delay, once it
  // arrives, is never overwritten by it.
  interstitialManager.interval = appModel.interstitialInterval;
  // Before the Android check, so pings go out on every device.
  services.adReporter.start(appModel.adReporterConfig);
  try {
    const sdkLevel = await platform.deviceInfo.androidSdkInt();
    if (sdkLevel < minimumAdsSdkLevel) return;

    // A network whose SDK the device lacks (a browser has none) is left out altogether: nothing
    // starts, waits for or asks consent for it; the device told its absence once already.
    const present = (c: AdsInit) => sdkPresent(c, platform);
    const controllers: AdsInit[] = [
      ...appModel.nativeAdControllers,
      ...appModel.bannerControllers,
      ...appModel.interstitialControllers,
    ].filter(present);
    if (controllers.some((c) => c.needsConsent) && platform.consent.present) await services.consent.requestConsent();
    for (const controller of controllers) {
      if (controller.needsConsent && (await controller.initNetwork())) break;
    }

    const interstitials = appModel.interstitialControllers.filter(present);
    if (interstitials.length > 0) {
      interstitialManager.controllers.push(...interstitials);
      navigation.listeners.push(interstitialManager);
      for (const controller of interstitials) controller.setUp(interstitialManager);
    }

    // No banner strip for a network whose SDK the device lacks.
    const banners = appModel.bannerControllers.filter(present);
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

/** Whether the device has the SDK the controller's network runs on. */
function sdkPresent(controller: AdsInit, platform: AppServices['platform']): boolean {
  switch ((controller as { networkId?: string }).networkId) {
    case 'facebookBanner':
    case 'facebookInterstitial':
      return platform.facebookAds.present;
    case 'unityInterstitial':
      return platform.unityAds.present;
    case 'applovinBanner':
      return platform.appLovin.present;
    default:
      return true;
  }
}
