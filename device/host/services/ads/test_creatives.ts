/*
 * Supplies the made-up creatives that the simulated ad networks display, combining a fixed set of
 * looks with a label naming the network.
 */
import type { BridgeAdCreative } from '../../../../src/platform/device_bridge';
import type { AdNetwork } from './ad_log';

const networkNames: Record<AdNetwork, string> = {
  appLovin: 'AppLovin MAX',
  facebook: 'Meta Audience Network',
  unity: 'Unity Ads',
};

const looks = [
  { headline: 'Lighthouse Coffee', body: 'Fresh roasts delivered weekly.', callToAction: 'Order', background: '#1d3557', foreground: '#f1faee' },
  { headline: 'Trailhead Maps', body: 'Offline maps for every hike.', callToAction: 'Install', background: '#1f6f66', foreground: '#ffffff' },
  { headline: 'Pocket Piano', body: 'Learn a song in ten minutes.', callToAction: 'Play', background: '#e76f51', foreground: '#1b1b1b' },
  { headline: 'Nimbus Weather', body: 'Rain alerts, minute by minute.', callToAction: 'Open', background: '#f4a261', foreground: '#1b1b1b' },
];

/** The `n`-th test creative of a network: always labelled as a test ad, never a real advertiser. */
export function testCreative(network: AdNetwork, format: 'banner' | 'interstitial', n: number): BridgeAdCreative {
  // Looks repeat while ids keep counting: with four looks, n = 5 gives 5 % 4 = 1, so Unity's
  // interstitial shows Trailhead Maps under the id unity-interstitial-5. n must be a non-negative
  // integer, or the index finds no look.
  const look = looks[n % looks.length];
  return { id: `${network}-${format}-${n}`, label: `Test ad · ${networkNames[network]}`, ...look };
}

export function networkName(network: AdNetwork): string {
  return networkNames[network];
}
