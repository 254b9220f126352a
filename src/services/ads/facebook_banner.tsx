/*
 * Supplies a banner view and turns the SDK's results into banner state and impressions. The
 * rendered view picks up the state holder around it and hands both the event and the holder to the
 * controller. Only a `LOADED` result goes further than the log.
 */
import type { ReactElement } from 'react';
import { FacebookBannerAdView } from '../../platform/facebook_ads/facebook_banner_ad_view';
import { payloadText, type FacebookBannerEvent } from '../../platform/facebook_ads/facebook_audience_network';
import type { Logs } from '../../platform/logs/logs';
import { BannerController, type BannerListener } from '../../core/ads/banner_controller';
import { BannerStateScope, type BannerStateCubit } from './banner_state_cubit';

export interface FacebookBannerSettings {
  /** 15 digits, "_", 15 digits. */
  readonly placementId: string;
}

/** Audience Network banners; no explicit SDK start. */
export class FacebookBanner extends BannerController {
  readonly networkId = 'facebookBanner';
  readonly needsConsent = false;
  readonly placementId: string;

  constructor(
    settings: FacebookBannerSettings,
    private readonly _sdk: { readonly logs: Logs },
  ) {
    super();
    this.placementId = settings.placementId;
  }

  /**
   * Resolves to false at once and makes no SDK call; the ad view gets its placement id directly.
   */
  async initNetwork(): Promise<boolean> {
    return false;
  }

  buildBannerView(): ReactElement {
    return <FacebookBannerView controller={this} />;
  }

  /** The view's result listener: logs every result; a loaded ad marks the banner loaded and is an impression. */
  onResult(event: FacebookBannerEvent, bannerState: BannerStateCubit | undefined, listener: BannerListener | undefined = this.listener): void {
    this._sdk.logs.debugPrint(`Facebook Banner Ad: ${event.result} -->  ${payloadText(event.payload)}`);
    // Other results, errors included, stop here and leave the banner state as it was.
    if (event.result !== 'LOADED') return;
    bannerState?.bannerLoaded();
    listener?.onBannerImpression(this);
  }
}

function FacebookBannerView({ controller }: { controller: FacebookBanner }) {
  // May be undefined, in which case `onResult` skips the state change but still tells the
  // listener.
  const bannerState = BannerStateScope.useMaybeHolder();
  return (
    <FacebookBannerAdView
      placementId={controller.placementId}
      width={320}
      height={50}
      listener={(event) => controller.onResult(event, bannerState)}
    />
  );
}
