/*
 * Lets the user pick the phone's simulated connectivity and lists the app's network requests with
 * their outcomes. The buttons hold no state of their own: a click goes to host.updateSettings, and
 * the highlighted button follows state.settings.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { HostConnectivity } from '../../host/services/connectivity';
import { LogList } from './log_list';
import type { LogTab, SectionProps } from './panel_section';

/**
 * An exclusive group reports null when the button already selected is clicked again. The `v &&`
 * guard drops that, so a second click on Mobile leaves the setting at mobile instead of clearing
 * it.
 */
export function ConnectivitySettings({ host, state }: SectionProps) {
  return (
    <Box>
      <Typography variant="caption" color="text.secondary">
        Connectivity
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        fullWidth
        value={state.settings.connectivity}
        onChange={(_, v: HostConnectivity | null) => v && host.updateSettings({ connectivity: v })}
        aria-label="Connectivity"
      >
        <ToggleButton value="wifi">Wi-Fi</ToggleButton>
        <ToggleButton value="mobile">Mobile</ToggleButton>
        <ToggleButton value="ethernet">Ethernet</ToggleButton>
        <ToggleButton value="none">None</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}

export const networkTab: LogTab = {
  label: 'Network',
  count: (state) => state.network.length,
  Content: ({ host, state }) => (
    <LogList testId="network-requests" entries={state.network} dropped={host.connectivity.dropped('network')} render={(e) => <>{e.method} {e.url} → {e.outcome}</>} />
  ),
};
