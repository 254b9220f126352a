import type { ReactElement } from 'react';
import { configurationText, type AppLovinMax, type AppLovinSdkConfiguration } from '../../platform/applovin/applovin_max';
import { MaxAdView } from '../../platform/applovin/max_ad_view';
import type { Logs } from '../../platform/logs/logs';
import { BannerController } from '../../core/ads/banner_controller';

/** How long the start-up waits for the AppLovin SDK's configuration answer. */
export const appLovinInitTimeoutMs = 3000;

export interface AppLovinBannerSettings {
  /** 16 hexadecimal characters. */
  readonly adUnitId: string;
  /** 86 characters. */
  readonly sdkKey: string;
}

class InitTimeout extends Error {}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new InitTimeout()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** AppLovin MAX banners; its SDK must wait for the consent step. */
export class AppLovinBanner extends BannerController {
  readonly networkId = 'applovinBanner';
  readonly needsConsent = true;
  readonly adUnitId: string;
  readonly sdkKey: string;

  constructor(
    settings: AppLovinBannerSettings,
    private readonly _sdk: { readonly appLovin: AppLovinMax; readonly logs: Logs },
  ) {
    super();
    this.adUnitId = settings.adUnitId;
    this.sdkKey = settings.sdkKey;
  }

  /** Starts the SDK, waiting at most 3 s; a slow or failing start still counts as started. */
  async initNetwork(): Promise<boolean> {
    const logs = this._sdk.logs;
    try {
      const configuration: AppLovinSdkConfiguration = await within(this._sdk.appLovin.initialize(this.sdkKey), appLovinInitTimeoutMs);
      logs.console(':::AppLovin adapters:::');
      logs.console(configurationText(configuration));
    } catch {
      logs.console(':::AppLovin initialize timeout:::');
    }
    return true;
  }

  buildBannerView(): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MaxAdView
          adUnitId={this.adUnitId}
          listener={(event) => {
            // Every loaded ad counts, including each automatic refresh.
            if (event.kind === 'loaded') this.listener?.onBannerImpression(this);
          }}
        />
      </div>
    );
  }
}
