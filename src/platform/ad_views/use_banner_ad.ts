import { useEffect, useRef, useState } from 'react';
import type { AdCreative, BannerAd } from './ad_creative';

/**
 * Keeps one banner open while the view is shown (reopened when `key` changes) and the creative it
 * last loaded; `click` reaches the banner showing now.
 */
export function useBannerAd(key: string, open: (showCreative: (creative: AdCreative) => void) => BannerAd) {
  const [creative, setCreative] = useState<AdCreative | null>(null);
  const latestOpen = useRef(open);
  latestOpen.current = open;
  const banner = useRef<BannerAd | null>(null);

  useEffect(() => {
    const opened = latestOpen.current(setCreative);
    banner.current = opened;
    return () => {
      opened.close();
      banner.current = null;
      setCreative(null);
    };
  }, [key]);

  return { creative, click: () => banner.current?.click() };
}
