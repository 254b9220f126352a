/*
 * Covers the phone with the lock wallpaper, the clock, the date and an Unlock button. A tap
 * anywhere on it asks the host to unlock, and it keeps no state of its own. Its z-index of 25 is
 * above the home screen's 10.
 */
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Box, Button, Typography } from '@mui/material';
import type { DeviceHost, HostState } from '../host/device_host';
import { LockText } from './system_ui_parts';
import { useDeviceTime } from './use_device_time';
import { wallpaperBackground } from './wallpaper_background';

export function LockScreen({ host, state }: { host: DeviceHost; state: HostState }) {
  // Re-read as the clock ticks; the clock and date stand where the host tells the app they are.
  useDeviceTime(host);
  // Read on each render, so a redraw caused by the clock hook above picks up the new texts.
  // Without that hook the time would stand still until some other state changed.
  const { lock } = host.systemUi();
  return (
    <Box
      data-testid="lock-screen"
      onClick={() => host.unlock()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 25,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
        textShadow: '0 1px 4px rgba(0,0,0,0.7)',
        cursor: 'pointer',
        ...wallpaperBackground(state.wallpapers.lock, 'lock'),
      }}
    >
      <LockText part={lock.clock} testId="lock-clock" />
      <LockText part={lock.date} testId="lock-date" />
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" startIcon={<LockOpenIcon />} onClick={() => host.unlock()} sx={{ mb: 6, borderRadius: 8, bgcolor: 'rgba(0,0,0,0.45)', color: '#fff' }}>
        Unlock
      </Button>
      <Typography sx={{ mb: 2, fontSize: 11, opacity: 0.75 }}>Simulated lock screen</Typography>
    </Box>
  );
}
