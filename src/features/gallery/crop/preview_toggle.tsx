import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import PreviewIcon from '@mui/icons-material/Preview';
import PreviewOutlined from '@mui/icons-material/PreviewOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { scaledFontSize, useAccessibilityFeatures } from '../../../toolkit/accessibility';
import { useHolderState } from '../../../toolkit/state';
import { CropPreviewScope, type PreviewScreen } from '../state/crop_preview_cubit';

export const previewToggleLabel = 'Preview';
export const previewToggleHint = 'Preview the lock or home screen';
export const previewChoiceLabel = 'Preview of';
export const previewScreenLabels: Record<PreviewScreen, string> = { lock: 'Lock screen', home: 'Home screen' };
// Large text would wrap the full labels over the top of the preview; the names stay whole.
const shortLabels: Record<PreviewScreen, string> = { lock: 'Lock', home: 'Home' };
const largeText = 1.3;

/** The app bar's switch for the preview of the phone's own screens over the crop area. */
export function PreviewToggle() {
  const preview = CropPreviewScope.useHolder();
  const { shown } = useHolderState(preview);
  return (
    // Beside the button rather than below it, where it would hide the choice of screen; kept in
    // the app bar's own tree so it stays inside the screen's landmarks.
    <Tooltip title={previewToggleHint} describeChild placement="left" slotProps={{ popper: { disablePortal: true } }}>
      <IconButton
        color="inherit"
        aria-label={previewToggleLabel}
        aria-pressed={shown}
        data-testid="preview-toggle"
        onClick={() => preview.toggle()}
        // Pressed reads at a glance: a filled icon on a shaded disc, which also sets the light icon off a light bar.
        sx={shown ? { bgcolor: 'rgba(0, 0, 0, 0.24)', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.3)' } } : undefined}
      >
        {shown ? <PreviewIcon /> : <PreviewOutlined />}
      </IconButton>
    </Tooltip>
  );
}

/** While the preview is on, which screen it shows: a small two-way choice at the top of the crop area. */
export function PreviewScreenChoice() {
  const preview = CropPreviewScope.useHolder();
  const { shown, screen } = useHolderState(preview);
  const labels = useAccessibilityFeatures().textScale > largeText ? shortLabels : previewScreenLabels;
  if (!shown) return null;
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={screen}
      aria-label={previewChoiceLabel}
      data-testid="preview-choice"
      onChange={(_event, next: PreviewScreen | null) => {
        // Pressing the chosen one again keeps it: one of the two is always shown.
        if (next) preview.choose(next);
      }}
      sx={{
        pointerEvents: 'auto',
        // Wraps between the two, never inside a label, when large text needs more than the width.
        flexWrap: 'wrap',
        maxWidth: '100%',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        borderRadius: 999,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
        '& .MuiToggleButton-root': {
          color: '#fff',
          border: 0,
          borderRadius: 999,
          px: 1.5,
          py: 0.5,
          gap: 0.75,
          textTransform: 'none',
          whiteSpace: 'nowrap',
          fontSize: scaledFontSize(14),
          lineHeight: 1.4,
          '&.Mui-selected, &.Mui-selected:hover': { color: '#000', bgcolor: '#fff' },
          '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.16)' },
        },
        '& .MuiToggleButtonGroup-grouped:not(:first-of-type)': { borderRadius: 999, ml: 0 },
        '& .MuiToggleButtonGroup-grouped:not(:last-of-type)': { borderRadius: 999 },
      }}
    >
      <ToggleButton value="lock" aria-label={previewScreenLabels.lock}>
        <LockOutlined sx={{ fontSize: scaledFontSize(18) }} />
        {labels.lock}
      </ToggleButton>
      <ToggleButton value="home" aria-label={previewScreenLabels.home}>
        <HomeOutlined sx={{ fontSize: scaledFontSize(18) }} />
        {labels.home}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
