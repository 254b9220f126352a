import type { BridgeBannerHandle } from '../device_bridge';
import type { BannerAd } from './ad_creative';

/**
 * A banner the device host runs, as the ports hand it out: events reach the listener only while it
 * is open, and the host hears `close` once. Without the host service (`start` gives null), the
 * listener gets `missing()` once, soon after, as an SDK reports a failed load.
 */
export function openHostBanner<E>(
  listener: (event: E) => void,
  start: (deliver: (event: E) => void) => BridgeBannerHandle | null,
  missing: () => E,
): BannerAd {
  let open = true;
  const deliver = (event: E) => {
    if (open) listener(event);
  };
  const handle = start(deliver);
  if (!handle) {
    queueMicrotask(() => deliver(missing()));
    return { click: () => {}, close: () => void (open = false), setVisible: () => {} };
  }
  return {
    click: () => {
      if (open) handle.click();
    },
    close: () => {
      if (!open) return;
      open = false;
      handle.close();
    },
    setVisible: (visible) => {
      if (open) handle.setVisible(visible);
    },
  };
}
