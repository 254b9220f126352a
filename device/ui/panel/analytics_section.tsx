/*
 * Offers a control for whether Firebase initialisation succeeds and a log tab of analytics events.
 * The select shows state.settings and writes through host.updateSettings, so it moves only when
 * new state comes down. The tab takes its entries from state but asks host.analytics how many
 * older ones were dropped.
 */
import { FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { LogList } from './log_list';
import type { LogTab, SectionProps } from './panel_section';

export function FirebaseSettings({ host, state }: SectionProps) {
  return (
    <FormControl size="small">
      <InputLabel id="firebase-label">Firebase initialisation</InputLabel>
      <Select
        labelId="firebase-label"
        label="Firebase initialisation"
        value={state.settings.firebase}
        onChange={(e) => host.updateSettings({ firebase: e.target.value as 'succeed' | 'fail' })}
      >
        <MenuItem value="succeed">Succeeds</MenuItem>
        <MenuItem value="fail">Fails</MenuItem>
      </Select>
    </FormControl>
  );
}

export const analyticsTab: LogTab = {
  label: 'Analytics',
  count: (state) => state.analytics.length,
  // The settings line strips a leading "set" from the call name and adds the value only if the
  // call has one: setLevel with 3 reads "Level=3". An empty list joins to an empty string, which
  // falls through to "none".
  Content: ({ host, state }) => (
    <>
      <LogList
        testId="analytics-events"
        entries={state.analytics}
        dropped={host.analytics.dropped('analytics')}
        data={(e) => ({ 'data-event': e.name })}
        render={(e) => (
          <>
            <b>{e.name}</b> {JSON.stringify(e.params)}
          </>
        )}
      />
      <Typography variant="caption" color="text.secondary" component="div" sx={{ mt: 1 }}>
        Flurry settings (simulated SDK):{' '}
        {state.flurrySettings.map((f) => f.call.call.replace(/^set/, '') + ('value' in f.call ? `=${String(f.call.value)}` : '')).join(', ') ||
          'none'}
      </Typography>
    </>
  ),
};
