export type FlurryEventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'agentNotBuilt'
  | 'paramsCountExceeded';

/** Events may carry at most this many parameters. */
export const FLURRY_MAX_EVENT_PARAMS = 10;

export interface FlurrySdk {
  build(androidKey: string, iosKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  /** Events logged before `build` are not delivered. */
  logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus>;
}
