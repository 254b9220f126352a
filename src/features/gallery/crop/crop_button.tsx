import { useRef } from 'react';
import Fab from '@mui/material/Fab';
import CropIcon from '@mui/icons-material/Crop';
import type { CropCubit } from '../state/crop_cubit';
import type { CropController } from './crop_controller';

export const cropButtonLabel = 'Crop and set as wallpaper';

export interface CropButtonProps {
  controller: CropController;
  cropCubit: CropCubit;
  enabled: boolean;
  /** Called as the crop starts, with the box still where the user put it. */
  onApply?: () => void;
}

/** Crops the selected area and hands it to the crop holder; enabled once the cropper is ready. */
export function CropButton({ controller, cropCubit, enabled, onApply }: CropButtonProps) {
  // One crop per crop screen: a second tap before the screen has gone would make the first one stale.
  const pressed = useRef(false);
  const crop = () => {
    if (!enabled || pressed.current) return;
    pressed.current = true;
    // The area is read before the crop screen gives way to the pager's progress indicator.
    const result = controller.crop();
    onApply?.();
    cropCubit.markCropping();
    void cropCubit.storeCroppedImage(result);
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      disabled={!enabled}
      data-hero="crop"
      data-testid="crop-button"
      // The label reads as written, not in capitals.
      sx={{ cursor: 'pointer', gap: 1, textTransform: 'none' }}
      onClick={crop}
    >
      <CropIcon />
      {cropButtonLabel}
    </Fab>
  );
}
