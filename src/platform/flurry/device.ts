/*
 * Turns Flurry calls into messages for the host. Settings are sent without waiting for a reply,
 * while events are first checked against the shared rules here and then return a status.
 */
import type { DeviceSession, FlurryCall } from '../device_bridge';
import type { FlurryEventRecordStatus, FlurrySdk } from './flurry_sdk';
import { flurryRefusal } from './flurry_rules';

/** The Flurry SDK simulation: the host lists the calls and events it receives. */
export class DeviceFlurrySdk implements FlurrySdk {
  private _built = false;

  constructor(private readonly _session: DeviceSession) {}

  private _send(call: FlurryCall): void {
    // Settings are fire-and-forget, as with the real SDK.
    this._session.flurry(call).catch(() => undefined);
  }

  build(androidKey: string, iosKey: string): void {
    // Set before the host replies, so an event logged straight after `build` already counts as
    // built, even if the host rejects that call.
    this._built = true;
    this._send({ call: 'build', androidKey, iosKey });
  }

  setReportLocation(value: boolean): void {
    this._send({ call: 'setReportLocation', value });
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this._send({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  setDataSaleOptOut(value: boolean): void {
    this._send({ call: 'setDataSaleOptOut', value });
  }

  setUserId(value: string): void {
    this._send({ call: 'setUserId', value });
  }

  setVersionName(value: string): void {
    this._send({ call: 'setVersionName', value });
  }

  async logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    const refusal = flurryRefusal(this._built, params);
    // A refused event is never sent to the host.
    if (refusal) return refusal;
    try {
      // Awaited inside the try so that a rejection becomes the status 'failed' instead of reaching
      // the caller.
      return await this._session.flurry({ call: 'logEvent', name, params: { ...params } });
    } catch {
      return 'failed';
    }
  }
}
