import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import type { DeviceHost } from '../host/device_host';
import { Panel } from './panel/panel';
import { Phone } from './phone';
import { useHostState } from './use_host_state';

const theme = createTheme({ palette: { mode: 'dark', background: { default: '#18191c' }, primary: { main: '#8ab4f8' } } });

export function HostApp({ host }: { host: DeviceHost }) {
  const state = useHostState(host);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ minHeight: '100vh', display: 'flex', gap: 4, p: 3, justifyContent: 'center', alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Phone host={host} state={state} />
        <Panel host={host} state={state} />
      </Box>
    </ThemeProvider>
  );
}
