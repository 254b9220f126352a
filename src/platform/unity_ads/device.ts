/*
 * Passes Unity Ads calls to the service the device session offers and turns its failures into
 * `UnityAdsError`. The service is looked up anew on each call, so nothing here remembers whether
 * it was there before.
 */
import type { DeviceSession } from '../device_bridge';
import { isBridgeFailure } from '../device_bridge';
import { HostServiceUnavailable } from '../host_service_unavailable';
import { UnityAdsError, type UnityAds, type UnityInitOptions, type UnityShowEvent } from './unity_ads';

const SERVICE = 'Unity Ads SDK';

/**
 * A bridge failure keeps the SDK's own error kind when it has one; other reasons get the fallback
 * kind. The text comes from a `message` property if there is one, so both `{ message: 'busy' }`
 * and the plain string 'busy' end as "busy".
 */
function toUnityError(reason: unknown, fallbackKind: string): UnityAdsError {
  if (isBridgeFailure(reason)) return new UnityAdsError(reason.sdkError ?? fallbackKind, reason.message);
  const message = typeof reason === 'object' && reason !== null && 'message' in reason ? String(reason.message) : String(reason);
  return new UnityAdsError(fallbackKind, message);
}

/** The host's Unity Ads simulation; without one, start, loads and shows fail with a clear message. */
export class DeviceUnityAds implements UnityAds {
  constructor(private readonly _session: DeviceSession) {}

  get present(): boolean {
    return this._session.unityAds !== undefined;
  }

  async initialize(options: UnityInitOptions): Promise<void> {
    const host = this._session.unityAds;
    if (!host) throw new UnityAdsError('internalError', new HostServiceUnavailable(SERVICE).message);
    try {
      await host.initialize({ ...options });
    } catch (reason) {
      throw toUnityError(reason, 'internalError');
    }
  }

  async load(placementId: string): Promise<void> {
    const host = this._session.unityAds;
    if (!host) throw new UnityAdsError('initializeFailed', new HostServiceUnavailable(SERVICE).message);
    try {
      await host.load(placementId);
    } catch (reason) {
      throw toUnityError(reason, 'internalError');
    }
  }

  show(placementId: string, listener: (event: UnityShowEvent) => void): void {
    const host = this._session.unityAds;
    if (!host) {
      const message = new HostServiceUnavailable(SERVICE).message;
      // Deferred so that the listener runs after `show` has returned, not in the middle of the
      // caller's own set-up.
      queueMicrotask(() => listener({ kind: 'failed', placementId, error: 'notInitialized', message }));
      return;
    }
    // Events are rebuilt, not forwarded: a failure carries the placement asked for here, and other
    // events keep nothing but their kind.
    host.show(placementId, (event) =>
      listener(event.kind === 'failed' ? { kind: 'failed', placementId, error: event.error, message: event.message } : { kind: event.kind }),
    );
  }
}
