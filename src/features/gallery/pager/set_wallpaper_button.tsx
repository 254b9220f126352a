import Fab from '@mui/material/Fab';
import Wallpaper from '@mui/icons-material/Wallpaper';
import { CropCubitScope } from '../state/crop_cubit';
import { useServices } from '../../../services/services_scope';

export const setAsWallpaperLabel = 'SET AS WALLPAPER';

/** Starts the wallpaper flow for the picture on screen: its bytes go to the crop step. */
export function SetWallpaperButton({ image }: { image: string }) {
  const cropCubit = CropCubitScope.useHolder();
  const { assets } = useServices().platform;
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="wallpaper"
      // Laid out right to left, whatever the language: the icon stands right of the label.
      dir="rtl"
      sx={{ cursor: 'pointer', gap: 1 }}
      onClick={() => void cropCubit.loadForCropping(assets, image)}
    >
      <Wallpaper />
      {setAsWallpaperLabel}
    </Fab>
  );
}
