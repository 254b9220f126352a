/*
 * Lets the person pick the phone's pixel density. A press goes to the host, and the selected
 * button comes back through state. MUI passes null when the selected button is pressed again; that
 * is ignored, so a choice stays selected.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { PIXEL_DENSITIES, type PixelDensity } from '../../host/services/display';
import type { SectionProps } from './panel_section';

const times = (ratio: number) => `${ratio}×`;

/** The phone's pixel density: the host browser's own, or one of the common phone densities. */
export function DisplaySettings({ host, state }: SectionProps) {
  // Rounded to three decimals for the button's label only: 1.33333 becomes 1333 / 1000, shown as
  // 1.333×. The setting stores 'display', not this number.
  const displayRatio = Math.round(host.display.displayRatio() * 1000) / 1000;
  return (
    <Box>
      <Typography variant="caption" color="text.secondary" id="pixel-density-label">
        Pixel density: {times(host.display.pixelRatio())}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        fullWidth
        value={state.settings.pixelDensity}
        onChange={(_, v: PixelDensity | null) => v !== null && host.updateSettings({ pixelDensity: v })}
        aria-labelledby="pixel-density-label"
      >
        <ToggleButton value="display" sx={{ textTransform: 'none' }}>
          This display ({times(displayRatio)})
        </ToggleButton>
        {PIXEL_DENSITIES.map((ratio) => (
          <ToggleButton key={ratio} value={ratio} sx={{ textTransform: 'none' }}>
            {times(ratio)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
