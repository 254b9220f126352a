/*
 * Passes banner and interstitial requests to the session's facebookAds service, which is looked up
 * again on each call. Payloads and creatives are copied before they reach the app's listener,
 * because the host's objects come from another realm. Without the service, opening a banner or
 * loading an interstitial leads to an ERROR event with code -1, while showing one rejects.
 */
import type { BannerAd } from '../ad_views/ad_creative';
import { openHostBanner } from '../ad_views/host_banner';
import { toLocalError } from '../bridge_errors';
import type { DeviceSession } from '../device_bridge';
import { HostServiceUnavailable } from '../host_service_unavailable';
import type { FacebookAudienceNetwork, FacebookBannerEvent, FacebookInterstitialEvent } from './facebook_audience_network';

const SERVICE = 'Facebook Audience Network SDK';

/** The host's Audience Network simulation; without one, every request reports an error. */
export class DeviceFacebookAudienceNetwork implements FacebookAudienceNetwork {
  constructor(private readonly _session: DeviceSession) {}

  get present(): boolean {
    return this._session.facebookAds !== undefined;
  }

  openBanner(placementId: string, size: { width: number; height: number }, listener: (event: FacebookBannerEvent) => void): BannerAd {
    const host = this._session.facebookAds;
    // The first function yields null when there is no host, and the second builds the ERROR event
    // for that case.
    return openHostBanner<FacebookBannerEvent>(
      listener,
      (deliver) =>
        host?.openBanner({ placementId, width: size.width, height: size.height }, (event) =>
          deliver({ result: event.result, payload: { ...event.payload }, creative: event.creative ? { ...event.creative } : undefined }),
        ) ?? null,
      () => ({
        result: 'ERROR',
        payload: { placement_id: placementId, error_code: -1, error_message: new HostServiceUnavailable(SERVICE).message },
      }),
    );
  }


  async loadInterstitialAd(placementId: string, listener: (event: FacebookInterstitialEvent) => void): Promise<boolean> {
    const host = this._session.facebookAds;
    if (!host) {
      const payload = { placement_id: placementId, error_code: -1, error_message: new HostServiceUnavailable(SERVICE).message };
      // Queued rather than called directly, so the listener never runs inside this call. It still
      // runs before a caller awaiting the returned promise sees false.
      queueMicrotask(() => listener({ result: 'ERROR', payload }));
      return false;
    }
    try {
      // The await matters: returning the bare promise would let a host rejection skip the catch
      // and reach the caller unconverted.
      return await host.loadInterstitial(placementId, (event) => listener({ result: event.result, payload: { ...event.payload } }));
    } catch (reason) {
      throw toLocalError(reason);
    }
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    const host = this._session.facebookAds;
    if (!host) throw new HostServiceUnavailable(SERVICE);
    try {
      return await host.showInterstitial(delayMs);
    } catch (reason) {
      throw toLocalError(reason);
    }
  }
}
