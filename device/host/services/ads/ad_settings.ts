import type { SettingDefinition, SettingsSchema } from '../settings_clock';

/** What an ad request gets: an ad, no ad ("no fill"), or an SDK error. */
export type AdFill = 'fill' | 'noFill' | 'fail';
export const AD_FILLS: readonly AdFill[] = ['fill', 'noFill', 'fail'];

/** An ad load's outcome and, when nothing loads, the reason the ad log gives. */
export interface AdLoad {
  fill: AdFill;
  failure: string;
}

/** No fill while the device has no network, as the SDKs answer then; otherwise the fill setting. */
export function adLoad(setting: AdFill, offline = false): AdLoad {
  if (offline) return { fill: 'noFill', failure: 'no fill (no network)' };
  return { fill: setting, failure: setting === 'fail' ? 'load failed' : 'no fill' };
}

/** Whether a loaded interstitial shows when the app asks, or fails to show. */
export type AdShow = 'show' | 'failToShow';
export const AD_SHOWS: readonly AdShow[] = ['show', 'failToShow'];

/** None: the consent service answers false at once and shows nothing. Form: a simulated consent form asks. */
export type ConsentMode = 'none' | 'form';

function oneOf<T extends string>(values: readonly T[], fallback: T): SettingDefinition<T> {
  return { default: fallback, parse: (raw) => (values.includes(raw as T) ? (raw as T) : undefined), hint: `One of ${values.join(', ')}` };
}

export interface AdSettings {
  appLovinBannerFill: AdFill;
  facebookBannerFill: AdFill;
  facebookInterstitialFill: AdFill;
  facebookInterstitialShow: AdShow;
  unityInterstitialFill: AdFill;
  unityInterstitialShow: AdShow;
  consentMode: ConsentMode;
}

export const adSettings: SettingsSchema<AdSettings> = {
  appLovinBannerFill: oneOf(AD_FILLS, 'fill'),
  facebookBannerFill: oneOf(AD_FILLS, 'fill'),
  facebookInterstitialFill: oneOf(AD_FILLS, 'fill'),
  facebookInterstitialShow: oneOf(AD_SHOWS, 'show'),
  unityInterstitialFill: oneOf(AD_FILLS, 'fill'),
  unityInterstitialShow: oneOf(AD_SHOWS, 'show'),
  consentMode: oneOf<ConsentMode>(['none', 'form'], 'none'),
};
