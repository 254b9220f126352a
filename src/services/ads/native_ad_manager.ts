import type { NativeAdController } from '../../core/ads/native_ad_controller';

/** The native-ad service: one per process, with no controller in this app. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  readonly controllers: NativeAdController[] = [];

  private constructor() {}
}
