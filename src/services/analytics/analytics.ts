import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { NavigationListener } from '../navigation/navigation_listener';
import { platform } from '../../platform/platform';
import type { FirebaseAnalyticsClient } from '../../platform/firebase/firebase_core';

const enabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The Firebase analytics participant: joins the navigation listeners, never intercepts. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  readonly firebaseAnalytics: FirebaseAnalyticsClient = platform().firebaseCore.analytics();
  private _isEnabled = true;

  private constructor() {
    void platform()
      .preferences.getBool(enabledKey)
      .then((stored) => {
        this._isEnabled = stored ?? true;
      })
      .catch(() => undefined);
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
