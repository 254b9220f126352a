/*
 * Asks the user where a wallpaper goes and hands the choice back as a promise. The opening
 * function mounts the component in a dialog and passes the dialog's close callback as its
 * selection handler, so a tap on a row both ends the dialog and delivers that row's location.
 */
import type { ReactElement } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { showDialog, type NavigatorState } from '../../../toolkit/navigator';
import { WallpaperLocation } from '../state/wallpaper_location';

/**
 * Serves as both the visible heading and the dialog's accessible name, so the two stay the same.
 */
export const wallpaperLocationDialogTitle = 'Set wallpaper';

/**
 * Rows appear in this order. Each location is also the React key, so no location may occur twice.
 * Icons are functions because their colour is known only when the dialog renders.
 */
const rows: readonly { location: WallpaperLocation; label: string; icon: (color?: string) => ReactElement }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: (color) => <Home sx={{ color }} /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: (color) => <Lock sx={{ color }} /> },
  { location: WallpaperLocation.both, label: 'Both', icon: (color) => <Smartphone sx={{ color }} /> },
];

/** Asks where the new wallpaper goes. */
export function WallpaperLocationDialog({ onSelected, iconColor }: { onSelected: (location: WallpaperLocation) => void; iconColor?: string }) {
  // The component keeps no state and does not close itself; tapping "Lock screen" just calls
  // onSelected with WallpaperLocation.lockScreen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-testid="wallpaper-location-dialog">
      <Typography variant="h6" component="h2" sx={{ pt: 3, px: 3, pb: 2.5 }}>
        {wallpaperLocationDialogTitle}
      </Typography>
      <List disablePadding sx={{ width: '100%', pb: 1.5 }}>
        {rows.map(({ location, label, icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton sx={{ px: 3 }} onClick={() => onSelected(location)}>
              <ListItemIcon>{icon(iconColor)}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/** Opens the dialog; resolves with the choice, or undefined when dismissed (barrier tap, back). */
export function showWallpaperLocationDialog(navigator: NavigatorState, iconColor?: string): Promise<WallpaperLocation | undefined> {
  // No colour given means the icons set none of their own.
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog onSelected={close} iconColor={iconColor} />, {
    ariaLabel: wallpaperLocationDialogTitle,
  });
}
