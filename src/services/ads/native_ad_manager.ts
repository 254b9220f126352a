import type { NativeAdController } from '../../core/ads/native_ad_controller';

/** The native-ad service: one per process, with no controller in this app. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
