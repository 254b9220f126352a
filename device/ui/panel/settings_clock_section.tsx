/*
 * Places the Android SDK level and clock offset fields side by side at equal width, leaving
 * validation and updates to SettingField.
 */
import { Stack } from '@mui/material';
import type { SectionProps } from './panel_section';
import { SettingField } from './setting_field';

export function ClockSettings({ host }: SectionProps) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ '& > *': { flex: 1 } }}>
      <SettingField host={host} name="androidSdkInt" label="Android SDK level" />
      <SettingField host={host} name="clockOffsetDays" label="Clock offset (days)" />
    </Stack>
  );
}
