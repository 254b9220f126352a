import type { AppModel } from '../../core/app_model';
import type { FlurrySdk } from '../../platform/flurry/flurry_sdk';

/** The app's single door to the Flurry SDK: set-up once, then fire-and-forget events. */
export class FlurryAnalytics {
  constructor(private readonly _flurry: FlurrySdk) {}

  /** Builds the agent and applies the privacy settings; results are not awaited. */
  setUp(appModel: AppModel): void {
    const flurry = this._flurry;
    flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
  }

  setUserAndVersion(appModel: AppModel): void {
    this._flurry.setUserId(appModel.projectId);
    this._flurry.setVersionName(appModel.builderVersion);
  }

  /** Sends an event; never awaited, and a failure is not observed. Events before set-up are not delivered. */
  logEvent(name: string, parameters: Record<string, string>): void {
    void this._flurry.logEvent(name, parameters).catch(() => undefined);
  }
}
