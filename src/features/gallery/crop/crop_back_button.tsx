import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import { useToolkitTexts } from '../../../toolkit/localizations';
import { CropCubitScope } from '../state/crop_cubit';
import { ImageCropping } from '../state/crop_state';
import { useBackInterceptor } from '../../../toolkit/navigator';
import { useHolderState } from '../../../toolkit/state';

/** Leaves the crop screen for the pager; so does the system Back while the picture is being framed. */
export function CropBackButton() {
  const cropCubit = CropCubitScope.useHolder();
  const framing = useHolderState(cropCubit) instanceof ImageCropping;
  useBackInterceptor(() => {
    cropCubit.cancelCropping();
    return true;
  }, framing);
  const close = useToolkitTexts().closeButtonTooltip;
  return (
    <Tooltip title={close}>
      <IconButton color="inherit" aria-label={close} onClick={() => cropCubit.cancelCropping()}>
        <Close />
      </IconButton>
    </Tooltip>
  );
}
