import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import RestartAlt from '@mui/icons-material/RestartAlt';
import type { CropController } from './crop_controller';

export const resetFramingLabel = 'Reset framing';

/** Puts the crop box back to where the crop screen first places it, in the picture's middle. */
export function ResetFramingButton({ controller }: { controller: CropController }) {
  return (
    <Tooltip title={resetFramingLabel}>
      <IconButton color="inherit" aria-label={resetFramingLabel} onClick={() => controller.resetFraming()}>
        <RestartAlt />
      </IconButton>
    </Tooltip>
  );
}
