import { Stack } from '@mui/material';
import { NumberSetting } from './number_setting';
import type { SectionProps } from './panel_section';

export function ClockSettings({ host, state }: SectionProps) {
  const s = state.settings;
  return (
    <Stack direction="row" spacing={1.5}>
      <NumberSetting label="Android SDK level" value={s.androidSdkInt} onCommit={(n) => host.updateSettings({ androidSdkInt: n })} />
      <NumberSetting label="Clock offset (days)" value={s.clockOffsetDays} onCommit={(n) => host.updateSettings({ clockOffsetDays: n })} />
    </Stack>
  );
}
