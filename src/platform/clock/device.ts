import type { DeviceSession } from '../device_bridge';
import type { Clock } from './clock';

/** The local clock, moved by the offset set on the device. */
export class DeviceClock implements Clock {
  constructor(
    private readonly _session: DeviceSession,
    private readonly _systemNow: () => number = Date.now,
  ) {}

  now(): number {
    return Math.trunc(this._systemNow() + this._session.clockOffsetMs());
  }
}
