/*
 * Draws a modal consent dialog and passes the user's choice to the host. It keeps no state and
 * does not close itself: both buttons call answerConsent, and the parent decides whether the form
 * stays mounted.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import type { DeviceHost } from '../host/device_host';

/** The simulated consent form the consent service shows when the panel asks for one. */
export function ConsentOverlay({ host }: { host: DeviceHost }) {
  // The backdrop covers its nearest positioned ancestor, and zIndex 16 puts it above the home
  // screen's 10 within the same stacking context. It has no click handler, so only the two buttons
  // answer.
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 16, bgcolor: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center', p: 3 }}>
      <Paper role="dialog" aria-label="Ad consent" aria-modal="true" data-testid="consent-form" sx={{ p: 2.5, borderRadius: 4, width: '100%' }}>
        <Typography sx={{ fontWeight: 500, fontSize: 18 }}>Your privacy</Typography>
        <Typography sx={{ mt: 1.5, fontSize: 14 }}>
          This app shows ads. Our partners may use an identifier of your device to show ads that suit you. You can change your choice in
          the app's settings.
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 11, color: 'text.secondary' }}>Simulated consent form.</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          <Button onClick={() => host.answerConsent(false)}>Do not consent</Button>
          <Button variant="contained" onClick={() => host.answerConsent(true)}>
            Consent
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
