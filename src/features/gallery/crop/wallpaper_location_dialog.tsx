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
import Download from '@mui/icons-material/Download';
import Share from '@mui/icons-material/Share';
import { showDialog, type NavigatorState } from '../../../toolkit/navigator';
import { WallpaperLocation } from '../state/wallpaper_location';
import type { WallpaperHandOff } from '../../../platform/wallpaper/wallpaper_service';

export const wallpaperLocationDialogTitle = 'Set wallpaper';

const rows: readonly { location: WallpaperLocation; label: string; icon: (color?: string) => ReactElement }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: (color) => <Home sx={{ color }} /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: (color) => <Lock sx={{ color }} /> },
  { location: WallpaperLocation.both, label: 'Both', icon: (color) => <Smartphone sx={{ color }} /> },
];

/** Asks where the new wallpaper goes. */
export function WallpaperLocationDialog({ onSelected, iconColor }: { onSelected: (location: WallpaperLocation) => void; iconColor?: string }) {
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
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog onSelected={close} iconColor={iconColor} />, {
    ariaLabel: wallpaperLocationDialogTitle,
  });
}

export const handOffExplanation = 'This browser cannot set the wallpaper itself: save or share the picture, then set it from your gallery app.';

const handOffRows: Readonly<Record<WallpaperHandOff, { label: string; icon: (color?: string) => ReactElement }>> = {
  save: { label: 'Save picture', icon: (color) => <Download sx={{ color }} /> },
  share: { label: 'Share picture', icon: (color) => <Share sx={{ color }} /> },
};

/** On a device that cannot set wallpapers: what it can do with the crop instead. */
export function WallpaperHandOffDialog({
  handOffs,
  onSelected,
  iconColor,
}: {
  handOffs: readonly WallpaperHandOff[];
  onSelected: (how: WallpaperHandOff) => void;
  iconColor?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-testid="wallpaper-location-dialog">
      <Typography variant="h6" component="h2" sx={{ pt: 3, px: 3, pb: 1 }}>
        {wallpaperLocationDialogTitle}
      </Typography>
      <Typography variant="body2" sx={{ px: 3, pb: 1.5 }}>
        {handOffExplanation}
      </Typography>
      <List disablePadding sx={{ width: '100%', pb: 1.5 }}>
        {handOffs.map((how) => (
          <ListItem key={how} disablePadding>
            <ListItemButton sx={{ px: 3 }} onClick={() => onSelected(how)}>
              <ListItemIcon>{handOffRows[how].icon(iconColor)}</ListItemIcon>
              <ListItemText primary={handOffRows[how].label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/** Opens the hand-over dialog; resolves with the choice, or undefined when dismissed. */
export function showWallpaperHandOffDialog(
  navigator: NavigatorState,
  handOffs: readonly WallpaperHandOff[],
  iconColor?: string,
): Promise<WallpaperHandOff | undefined> {
  return showDialog<WallpaperHandOff>(navigator, (close) => <WallpaperHandOffDialog handOffs={handOffs} onSelected={close} iconColor={iconColor} />, {
    ariaLabel: wallpaperLocationDialogTitle,
  });
}
