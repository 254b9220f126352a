/*
 * Defines the tabs for the console and developer logs, both drawn by LogList from state, with
 * dropped counts from host.logs. Developer entries also carry their sequence number as a data
 * attribute, and their name and error appear only when not empty.
 */
import { Box } from '@mui/material';
import { LogList } from './log_list';
import type { LogTab } from './panel_section';

/** The entry's time of day; the app's clock is its own, so a time no date can hold is shown as unknown. */
function time(ms: number): string {
  const date = new Date(ms);
  // The check has to come first because toISOString throws a RangeError on an invalid date.
  // Characters 11 to 22 are the UTC time: 1500 ms gives 00:00:01.500.
  return Number.isNaN(date.getTime()) ? '--:--:--.---' : date.toISOString().slice(11, 23);
}

export const consoleTab: LogTab = {
  label: 'Console',
  count: (state) => state.console.length,
  Content: ({ host, state }) => <LogList testId="console-log" entries={state.console} dropped={host.logs.dropped('console')} render={(e) => e.line} />,
};

export const developerTab: LogTab = {
  label: 'Developer',
  count: (state) => state.developer.length,
  Content: ({ host, state }) => (
    <LogList
      testId="developer-log"
      entries={state.developer}
      dropped={host.logs.dropped('developer')}
      data={(e) => ({ 'data-sequence': e.sequenceNumber })}
      render={(e) => (
        <>
          <Box component="span" sx={{ color: 'text.secondary' }}>
            #{e.sequenceNumber} {time(e.time)} {e.name && `[${e.name}] `}
          </Box>
          {e.message}
          {e.error && <Box component="span" sx={{ color: 'error.light' }}> — {e.error}</Box>}
        </>
      )}
    />
  ),
};
