import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const itemSx = { py: 0.5, borderBottom: '1px solid rgba(255,255,255,0.06)', wordBreak: 'break-word' as const };

/** One log list: an item per entry, each carrying the list's test id (and any extra data attributes). */
export function LogList<T>({
  testId,
  entries,
  render,
  data,
  dropped = 0,
}: {
  testId: string;
  entries: readonly T[];
  render: (entry: T) => ReactNode;
  data?: (entry: T) => Record<string, string | number>;
  /** How many older entries the host no longer keeps. */
  dropped?: number;
}) {
  return (
    <>
      {dropped > 0 && (
        <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 0.5 }}>
          {dropped.toLocaleString('en-US')} older {dropped === 1 ? 'entry' : 'entries'} dropped
        </Typography>
      )}
      <Box
      component="ol"
      data-testid={`${testId}-list`}
      sx={{ listStyle: 'none', m: 0, p: 0, fontFamily: 'ui-monospace, monospace', fontSize: 12, overflow: 'auto', maxHeight: 420 }}
    >
      {entries.length === 0 ? (
        <Box component="li" sx={{ color: 'text.secondary', fontFamily: 'Roboto' }}>
          Nothing yet
        </Box>
      ) : (
        entries.map((entry, i) => (
          <Box component="li" key={i} data-testid={testId} {...data?.(entry)} sx={itemSx}>
            {render(entry)}
          </Box>
        ))
      )}
      </Box>
    </>
  );
}
