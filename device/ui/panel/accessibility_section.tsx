/*
 * Lets the person set the phone's font size and two display switches. The controls hold no values
 * of their own: they show state.settings and send each change to the host as a single-setting
 * update.
 */
import { Box, FormControlLabel, Slider, Stack, Switch, Typography } from '@mui/material';
import { FONT_SCALE_STEPS } from '../../host/services/accessibility';
import type { SectionProps } from './panel_section';

/**
 * Rounding hides floating-point error: 1.15 * 100 is 114.99999999999999 and must read 115 %.
 */
const percent = (scale: number) => `${Math.round(scale * 100)} %`;

/** The phone's accessibility settings: font size in Android's steps, remove animations, high-contrast text. */
export function AccessibilitySettings({ host, state }: SectionProps) {
  const s = state.settings;
  // With step null the slider stops only at its marks, which lets the steps be uneven. The first
  // and last entries serve as minimum and maximum, so the array must be in ascending order. MUI
  // types the slider's value as a number or an array, hence the typeof check before the update.
  return (
    <Box>
      <Typography variant="caption" color="text.secondary" id="font-size-label">
        Font size: {percent(s.fontScale)}
      </Typography>
      <Slider
        size="small"
        aria-labelledby="font-size-label"
        value={s.fontScale}
        min={FONT_SCALE_STEPS[0]}
        max={FONT_SCALE_STEPS[FONT_SCALE_STEPS.length - 1]}
        step={null}
        marks={FONT_SCALE_STEPS.map((value) => ({ value }))}
        getAriaValueText={percent}
        onChange={(_, value) => typeof value === 'number' && host.updateSettings({ fontScale: value })}
        sx={{ mx: 1, width: 'calc(100% - 16px)' }}
      />
      <Stack direction="row" spacing={2}>
        <FormControlLabel
          control={<Switch size="small" checked={s.removeAnimations} onChange={(e) => host.updateSettings({ removeAnimations: e.target.checked })} />}
          label={<Typography variant="body2">Remove animations</Typography>}
        />
        <FormControlLabel
          control={<Switch size="small" checked={s.highContrastText} onChange={(e) => host.updateSettings({ highContrastText: e.target.checked })} />}
          label={<Typography variant="body2">High contrast text</Typography>}
        />
      </Stack>
    </Box>
  );
}
