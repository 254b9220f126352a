/*
 * Draws the phone's simulated home screen: the home wallpaper, one app icon with its label, and
 * the dock. Pressing the icon only calls the host; whether this screen goes away again follows
 * from the host's state, not from anything kept here.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { DeviceHost, HostState } from '../host/device_host';
import { HomeDock } from './system_ui_parts';
import { wallpaperBackground } from './wallpaper_background';

export function AppIcon({ size = 60 }: { size?: number }) {
  // Set when the image fails to load and never set back, so this icon keeps the letter tile until
  // it is mounted anew.
  const [broken, setBroken] = useState(false);
  // The tile has the image's size and corner radius, so the label below does not move. Its letter
  // is half the size: 30 px for the default 60.
  if (broken) {
    return (
      <Box sx={{ width: size, height: size, borderRadius: '28%', bgcolor: '#3c6e71', color: '#fff', display: 'grid', placeItems: 'center', fontSize: size / 2 }}>
        V
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src="app_icon.png"
      alt=""
      onError={() => setBroken(true)}
      sx={{ width: size, height: size, borderRadius: '28%', boxShadow: '0 2px 8px rgba(0,0,0,0.4)' }}
    />
  );
}

/**
 * Laid over its container at z-index 10, below the lock screen's 25.
 */
export function HomeScreen({ host, state }: { host: DeviceHost; state: HostState }) {
  return (
    <Box
      data-testid="home-screen"
      sx={{ position: 'absolute', inset: 0, zIndex: 10, ...wallpaperBackground(state.wallpapers.home, 'home') }}
    >
      <Box sx={{ position: 'absolute', top: 64, left: 24 }}>
        <ButtonBase
          aria-label="Velmarin"
          onClick={() => host.openFromIcon()}
          sx={{ flexDirection: 'column', gap: 0.75, borderRadius: 2, p: 1 }}
        >
          <AppIcon />
          <Typography sx={{ color: '#fff', fontSize: 12, textShadow: '0 1px 3px rgba(0,0,0,0.8)' }}>Velmarin</Typography>
        </ButtonBase>
      </Box>
      <HomeDock home={host.systemUi().home} />
      <Typography
        sx={{ position: 'absolute', bottom: 12, width: '100%', textAlign: 'center', color: 'rgba(255,255,255,0.75)', fontSize: 11, textShadow: '0 1px 2px #000' }}
      >
        Simulated home screen
      </Typography>
    </Box>
  );
}
