/*
 * Draws the crop screen's close button, which calls `cancelCropping` on the crop holder from the
 * surrounding scope instead of popping a route itself.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import { CropCubitScope } from '../models/crop_cubit';

/** Leaves the crop screen for the pager. */
export function CropBackButton() {
  const cropCubit = CropCubitScope.useHolder();
  return (
    <Tooltip title="Close">
      <IconButton color="inherit" aria-label="Close" onClick={() => cropCubit.cancelCropping()}>
        <Close />
      </IconButton>
    </Tooltip>
  );
}
