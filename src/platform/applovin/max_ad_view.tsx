import { useRef } from 'react';
import { BannerCreativeView } from '../ad_views/banner_creative_view';
import { useBannerAd } from '../ad_views/use_banner_ad';
import { platform } from '../platform';
import type { MaxAdViewEvent } from './applovin_max';

export const maxBannerSize = { width: 320, height: 50 } as const;

export interface MaxAdViewProps {
  adUnitId: string;
  /** Every event of the view: each loaded ad (refreshes included), failures, clicks. */
  listener: (event: MaxAdViewEvent) => void;
  /** False while the screen is covered: the view pauses its refresh (default true). */
  visible?: boolean;
}

/** The AppLovin MAX ad view in banner format, refreshing itself while it is shown. */
export function MaxAdView({ adUnitId, listener, visible = true }: MaxAdViewProps) {
  const latestListener = useRef(listener);
  latestListener.current = listener;
  const { creative, click } = useBannerAd(adUnitId, (showCreative) =>
    platform().appLovin.openBanner(adUnitId, (event) => {
      if (event.kind === 'loaded') showCreative(event.ad.creative);
      latestListener.current(event);
    }),
    visible,
  );
  return <BannerCreativeView {...maxBannerSize} creative={creative} onClick={click} />;
}
