import { useEffect, useRef, useState } from 'react';
import type { AdCreative, BannerAd } from '../ad_views/ad_creative';
import { BannerCreativeView } from '../ad_views/banner_creative_view';
import { platform } from '../platform';
import type { MaxAdViewEvent } from './applovin_max';

export const maxBannerSize = { width: 320, height: 50 } as const;

export interface MaxAdViewProps {
  adUnitId: string;
  /** Every event of the view: each loaded ad (refreshes included), failures, clicks. */
  listener: (event: MaxAdViewEvent) => void;
}

/** The AppLovin MAX ad view in banner format, refreshing itself while it is shown. */
export function MaxAdView({ adUnitId, listener }: MaxAdViewProps) {
  const [creative, setCreative] = useState<AdCreative | null>(null);
  const latestListener = useRef(listener);
  latestListener.current = listener;
  const banner = useRef<BannerAd | null>(null);

  useEffect(() => {
    const opened = platform().appLovin.openBanner(adUnitId, (event) => {
      if (event.kind === 'loaded') setCreative(event.ad.creative);
      latestListener.current(event);
    });
    banner.current = opened;
    return () => {
      opened.close();
      banner.current = null;
      setCreative(null);
    };
  }, [adUnitId]);

  return <BannerCreativeView {...maxBannerSize} creative={creative} onClick={() => banner.current?.click()} />;
}
