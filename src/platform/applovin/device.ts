/*
 * Carries AppLovin MAX calls to the device host and reshapes the host's answers into the app's own
 * events. The session is asked for the service at each call, not once at construction. A missing
 * service shows as a rejection from initialize but as a loadFailed event from openBanner, where
 * openHostBanner keeps the open state.
 */
import type { BannerAd } from '../ad_views/ad_creative';
import { openHostBanner } from '../ad_views/host_banner';
import { toLocalError } from '../bridge_errors';
import type { DeviceSession } from '../device_bridge';
import { HostServiceUnavailable } from '../host_service_unavailable';
import type { AppLovinMax, AppLovinSdkConfiguration, MaxAdViewEvent } from './applovin_max';

const SERVICE = 'AppLovin MAX SDK';

/** The host's AppLovin MAX simulation; without one, start-up fails and banners never fill. */
export class DeviceAppLovinMax implements AppLovinMax {
  constructor(private readonly _session: DeviceSession) {}

  get present(): boolean {
    return this._session.appLovin !== undefined;
  }

  async initialize(sdkKey: string): Promise<AppLovinSdkConfiguration> {
    const host = this._session.appLovin;
    if (!host) throw new HostServiceUnavailable(SERVICE);
    try {
      // Awaited inside the try, so that a host rejection reaches the catch and leaves as a local
      // error.
      return { ...(await host.initialize(sdkKey)) };
    } catch (reason) {
      throw toLocalError(reason);
    }
  }

  openBanner(adUnitId: string, listener: (event: MaxAdViewEvent) => void): BannerAd {
    const host = this._session.appLovin;
    // Without a host the optional call gives undefined, which ?? turns into the null that makes
    // openHostBanner deliver the loadFailed event built last.
    return openHostBanner<MaxAdViewEvent>(
      listener,
      (deliver) =>
        host?.openBanner({ adUnitId, format: 'banner' }, (event) => {
          switch (event.kind) {
            case 'loaded':
              deliver({ kind: 'loaded', ad: { adUnitId, networkName: event.networkName, creative: { ...event.creative } } });
              break;
            case 'loadFailed':
              deliver({ kind: 'loadFailed', adUnitId, error: { code: event.code, message: event.message } });
              break;
            default:
              deliver({ kind: event.kind });
          }
        }) ?? null,
      () => ({ kind: 'loadFailed', adUnitId, error: { code: -1, message: new HostServiceUnavailable(SERVICE).message } }),
    );
  }
}
