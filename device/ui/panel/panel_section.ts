import type { ComponentType } from 'react';
import type { DeviceHost, HostState } from '../../host/device_host';

export interface SectionProps {
  host: DeviceHost;
  state: HostState;
}

/** A module's controls in the panel's settings area. */
export type SettingsSection = ComponentType<SectionProps>;

/** A tab of the panel's logs. */
export interface LogTab {
  label: string;
  count: (state: HostState) => number;
  Content: ComponentType<SectionProps>;
}
