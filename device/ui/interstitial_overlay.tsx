/*
 * Draws the interstitial that the host says is showing and sends each tap back as a named action.
 * It keeps no state: the creative supplies texts and colours, and the actions list decides which
 * of Skip, Close and Watch to the end are offered. Pressing a button hides nothing by itself; the
 * overlay goes when its parent stops rendering it.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, ButtonBase, Chip, IconButton, Typography } from '@mui/material';
import type { DeviceHost } from '../host/device_host';
import type { ShowingInterstitial } from '../host/services/ads/interstitial_stage';

/** The full-screen ad an SDK shows over the app, as its own activity would. */
export function InterstitialOverlay({ host, showing }: { host: DeviceHost; showing: ShowingInterstitial }) {
  // The list governs the buttons only. A tap on the creative is sent as 'click' whatever the list
  // holds.
  const { creative, actions } = showing;
  // Used as the creative's aria-label, which replaces the text inside the button for assistive
  // technology. It starts with the same label as the dialog, so the ad is announced as what it is
  // in both places.
  const name = `${creative.label}: ${creative.headline}`;
  // The overlay fills its positioned parent, and its zIndex of 15 is below the lock screen's 25.
  // Skip and Close take the focus when they appear, so the keyboard starts on the way out and not
  // on the creative. Network and creative id are exposed only as data attributes.
  return (
    <Box
      role="dialog"
      aria-label={creative.label}
      data-testid="interstitial"
      data-network={showing.network}
      data-creative={creative.id}
      sx={{ position: 'absolute', inset: 0, zIndex: 15, bgcolor: '#111', color: '#fff', display: 'flex', flexDirection: 'column', pt: '32px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Chip label={creative.label} size="small" sx={{ bgcolor: '#ffd54f', color: '#1b1b1b', fontWeight: 600 }} />
        <Box sx={{ flex: 1 }} />
        {actions.includes('skip') && (
          <Button autoFocus variant="outlined" color="inherit" size="small" onClick={() => host.interstitialAction('skip')}>
            Skip
          </Button>
        )}
        {actions.includes('close') && (
          <IconButton autoFocus aria-label="Close ad" color="inherit" onClick={() => host.interstitialAction('close')}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <ButtonBase
        aria-label={name}
        data-testid="interstitial-creative"
        onClick={() => host.interstitialAction('click')}
        sx={{ flex: 1, m: 2, borderRadius: 4, bgcolor: creative.background, color: creative.foreground, display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}
      >
        <Typography sx={{ fontSize: 34, fontWeight: 700, textAlign: 'center' }}>{creative.headline}</Typography>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{creative.body}</Typography>
        <Box sx={{ mt: 2, px: 4, py: 1.25, borderRadius: 6, bgcolor: creative.foreground, color: creative.background, fontWeight: 700, fontSize: 18 }}>
          {creative.callToAction}
        </Box>
      </ButtonBase>
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        {actions.includes('complete') && (
          <Button variant="contained" onClick={() => host.interstitialAction('complete')}>
            Watch to the end
          </Button>
        )}
        <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Test creative: tapping it opens nothing.</Typography>
      </Box>
    </Box>
  );
}
