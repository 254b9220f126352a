/*
 * Covers the phone's screen with the lock wallpaper, a clock and the date until the host is
 * unlocked. A tap anywhere on it calls host.unlock(), and the screen goes when its parent stops
 * rendering it.
 */
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Box, Button, Typography } from '@mui/material';
import type { DeviceHost, HostState } from '../host/device_host';
import { formatClock, useDeviceTime } from './use_device_time';
import { wallpaperBackground } from './wallpaper_background';

export function LockScreen({ host, state }: { host: DeviceHost; state: HostState }) {
  // One time value feeds both clock and date, so the two can't disagree around midnight.
  const time = useDeviceTime(host);
  // The wallpaper styles are spread last, so they win over any property set above them. The date
  // is formatted as en-GB whatever the phone's locale setting says.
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
      <Typography sx={{ mt: 12, fontSize: 72, fontWeight: 300, lineHeight: 1 }}>{formatClock(time)}</Typography>
      <Typography sx={{ mt: 1, fontSize: 16 }}>
        {time.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long' })}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" startIcon={<LockOpenIcon />} onClick={() => host.unlock()} sx={{ mb: 6, borderRadius: 8, bgcolor: 'rgba(0,0,0,0.45)', color: '#fff' }}>
        Unlock
      </Button>
      <Typography sx={{ mb: 2, fontSize: 11, opacity: 0.75 }}>Simulated lock screen</Typography>
    </Box>
  );
}
