import { useEffect, useRef, useState } from 'react';
import type { AdCreative, BannerAd } from './ad_creative';

/**
 * Keeps one banner open while the view is shown (reopened when `key` changes) and the creative it
 * last loaded; `click` reaches the banner showing now. `visible` false (the screen is covered)
 * pauses the banner: no refresh, no impression.
 */
export function useBannerAd(key: string, open: (showCreative: (creative: AdCreative) => void) => BannerAd, visible = true) {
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

  // After the opening effect, so a reopened banner hears it too.
  useEffect(() => banner.current?.setVisible(visible), [key, visible]);

  return { creative, click: () => banner.current?.click() };
}
