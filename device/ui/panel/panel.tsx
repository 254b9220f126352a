/*
 * Lays out the device panel: the settings sections on top, then the reset and clear buttons, then
 * the log tabs. It knows no section by name; it walks SETTINGS_SECTIONS and LOG_TABS and hands the
 * same host and state to each component. State flows down for display, and changes go back through
 * calls on host.
 */
import { Box, Button, Divider, Paper, Stack, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import type { DeviceHost, HostState } from '../../host/device_host';
import { LOG_LIMIT } from '../../host/host_module';
import { LOG_TABS, SETTINGS_SECTIONS } from './sections';

/**
 * Sections are keyed by index, which works while SETTINGS_SECTIONS keeps a fixed order. Tabs are
 * keyed by label, so two log tabs must not share one.
 */
export function Panel({ host, state }: { host: DeviceHost; state: HostState }) {
  // Index into LOG_TABS. The Tab elements get no value, so MUI numbers them by position, and the
  // panels below compare the same index: tab 2 shows LOG_TABS[2]. Both loops must therefore run
  // over the same list in the same order.
  const [tab, setTab] = useState(0);
  return (
    <Paper sx={{ width: '100%', p: 2, bgcolor: '#232428' }} elevation={0}>
      <Typography variant="h6" sx={{ fontSize: 17 }}>
        Device host
      </Typography>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 2 }}>
        A simulated Android phone: the OS services and SDKs below are stand-ins, and nothing is sent anywhere.
      </Typography>
      <Stack spacing={2}>
        {SETTINGS_SECTIONS.map((Section, i) => (
          <Section key={i} host={host} state={state} />
        ))}
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
          <Button variant="outlined" color="warning" onClick={() => void host.resetAppData()}>
            Reset app data
          </Button>
          <Button variant="outlined" color="inherit" onClick={() => host.resetSettings()}>
            Reset host settings
          </Button>
          <Button variant="text" color="inherit" onClick={() => host.clearLogs()}>
            Clear logs
          </Button>
        </Stack>
      </Stack>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" sx={{ mt: 2, minHeight: 40 }}>
        {LOG_TABS.map((t) => (
          <Tab key={t.label} label={`${t.label} (${t.count(state)})`} sx={{ minHeight: 40, px: 1.25, fontSize: 12 }} />
        ))}
      </Tabs>
      <Divider sx={{ mb: 1 }} />
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
        Each list keeps its newest {LOG_LIMIT.toLocaleString('en-US')} entries.
      </Typography>
      {LOG_TABS.map((t, i) => (
        // Every list stays in the page so tests can read it whichever tab is shown.
        <Box key={t.label} role="tabpanel" hidden={i !== tab}>
          <t.Content host={host} state={state} />
        </Box>
      ))}
    </Paper>
  );
}
