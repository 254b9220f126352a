/*
 * Models the phone's network connection on top of a setting that is read afresh on each use and
 * never cached. Nothing here watches that setting, so listeners hear of a change only when
 * announce is called after it. Lookups and the app's own request records end up in one network
 * event list through record.
 */
import type { BridgeConnectionKind, DeviceSession, NetworkRequestRecord } from '../../../src/platform/device_bridge';
import { fakeAddressFor } from '../../../src/platform/connectivity/fake_address';
import { fail, HostModule, ProcessListeners, type AppProcess, type SessionScope } from '../host_module';
import type { SettingsSchema } from './settings_clock';

export type HostConnectivity = 'wifi' | 'mobile' | 'ethernet' | 'none';
export const CONNECTIVITY_KINDS: readonly HostConnectivity[] = ['wifi', 'mobile', 'ethernet', 'none'];

export interface ConnectivitySettings {
  connectivity: HostConnectivity;
}

export const connectivitySettings: SettingsSchema<ConnectivitySettings> = {
  connectivity: {
    default: 'wifi',
    // A value outside the list, of whatever type, becomes undefined: 'wifi' comes back as it is,
    // while 'vpn', 3 and null do not.
    parse: (raw) => (CONNECTIVITY_KINDS.includes(raw as HostConnectivity) ? (raw as HostConnectivity) : undefined),
    hint: CONNECTIVITY_KINDS.map((k) => `"${k}"`).join(', '),
  },
};

export interface NetworkEntry {
  processId: number;
  method: string;
  url: string;
  outcome: string;
}

export type ConnectivityEvents = {
  network: NetworkEntry[];
};

type Listener = (kinds: BridgeConnectionKind[]) => void;

/** The connection the phone has (a setting), change events, the name resolver and the log of the app's requests. */
export class Connectivity extends HostModule<object, ConnectivityEvents> {
  private readonly _listeners = new ProcessListeners<Listener>();

  constructor(private readonly _setting: () => HostConnectivity) {
    super({}, { network: [] });
  }

  kinds(): BridgeConnectionKind[] {
    // Being offline is reported as ['none'], not as an empty list.
    return [this._setting()];
  }

  /** Announces the current connection to the running process's listeners. */
  announce(p: AppProcess | null): void {
    this._listeners.tell(p, this.kinds());
  }

  override onProcessEnded(p: AppProcess): void {
    this._listeners.drop(p);
  }

  async lookup(p: AppProcess, host: string): Promise<string[]> {
    const offline = this._setting() === 'none';
    // Logged before the throw below, so a failed lookup leaves an entry too.
    this.record(p, { method: 'DNS', url: host, outcome: offline ? 'failed: offline' : 'resolved' });
    if (offline) throw fail('offline', `Failed host lookup: '${host}' (No address associated with hostname)`);
    return [fakeAddressFor(host)];
  }

  record(p: AppProcess, record: NetworkRequestRecord): void {
    // String() keeps the log entries plain text whatever types the app passes at run time.
    this.appendEvent('network', { processId: p.id, method: String(record.method), url: String(record.url), outcome: String(record.outcome) });
  }

  session(
    scope: SessionScope,
  ): Pick<DeviceSession, 'connectivity' | 'onConnectivityChange' | 'lookupHost' | 'recordNetworkRequest'> {
    return {
      connectivity: () => this.kinds(),
      onConnectivityChange: (listener) => this._listeners.add(scope, listener),
      lookupHost: (host) => this.lookup(scope.require(), String(host)),
      recordNetworkRequest: (record) => {
        // A record from a process that is no longer live is dropped silently, whereas lookupHost
        // needs a live scope through require.
        const p = scope.live();
        if (p) this.record(p, record);
      },
    };
  }
}
