/*
 * Shows the address the app tried to open outside itself, and the app that would have received it,
 * as a dialog over a dimmed screen. The address is printed as text and not followed. A click on
 * the backdrop or on Close asks the host to close the overlay, while a click inside the paper is
 * stopped there, because it would otherwise bubble up to the backdrop and dismiss the dialog.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Paper, Typography } from '@mui/material';
import type { DeviceHost, HostOverlay } from '../host/device_host';

/**
 * `Extract` narrows the overlay union to its `url` member, so a caller has to check `kind` before
 * rendering this.
 */
export function UrlOverlay({ host, overlay }: { host: DeviceHost; overlay: Extract<HostOverlay, { kind: 'url' }> }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: 'rgba(0,0,0,0.5)', display: 'grid', placeItems: 'center', p: 3 }} onClick={() => host.closeOverlay()}>
      <Paper role="dialog" aria-label="Would open outside the app" data-testid="url-overlay" onClick={(e) => e.stopPropagation()} sx={{ p: 2.5, borderRadius: 4, width: '100%' }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <OpenInNewIcon color="primary" />
          <Typography sx={{ fontWeight: 500 }}>Would open outside the app</Typography>
        </Box>
        <Typography data-testid="url-overlay-address" sx={{ mt: 1.5, fontSize: 13, fontFamily: 'monospace', wordBreak: 'break-all' }}>
          {overlay.url}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13 }}>
          in <b data-testid="url-overlay-app">{overlay.openedIn}</b>
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 11, color: 'text.secondary' }}>Simulated: the address is not opened.</Typography>
        <Box sx={{ textAlign: 'right', mt: 1 }}>
          <Button onClick={() => host.closeOverlay()}>Close</Button>
        </Box>
      </Paper>
    </Box>
  );
}
