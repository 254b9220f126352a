/*
 * Renders a close icon whose click cancels cropping on the holder taken from the surrounding
 * scope. One localized text is both tooltip and accessible name, as the icon carries no text.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import { useToolkitTexts } from '../../../toolkit/localizations';
import { CropCubitScope } from '../state/crop_cubit';

/** Leaves the crop screen for the pager. */
export function CropBackButton() {
  const cropCubit = CropCubitScope.useHolder();
  const close = useToolkitTexts().closeButtonTooltip;
  return (
    <Tooltip title={close}>
      <IconButton color="inherit" aria-label={close} onClick={() => cropCubit.cancelCropping()}>
        <Close />
      </IconButton>
    </Tooltip>
  );
}
