/*
 * Answers connection queries and name lookups from the device session, handing callers fresh
 * arrays instead of the ones the session supplied.
 */
import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import type { Connectivity, ConnectivityResult, NameResolver } from './connectivity';

export class DeviceConnectivity implements Connectivity {
  constructor(private readonly _session: DeviceSession) {}

  async check(): Promise<ConnectivityResult[]> {
    return Array.from(this._session.connectivity());
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    // Every notification is copied before the listener sees it; the function returned is the
    // session's own unsubscribe.
    return this._session.onConnectivityChange((kinds) => listener(Array.from(kinds)));
  }
}

export class DeviceNameResolver implements NameResolver {
  constructor(private readonly _session: DeviceSession) {}

  async lookup(host: string): Promise<string[]> {
    return Array.from(await viaHost(() => this._session.lookupHost(host)));
  }
}
