/*
 * Draws the strip across the top of the simulated phone: the device's clock on the left, a network
 * icon and a full battery on the right. The time comes from the host through a hook that
 * re-renders the bar on a timer, whereas connectivity arrives as a prop, so the icon changes when
 * the parent renders again. The bar takes no pointer events, so a press on that area reaches what
 * lies beneath it.
 */
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import SignalCellularOffIcon from '@mui/icons-material/SignalCellularOff';
import WifiIcon from '@mui/icons-material/Wifi';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import { Box } from '@mui/material';
import type { DeviceHost } from '../host/device_host';
import type { HostConnectivity } from '../host/services/connectivity';
import { STATUS_BAR_HEIGHT } from '../host/services/process_task';
import { formatClock, useDeviceTime } from './use_device_time';

/**
 * Shared by the network and battery icons so that they stay one size; the battery spreads it and
 * adds its rotation.
 */
const iconSx = { fontSize: 15 };

function NetworkIcon({ kind }: { kind: HostConnectivity }) {
  switch (kind) {
    case 'wifi':
      return <WifiIcon sx={iconSx} titleAccess="Wi-Fi" />;
    case 'mobile':
      return <SignalCellularAltIcon sx={iconSx} titleAccess="Mobile data" />;
    case 'ethernet':
      return <SettingsEthernetIcon sx={iconSx} titleAccess="Ethernet" />;
    // A kind without a case above ends here, so a value added to `HostConnectivity` shows as no
    // connection until it gets its own icon.
    default:
      return <SignalCellularOffIcon sx={iconSx} titleAccess="No connection" />;
  }
}

/** Drawn over the top inset of the screen, above the app. */
export function StatusBar({ host, connectivity }: { host: DeviceHost; connectivity: HostConnectivity }) {
  const time = useDeviceTime(host);
  return (
    <Box
      data-testid="status-bar"
      sx={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: STATUS_BAR_HEIGHT,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#fff',
        bgcolor: 'rgba(0,0,0,0.28)',
        fontSize: 12,
        fontWeight: 500,
        pointerEvents: 'none',
        zIndex: 30,
      }}
    >
      <span>{formatClock(time)}</span>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <NetworkIcon kind={connectivity} />
        <BatteryFullIcon sx={{ ...iconSx, transform: 'rotate(90deg)' }} titleAccess="Battery full" />
      </Box>
    </Box>
  );
}
