import { HostModule } from '../../host_module';

export type AdNetwork = 'appLovin' | 'facebook' | 'unity';

export interface AdLogEntry {
  processId: number;
  network: AdNetwork | 'consent';
  /** What happened, in the SDK's words: "banner loaded", "interstitial shown", "show failed: notReady". */
  what: string;
}

export type AdLogEvents = {
  ads: AdLogEntry[];
};

/** What the simulated ad SDKs did, in one list for the panel and the tests. */
export class AdLog extends HostModule<object, AdLogEvents> {
  constructor() {
    super({}, { ads: [] });
  }

  record(entry: AdLogEntry): void {
    this.appendEvent('ads', entry);
  }
}
