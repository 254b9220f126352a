export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult[]>;
  /** Called with the new connection kinds whenever they change. */
  onChange(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** The system name resolver. */
export interface NameResolver {
  /** Resolves with the host's addresses; rejects with a SocketError while the device is offline. */
  lookup(host: string): Promise<string[]>;
}
