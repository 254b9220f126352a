import { useSyncExternalStore } from 'react';
import type { DeviceHost, HostState } from '../host/device_host';

export function useHostState(host: DeviceHost): HostState {
  return useSyncExternalStore(host.subscribe, host.getState);
}
