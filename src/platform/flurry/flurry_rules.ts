import { FLURRY_MAX_EVENT_PARAMS, type FlurryEventRecordStatus } from './flurry_sdk';

/** Why the SDK would refuse an event before sending it, or null when it takes it. */
export function flurryRefusal(built: boolean, params: Record<string, string>): FlurryEventRecordStatus | null {
  if (!built) return 'agentNotBuilt';
  if (Object.keys(params).length > FLURRY_MAX_EVENT_PARAMS) return 'paramsCountExceeded';
  return null;
}
