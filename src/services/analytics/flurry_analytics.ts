import type { AppModel } from '../../core/app_model';
import { platform } from '../../platform/platform';

/** The app's single door to the Flurry SDK: set-up once, then fire-and-forget events. */
export class FlurryAnalytics {
  private static _instance: FlurryAnalytics | undefined;

  static get instance(): FlurryAnalytics {
    FlurryAnalytics._instance ??= new FlurryAnalytics();
    return FlurryAnalytics._instance;
  }

  private constructor() {}

  /** Builds the agent and applies the privacy settings; results are not awaited. */
  setUp(appModel: AppModel): void {
    const flurry = platform().flurry;
    flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
  }

  setUserAndVersion(appModel: AppModel): void {
    const flurry = platform().flurry;
    flurry.setUserId(appModel.projectId);
    flurry.setVersionName(appModel.builderVersion);
  }

  /** Sends an event; never awaited, and a failure is not observed. Events before set-up are not delivered. */
  logEvent(name: string, parameters: Record<string, string>): void {
    void platform()
      .flurry.logEvent(name, parameters)
      .catch(() => undefined);
  }
}
