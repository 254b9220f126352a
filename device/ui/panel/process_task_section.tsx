/*
 * Supplies the preferred-locales field and a tab that shows lifecycle events above the stored
 * preferences. The field leaves checking and applying to SettingField.
 */
import { Divider, Typography } from '@mui/material';
import { LogList } from './log_list';
import type { LogTab, SectionProps } from './panel_section';
import { SettingField } from './setting_field';

export function LocaleSettings({ host }: SectionProps) {
  return (
    <SettingField host={host} name="locales" label="Preferred locales" placeholder="en-US or ar-EG,fr-FR" helper="Applies on the next cold start" />
  );
}

/** The process's lifecycle and the preferences it stored. */
export const deviceTab: LogTab = {
  label: 'Device',
  // Counts lifecycle events only; the preferences listed in the same tab are not included.
  count: (state) => state.lifecycle.length,
  // Preferences are turned into key and value pairs for LogList. No dropped count is passed, so
  // its default of 0 hides that notice.
  Content: ({ host, state }) => (
    <>
      <LogList testId="lifecycle-events" entries={state.lifecycle} dropped={host.processTask.dropped('lifecycle')} render={(e) => e.event} />
      <Divider sx={{ my: 1 }} />
      <Typography variant="caption" color="text.secondary">
        Stored preferences
      </Typography>
      <LogList testId="preferences" entries={Object.entries(state.preferences)} render={([k, v]) => `${k} = ${v}`} />
    </>
  ),
};
