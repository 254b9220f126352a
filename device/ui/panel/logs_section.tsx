import { Box } from '@mui/material';
import { LogList } from './log_list';
import type { LogTab } from './panel_section';

function time(ms: number): string {
  return new Date(ms).toISOString().slice(11, 23);
}

export const consoleTab: LogTab = {
  label: 'Console',
  count: (state) => state.console.length,
  Content: ({ state }) => <LogList testId="console-log" entries={state.console} render={(e) => e.line} />,
};

export const developerTab: LogTab = {
  label: 'Developer',
  count: (state) => state.developer.length,
  Content: ({ state }) => (
    <LogList
      testId="developer-log"
      entries={state.developer}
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
