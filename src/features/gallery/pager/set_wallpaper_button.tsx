import Fab from '@mui/material/Fab';
import Wallpaper from '@mui/icons-material/Wallpaper';
import { platform } from '../../../platform/platform';
import { CropCubitScope } from '../state/crop_cubit';

export const setAsWallpaperLabel = 'SET AS WALLPAPER';

/** Starts the wallpaper flow for the picture on screen: its bytes go to the crop step. */
export function SetWallpaperButton({ image }: { image: string }) {
  const cropCubit = CropCubitScope.useHolder();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="wallpaper"
      // Laid out right to left, whatever the language: the icon stands right of the label.
      dir="rtl"
      sx={{ cursor: 'pointer', gap: 1 }}
      onClick={() => void cropCubit.loadForCropping(platform().assets, image)}
    >
      <Wallpaper />
      {setAsWallpaperLabel}
    </Fab>
  );
}
