/*
 * Stands in for the analytics SDKs: Firebase start-up succeeds or fails by a setting, and Flurry
 * calls are recorded as events and sent nowhere. The session ties both to an app process, checking
 * that it is live before doing the work.
 */
import type { BridgeFlurryStatus, DeviceSession, FlurryCall } from '../../../src/platform/device_bridge';
import { fail, HostModule, type AppProcess, type SessionScope } from '../host_module';
import type { SettingsSchema } from './settings_clock';

export interface AnalyticsSettings {
  firebase: 'succeed' | 'fail';
}

export const analyticsSettings: SettingsSchema<AnalyticsSettings> = {
  firebase: {
    default: 'succeed',
    // Undefined marks a value that is neither of the two accepted words.
    parse: (raw) => (raw === 'fail' || raw === 'succeed' ? raw : undefined),
    hint: '"succeed" or "fail"',
  },
};

export interface AnalyticsEntry {
  processId: number;
  name: string;
  params: Record<string, string>;
}

export interface FlurrySettingEntry {
  processId: number;
  call: Exclude<FlurryCall, { call: 'logEvent' }>;
}

export type AnalyticsEvents = {
  analytics: AnalyticsEntry[];
  flurrySettings: FlurrySettingEntry[];
};

/** The analytics SDK simulations: Firebase start-up (succeeds or fails, a setting) and Flurry's events and settings. */
export class Analytics extends HostModule<object, AnalyticsEvents> {
  constructor(private readonly _firebase: () => AnalyticsSettings['firebase']) {
    super({}, { analytics: [], flurrySettings: [] });
  }

  async firebaseInitialize(): Promise<void> {
    if (this._firebase() === 'fail') {
      throw fail('refused', "[core/no-app] No Firebase App '[DEFAULT]' has been created (simulated failure)");
    }
  }

  flurry(p: AppProcess, call: FlurryCall): BridgeFlurryStatus {
    if (call.call === 'logEvent') {
      // Keys and values are forced to strings, so a count of 3 passed by the app is listed as '3'.
      const params = Object.fromEntries(Object.entries(call.params).map(([k, v]) => [String(k), String(v)]));
      this.appendEvent('analytics', { processId: p.id, name: String(call.name), params });
    } else {
      // The copy keeps the entry unchanged if the app later reassigns a field of the object it
      // passed.
      this.appendEvent('flurrySettings', { processId: p.id, call: { ...call } });
    }
    return 'recorded';
  }

  session(scope: SessionScope): Pick<DeviceSession, 'firebaseInitialize' | 'flurry'> {
    return {
      firebaseInitialize: async () => {
        // Comes first, so an ended process is refused whatever the Firebase setting says.
        scope.require();
        await this.firebaseInitialize();
      },
      flurry: async (call) => this.flurry(scope.require(), call),
    };
  }
}
