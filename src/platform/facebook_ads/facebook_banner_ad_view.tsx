import { useEffect, useRef, useState } from 'react';
import type { AdCreative, BannerAd } from '../ad_views/ad_creative';
import { BannerCreativeView } from '../ad_views/banner_creative_view';
import { platform } from '../platform';
import type { FacebookBannerEvent } from './facebook_audience_network';

export interface FacebookBannerAdViewProps {
  placementId: string;
  width: number;
  height: number;
  listener: (event: FacebookBannerEvent) => void;
}

/** The Audience Network banner view. */
export function FacebookBannerAdView({ placementId, width, height, listener }: FacebookBannerAdViewProps) {
  const [creative, setCreative] = useState<AdCreative | null>(null);
  const latestListener = useRef(listener);
  latestListener.current = listener;
  const banner = useRef<BannerAd | null>(null);

  useEffect(() => {
    const opened = platform().facebookAds.openBanner(placementId, { width, height }, (event) => {
      if (event.result === 'LOADED' && event.creative) setCreative(event.creative);
      latestListener.current(event);
    });
    banner.current = opened;
    return () => {
      opened.close();
      banner.current = null;
      setCreative(null);
    };
  }, [placementId, width, height]);

  return <BannerCreativeView width={width} height={height} creative={creative} onClick={() => banner.current?.click()} />;
}
