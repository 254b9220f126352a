import { useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { MaterialThemeScope } from '../theme/material_theme_scope';
import type { SnackbarEntry, SnackbarQueue } from './snackbar_queue';

/** The snackbar on screen, with its entry and exit animation. */
export function SnackbarView({ current, leaving, queue }: { current: SnackbarEntry; leaving: boolean; queue: SnackbarQueue }) {
  // Asked to leave before it ever showed (closed while this view was loading): there is no exit
  // to play, and without it the queue would wait for good.
  const everShown = useRef(!leaving);
  useEffect(() => {
    if (leaving && !everShown.current) queue.exited(current.id);
  }, [leaving, queue, current.id]);
  return (
    <MaterialThemeScope>
      <Snackbar
        open={!leaving}
        autoHideDuration={current.durationMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          // Only time or the action end a snackbar, as on the phone; a tap elsewhere does not.
          if (reason === 'timeout') queue.close(current.id);
        }}
        transitionDuration={current.animated === false ? 0 : undefined}
        slotProps={{ transition: { onExited: () => queue.exited(current.id) } }}
      >
        <SnackbarContent
          role="status"
          aria-live="polite"
          // Isolated: a message ending in punctuation keeps it at its end on a right-to-left screen.
          message={<bdi>{current.message}</bdi>}
          sx={{
            ...(current.backgroundColor ? { bgcolor: current.backgroundColor } : {}),
            ...(current.textColor ? { color: current.textColor } : {}),
          }}
          action={
            current.action && (
              <Button
                color="secondary"
                size="small"
                sx={current.textColor ? { color: current.textColor } : undefined}
                onClick={() => {
                  current.action?.onPress();
                  queue.close(current.id);
                }}
              >
                {current.action.label}
              </Button>
            )
          }
        />
      </Snackbar>
    </MaterialThemeScope>
  );
}
