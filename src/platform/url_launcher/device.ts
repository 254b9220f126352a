/*
 * Opens addresses through the device session, but answers the can-open check locally from the URL
 * rules.
 */
import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { LaunchMode, UrlLauncher } from './url_launcher';
import { isWebAddress } from './url_rules';

export class DeviceUrlLauncher implements UrlLauncher {
  constructor(private readonly _session: DeviceSession) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    return viaHost(() => this._session.openUrl(url, mode));
  }
}
