/*
 * Shows the consent form through the session's consent service and rejects with
 * HostServiceUnavailable when the session has none.
 */
import { viaHost } from '../bridge_errors';
import type { DeviceSession } from '../device_bridge';
import { HostServiceUnavailable } from '../host_service_unavailable';
import type { ConsentDialog } from './consent_dialog';

export class DeviceConsentDialog implements ConsentDialog {
  constructor(private readonly _session: DeviceSession) {}

  get present(): boolean {
    return this._session.consent !== undefined;
  }

  async showConsentForm(): Promise<boolean> {
    const host = this._session.consent;
    if (!host) throw new HostServiceUnavailable('consent service');
    // Only an exact true counts as consent; undefined or a truthy string from the host gives
    // false.
    return (await viaHost(() => host.showConsentForm())) === true;
  }
}
