/*
 * Draws the simulated phone from one host state snapshot, with the Lock and Rotate buttons next to
 * it. Presses go to the host, and their result comes back as a new `state` prop, since the
 * component holds no state of its own. Inside the screen box the layers are rendered in order: app
 * frame, ad and consent overlays, home or recents, share or URL overlay, lock screen, status bar.
 * The app's iframe is keyed by process id: it stays mounted while that process lives, and a new
 * process gets a new frame.
 */
import LockIcon from '@mui/icons-material/Lock';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import { Box, Button } from '@mui/material';
import { PROCESS_WINDOW_PREFIX } from '../../src/platform/device_bridge';
import type { DeviceHost, HostState } from '../host/device_host';
import { HomeScreen } from './home_screen';
import { LockScreen } from './lock_screen';
import { BEZEL, CONTROLS_GAP, CONTROLS_SIDE_WIDTH } from './host_layout';
import { ConsentOverlay } from './consent_overlay';
import { InterstitialOverlay } from './interstitial_overlay';
import { NAV_BAR_HEIGHT, NavBar } from './nav_bar';
import { RecentsView } from './recents_view';
import { ShareSheetOverlay } from './share_sheet_overlay';
import { StatusBar } from './status_bar';
import { UrlOverlay } from './url_overlay';

/** The phone at its logical size, drawn `scale` times as large (the app inside keeps its logical pixels). */
export function Phone({
  host,
  state,
  scale = 1,
  controlsBeside = false,
}: {
  host: DeviceHost;
  state: HostState;
  /**
   * A CSS transform leaves the layout size unchanged, so the outer box multiplies the frame's size
   * by `scale` as well. At 0.5 a frame 400 px wide is drawn, and takes up room, as 200 px.
   */
  scale?: number;
  /** The Lock and Rotate buttons stacked beside the phone, else in a row above it. */
  controlsBeside?: boolean;
}) {
  // Logical pixels, shared by the screen box, the iframe and the nav bar, so the three stay
  // aligned when the host reports another size.
  const { width, height } = state.screen;
  // Going home or locking only hides the iframe through `visibility`; unmounting it would reload
  // the app and lose what it holds in memory. The ad and consent overlays depend on this flag too,
  // while the share and URL overlays do not.
  const appVisible = state.view === 'app' && !state.locked;
  // The nav bar sits below the screen, so its height is added to the frame and not taken from the
  // app's. With side bezels of 10, a screen 400 wide would give a frame of 420.
  const frame = { width: width + 2 * BEZEL.side, height: BEZEL.top + height + NAV_BAR_HEIGHT + BEZEL.bottom };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: controlsBeside ? 'row' : 'column',
        alignItems: controlsBeside ? 'flex-start' : 'center',
        gap: `${CONTROLS_GAP}px`,
      }}
    >
      <Box
        sx={
          controlsBeside
            ? { display: 'flex', flexDirection: 'column', gap: 1, width: CONTROLS_SIDE_WIDTH, '& > button': { justifyContent: 'flex-start' } }
            : { display: 'flex', gap: 1 }
        }
      >
        <Button size="small" variant="outlined" color="inherit" startIcon={<LockIcon />} onClick={() => (state.locked ? host.unlock() : host.lock())}>
          Lock
        </Button>
        <Button size="small" variant="outlined" color="inherit" startIcon={<ScreenRotationIcon />} onClick={() => host.rotate()}>
          Rotate
        </Button>
      </Box>
      <Box data-testid="phone" sx={{ width: frame.width * scale, height: frame.height * scale }}>
        <Box
          sx={{
            width: frame.width,
            height: frame.height,
            px: `${BEZEL.side}px`,
            pt: `${BEZEL.top}px`,
            pb: `${BEZEL.bottom}px`,
            bgcolor: '#0b0b0c',
            borderRadius: '36px',
            boxShadow: '0 0 0 2px #3a3b3f, 0 20px 60px rgba(0,0,0,0.6)',
            transform: scale === 1 ? undefined : `scale(${scale})`,
            transformOrigin: 'top left',
          }}
        >
          <Box
            data-testid="phone-screen"
            sx={{ position: 'relative', width, height, overflow: 'hidden', borderRadius: '22px 22px 0 0', bgcolor: '#000' }}
          >
            {state.process && (
              <Box
                component="iframe"
                key={state.process.id}
                name={`${PROCESS_WINDOW_PREFIX}${state.process.id}`}
                title="Velmarin app"
                data-testid="app-frame"
                src="app.html"
                sx={{ position: 'absolute', inset: 0, width, height, border: 0, visibility: appVisible ? 'visible' : 'hidden' }}
              />
            )}
            {appVisible && state.interstitial && state.interstitial.processId === state.process?.id && (
              <InterstitialOverlay host={host} showing={state.interstitial} />
            )}
            {appVisible && state.consentForm?.processId === state.process?.id && <ConsentOverlay host={host} />}
            {state.view === 'home' && <HomeScreen host={host} state={state} />}
            {state.view === 'recents' && <RecentsView host={host} state={state} />}
            {state.overlay?.kind === 'share' && <ShareSheetOverlay host={host} overlay={state.overlay} />}
            {state.overlay?.kind === 'url' && <UrlOverlay host={host} overlay={state.overlay} />}
            {state.locked && <LockScreen host={host} state={state} />}
            <StatusBar host={host} connectivity={state.settings.connectivity} />
          </Box>
          <Box sx={{ borderRadius: '0 0 22px 22px', overflow: 'hidden' }}>
            <NavBar host={host} width={width} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
