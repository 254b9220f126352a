/*
 * Draws the Back, Home and Recents buttons and passes each press straight to the host. The bar
 * keeps no state, so any effect shows elsewhere, through the host's state.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import CropSquareIcon from '@mui/icons-material/CropSquare';
import { Box, IconButton } from '@mui/material';
import type { DeviceHost } from '../host/device_host';

/**
 * In logical pixels. hostLayout adds it to the frame height, 14 + 915 + 48 + 8 = 985 for a screen
 * 915 high, so a change here also changes the phone's scale.
 */
export const NAV_BAR_HEIGHT = 48;

/**
 * The width comes from the caller because the screen's width changes on rotation, while the height
 * stays fixed.
 */
export function NavBar({ host, width }: { host: DeviceHost; width: number }) {
  const button = { color: '#e8e8e8', '&:hover': { bgcolor: 'rgba(255,255,255,0.08)' } };
  return (
    <Box
      component="nav"
      aria-label="Navigation bar"
      sx={{ width, height: NAV_BAR_HEIGHT, display: 'flex', justifyContent: 'space-around', alignItems: 'center', bgcolor: '#000' }}
    >
      <IconButton aria-label="Back" onClick={() => host.pressBack()} sx={button}>
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <IconButton aria-label="Home" onClick={() => host.pressHome()} sx={button}>
        <CircleOutlinedIcon />
      </IconButton>
      <IconButton aria-label="Recents" onClick={() => host.pressRecents()} sx={button}>
        <CropSquareIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
