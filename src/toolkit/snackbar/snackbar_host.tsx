import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { SnackbarQueue, type SnackbarHandle, type SnackbarOptions } from './snackbar_queue';

export interface SnackbarMessenger {
  show(options: SnackbarOptions): SnackbarHandle;
  hideCurrent(): void;
}

const SnackbarContext = createContext<SnackbarQueue | null>(null);
SnackbarContext.displayName = 'SnackbarHost';

/** Shows the app's snackbars at the bottom of the screen, one at a time. One per app, at the root. */
export function SnackbarHost({ children, queue: given }: { children?: ReactNode; queue?: SnackbarQueue }) {
  const [own] = useState(() => new SnackbarQueue());
  const queue = given ?? own;
  const { current, leaving } = useSyncExternalStore(queue.subscribe, () => queue.snapshot);
  return (
    <SnackbarContext.Provider value={queue}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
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
            message={current.message}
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
      )}
    </SnackbarContext.Provider>
  );
}

/** The app's snackbar messenger; throws outside a `SnackbarHost`. */
export function useSnackbar(): SnackbarMessenger {
  const queue = useContext(SnackbarContext);
  if (!queue) throw new Error('No SnackbarHost above this component');
  return useMemo(() => ({ show: (options) => queue.show(options), hideCurrent: () => queue.hideCurrent() }), [queue]);
}
