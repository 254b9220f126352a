/** A network-level failure: no connection, unreachable host, failed name lookup. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export function isSocketError(error: unknown): error is SocketError {
  return error instanceof SocketError || (error instanceof Error && error.name === 'SocketError');
}
