/*
 * Opens an Audience Network banner through the platform, draws the creative from its LOADED events
 * and passes each event on to the caller's listener.
 */
import { useRef } from 'react';
import { BannerCreativeView } from '../ad_views/banner_creative_view';
import { useBannerAd } from '../ad_views/use_banner_ad';
import { platform } from '../platform';
import type { FacebookBannerEvent } from './facebook_audience_network';

export interface FacebookBannerAdViewProps {
  placementId: string;
  width: number;
  height: number;
  listener: (event: FacebookBannerEvent) => void;
  /** False while the screen is covered: the view pauses its refresh (default true). */
  visible?: boolean;
}

/** The Audience Network banner view. */
export function FacebookBannerAdView({ placementId, width, height, listener, visible = true }: FacebookBannerAdViewProps) {
  const latestListener = useRef(listener);
  // Updated on every render, so a banner opened earlier calls the current listener instead of the
  // one from the render that opened it.
  latestListener.current = listener;
  const { creative, click } = useBannerAd(`${placementId} ${width}x${height}`, (showCreative) =>
    platform().facebookAds.openBanner(placementId, { width, height }, (event) => {
      // A LOADED event without a creative leaves the drawing as it is but is still reported.
      if (event.result === 'LOADED' && event.creative) showCreative(event.creative);
      latestListener.current(event);
    }),
    visible,
  );
  return <BannerCreativeView width={width} height={height} creative={creative} onClick={click} />;
}
