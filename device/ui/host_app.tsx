/*
 * Draws the host page: the phone and its control panel, side by side or stacked. HostApp reads the
 * host's state once and passes the same object to both, so they draw from one snapshot. The scale,
 * widths and placements come from hostLayout.
 */
import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import type { DeviceHost } from '../host/device_host';
import { hostLayout, useWindowSize } from './host_layout';
import { Panel } from './panel/panel';
import { Phone } from './phone';
import { useHostState } from './use_host_state';

const theme = createTheme({ palette: { mode: 'dark', background: { default: '#18191c' }, primary: { main: '#8ab4f8' } } });

export function HostApp({ host }: { host: DeviceHost }) {
  const state = useHostState(host);
  // Worked out anew on each render from the window and the phone's screen, so resizing the one or
  // turning the other can move the panel below the phone.
  const layout = hostLayout(useWindowSize(), state.screen);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: layout.beside ? 'row' : 'column',
          gap: 4,
          p: `${layout.padding}px`,
          justifyContent: 'safe center',
          alignItems: layout.beside ? 'flex-start' : 'safe center',
        }}
      >
        {/* Beside the panel, the phone stays in view while the panel scrolls. */}
        <Box sx={layout.beside ? { position: 'sticky', top: layout.padding } : undefined}>
          <Phone host={host} state={state} scale={layout.scale} controlsBeside={layout.controlsBeside} />
        </Box>
        <Box sx={{ width: layout.panelWidth, maxWidth: '100%', flexShrink: 0 }}>
          <Panel host={host} state={state} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
