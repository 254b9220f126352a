import type { Connectivity, ConnectivityResult, NameResolver } from '../connectivity/connectivity';
import { fakeAddressFor } from '../connectivity/fake_address';
import { SocketError } from '../connectivity/socket_error';

export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(results: ConnectivityResult[]) => void>();
  results: ConnectivityResult[] = ['wifi'];

  async check(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Changes the connection and announces it. */
  set(results: ConnectivityResult[]): void {
    this.results = [...results];
    for (const listener of [...this._listeners]) listener([...results]);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  get isOffline(): boolean {
    return this.results.every((r) => r === 'none');
  }
}

/** Resolves while the fake connection is up; rejects with a SocketError while it is down. */
export class FakeNameResolver implements NameResolver {
  readonly lookups: string[] = [];
  /** Fixed answers by host name, used instead of the made-up address. */
  readonly answers = new Map<string, string[]>();
  /** When set, every lookup rejects with it, whatever the connection. */
  failWith: Error | null = null;

  constructor(private readonly _connectivity: FakeConnectivity) {}

  async lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    if (this.failWith) throw this.failWith;
    if (this._connectivity.isOffline) {
      throw new SocketError(`Failed host lookup: '${host}' (No address associated with hostname)`);
    }
    return [...(this.answers.get(host) ?? [fakeAddressFor(host)])];
  }
}
