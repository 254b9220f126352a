import { isBridgeFailure } from './device_bridge';
import { SocketError } from './connectivity/socket_error';

/**
 * Turns what the host rejected with into an error of this realm: errors made by the host page
 * are not `instanceof Error` here, and the app tells failures apart by type.
 */
export function toLocalError(reason: unknown): Error {
  if (isBridgeFailure(reason)) {
    return reason.code === 'offline' ? new SocketError(reason.message) : new Error(reason.message);
  }
  if (reason instanceof Error) return reason;
  if (typeof reason === 'object' && reason !== null && typeof (reason as { message?: unknown }).message === 'string') {
    return new Error((reason as { message: string }).message);
  }
  return new Error(String(reason));
}

/** Awaits a host call, rethrowing its failure as a local error. */
export async function viaHost<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (reason) {
    throw toLocalError(reason);
  }
}
