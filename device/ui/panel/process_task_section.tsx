import { Divider, TextField, Typography } from '@mui/material';
import { LogList } from './log_list';
import type { LogTab, SectionProps } from './panel_section';

export function LocaleSettings({ host, state }: SectionProps) {
  return (
    <TextField
      size="small"
      label="Preferred locales"
      value={state.settings.locales}
      placeholder="en-US or ar-EG,fr-FR"
      helperText="Applies on the next cold start"
      onChange={(e) => host.updateSettings({ locales: e.target.value })}
    />
  );
}

/** The process's lifecycle and the preferences it stored. */
export const deviceTab: LogTab = {
  label: 'Device',
  count: (state) => state.lifecycle.length,
  Content: ({ state }) => (
    <>
      <LogList testId="lifecycle-events" entries={state.lifecycle} render={(e) => e.event} />
      <Divider sx={{ my: 1 }} />
      <Typography variant="caption" color="text.secondary">
        Stored preferences
      </Typography>
      <LogList testId="preferences" entries={Object.entries(state.preferences)} render={([k, v]) => `${k} = ${v}`} />
    </>
  ),
};
