/*
 * Draws the recent-apps screen with at most one card, for the host's current task. Tapping the
 * card asks the host to return to the app, while the button asks it to end the paused process. The
 * task and the process are separate in the state, so a card can remain after its process has
 * ended.
 */
import { Box, Button, Card, CardActionArea, Typography } from '@mui/material';
import type { DeviceHost, HostState } from '../host/device_host';
import { AppIcon } from './home_screen';

export function RecentsView({ host, state }: { host: DeviceHost; state: HostState }) {
  const task = state.task;
  // False when there is no process, so the close button is enabled only for a process that exists
  // and is paused.
  const paused = state.process?.lifecycle === 'paused';
  // The status checks processEnded first, because an ended task has to be reported as such
  // whatever paused says; only then does paused choose between "In the background" and "Running".
  return (
    <Box data-testid="recents" sx={{ position: 'absolute', inset: 0, zIndex: 12, bgcolor: 'rgba(24,24,28,0.96)', color: '#fff', pt: 7, px: 4 }}>
      <Typography sx={{ fontSize: 13, opacity: 0.7, mb: 2 }}>Recent apps (simulated)</Typography>
      {task ? (
        <>
          <Card sx={{ bgcolor: '#2b2c31', color: '#fff' }}>
            <CardActionArea aria-label="Return to Velmarin" onClick={() => host.openFromRecents()} sx={{ p: 2, display: 'flex', gap: 2, justifyContent: 'flex-start' }}>
              <AppIcon size={44} />
              <Box>
                <Typography sx={{ fontWeight: 500 }}>Velmarin</Typography>
                <Typography data-testid="recents-status" sx={{ fontSize: 12, opacity: 0.75 }}>
                  {task.processEnded
                    ? 'Ended by the system; returning restores its screens'
                    : paused
                      ? 'In the background'
                      : 'Running'}
                </Typography>
              </Box>
            </CardActionArea>
          </Card>
          <Button variant="outlined" color="inherit" disabled={!paused} onClick={() => host.endPausedApp()} sx={{ mt: 2 }}>
            Close app
          </Button>
          <Typography sx={{ mt: 1, fontSize: 11, opacity: 0.6 }}>
            Simulates the OS ending the app in the background to reclaim memory. Its saved state is kept.
          </Typography>
        </>
      ) : (
        <Typography sx={{ opacity: 0.7 }}>No recent apps</Typography>
      )}
    </Box>
  );
}
