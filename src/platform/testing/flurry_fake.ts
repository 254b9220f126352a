/*
 * Records what the app tells Flurry and applies the shared refusal rules to events. Settings are
 * only noted in `calls`; a logged event goes there too and then into either `events` or
 * `refusedEvents`. The order matters, since the rules are told whether `build` has been called
 * yet.
 */
import type { FlurryCall } from '../device_bridge';
import type { FlurryEventRecordStatus, FlurrySdk } from '../flurry/flurry_sdk';
import { flurryRefusal } from '../flurry/flurry_rules';

export interface FakeFlurryEvent {
  name: string;
  params: Record<string, string>;
  status: FlurryEventRecordStatus;
}

export class FakeFlurrySdk implements FlurrySdk {
  /** Every call in order, events included. */
  readonly calls: FlurryCall[] = [];
  /** Events the SDK accepted. */
  readonly events: FakeFlurryEvent[] = [];
  /** Events it refused (logged before `build`, too many parameters). */
  readonly refusedEvents: FakeFlurryEvent[] = [];
  private _built = false;

  get isBuilt(): boolean {
    return this._built;
  }

  build(androidKey: string, iosKey: string): void {
    // Nothing resets this, so one call is enough for the life of the fake.
    this._built = true;
    this.calls.push({ call: 'build', androidKey, iosKey });
  }

  setReportLocation(value: boolean): void {
    this.calls.push({ call: 'setReportLocation', value });
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  setDataSaleOptOut(value: boolean): void {
    this.calls.push({ call: 'setDataSaleOptOut', value });
  }

  setUserId(value: string): void {
    this.calls.push({ call: 'setUserId', value });
  }

  setVersionName(value: string): void {
    this.calls.push({ call: 'setVersionName', value });
  }

  async logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    // Copied so that the app can reuse its map; `calls` and the event entry then share this one
    // copy.
    const copy = { ...params };
    // Noted before the rules are applied, so a refused event appears here as well.
    this.calls.push({ call: 'logEvent', name, params: copy });
    const refusal = flurryRefusal(this._built, copy);
    if (refusal) {
      this.refusedEvents.push({ name, params: copy, status: refusal });
      // A refusal is an ordinary answer: the promise resolves with the status and does not reject.
      return refusal;
    }
    this.events.push({ name, params: copy, status: 'recorded' });
    return 'recorded';
  }

  /**
   * Searches accepted events only; refused ones have to be looked up in `refusedEvents`.
   */
  eventsNamed(name: string): FakeFlurryEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}
