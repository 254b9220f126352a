/*
 * Provides the ad settings and the ad log tab. Every setting here is a choice among a few strings,
 * so one generic toggle row draws them all, and small helpers bind a row to a setting by its key.
 * A press goes to the host as an update, and the new value returns through state.
 */
import { Box, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { HostSettings } from '../../host/device_host';
import { AD_FILLS, AD_SHOWS, type AdFill, type AdShow, type ConsentMode } from '../../host/services/ads/ad_settings';
import { LogList } from './log_list';
import type { LogTab, SectionProps } from './panel_section';

/**
 * The Record type asks for a label for every AdFill, so a new member without one fails to compile.
 */
const fillLabels: Record<AdFill, string> = { fill: 'Fill', noFill: 'No fill', fail: 'Fail' };
const showLabels: Record<AdShow, string> = { show: 'Show', failToShow: 'Fail to show' };

/**
 * The names of the settings whose type is a string. Settings of other types map to never, which
 * drops out of the union, so a number or a switch can't be bound to a toggle row.
 */
type ChoiceKey = { [K in keyof HostSettings]: HostSettings[K] extends string ? K : never }[keyof HostSettings];

/**
 * T ties value, options, labels and callback to the same set of strings, so a mismatch shows at
 * compile time.
 */
function Choice<T extends string>({
  label,
  value,
  options,
  labels,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * Buttons appear in this order.
   */
  options: readonly T[];
  labels: Record<T, string>;
  /**
   * Never called with null: pressing the selected button again reports null, and the check before
   * the call drops it, so the choice can't be emptied.
   */
  onChange: (value: T) => void;
}) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '150px 1fr', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2">{label}</Typography>
      <ToggleButtonGroup exclusive size="small" fullWidth value={value} onChange={(_, v: T | null) => v && onChange(v)} aria-label={label}>
        {options.map((option) => (
          <ToggleButton key={option} value={option} sx={{ py: 0.25, fontSize: 12 }}>
            {labels[option]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/** What each simulated ad network answers: fill per ad kind, whether interstitials show, and the consent form. */
export function AdSettings({ host, state }: SectionProps) {
  const s = state.settings;
  // Returns a handler for one setting: set('consentMode')('form') calls updateSettings with
  // consentMode set to 'form'. TypeScript widens a computed key to any string, hence the cast.
  const set = (name: ChoiceKey) => (value: string) => host.updateSettings({ [name]: value } as Partial<HostSettings>);
  // ChoiceKey also admits string settings that aren't fills, and the cast silences the compiler,
  // so the caller must name a fill setting.
  const fill = (label: string, name: ChoiceKey) => (
    <Choice label={label} value={s[name] as AdFill} options={AD_FILLS} labels={fillLabels} onChange={set(name)} />
  );
  // The same precondition holds here: the name must belong to a setting of type AdShow.
  const show = (label: string, name: ChoiceKey) => (
    <Choice label={label} value={s[name] as AdShow} options={AD_SHOWS} labels={showLabels} onChange={set(name)} />
  );
  return (
    <Box component="section" aria-label="Ads">
      <Typography variant="caption" color="text.secondary">
        Ads (test creatives only)
      </Typography>
      <Stack spacing={0.75} sx={{ mt: 0.5 }}>
        {fill('AppLovin banner', 'appLovinBannerFill')}
        {fill('Facebook banner', 'facebookBannerFill')}
        {fill('Unity interstitial', 'unityInterstitialFill')}
        {show('Unity show', 'unityInterstitialShow')}
        {fill('Facebook interstitial', 'facebookInterstitialFill')}
        {show('Facebook show', 'facebookInterstitialShow')}
        <Choice<ConsentMode>
          label="Consent"
          value={s.consentMode}
          options={['none', 'form']}
          labels={{ none: 'Answer no', form: 'Show a form' }}
          onChange={set('consentMode')}
        />
      </Stack>
    </Box>
  );
}

/**
 * The number on the tab is that of the entries still held in state. How many were dropped is read
 * from host.adLog, which is why the content needs the host as well as the state.
 */
export const adsTab: LogTab = {
  label: 'Ads',
  count: (state) => state.ads.length,
  Content: ({ host, state }) => (
    <LogList testId="ad-events" entries={state.ads} dropped={host.adLog.dropped('ads')} render={(e) => <>{e.network}: {e.what}</>} />
  ),
};
