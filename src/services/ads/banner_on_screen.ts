import { createContext, useContext } from 'react';

/** Whether the bottom banner's screen is on screen (not covered by another route). */
export const BannerOnScreen = createContext(true);
BannerOnScreen.displayName = 'BannerOnScreen';

/** Whether the banner around this view is in sight; ad views pause while it is not. */
export function useBannerOnScreen(): boolean {
  return useContext(BannerOnScreen);
}
