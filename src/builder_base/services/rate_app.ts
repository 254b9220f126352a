import type { AppModel } from '../models/app_model';

/** The rate-the-app prompt service; for now it only keeps its configuration. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  private _appModel: AppModel | undefined;

  private constructor() {}

  init(appModel: AppModel): void {
    this._appModel = appModel;
  }

  /** Scheduled after every screen frame; the prompt itself is not built yet. */
  checkAfterFrame(): void {}

  get configured(): boolean {
    return this._appModel !== undefined;
  }
}
