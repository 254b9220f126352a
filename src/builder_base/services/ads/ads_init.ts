import type { AppModel } from '../../models/app_model';

/**
 * Starts the ad networks before the first screen. No network is started yet, so it
 * completes at once; it must never reject, since start-up waits on it.
 */
export async function adsStartUp(_appModel: AppModel): Promise<void> {}
