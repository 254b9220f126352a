/*
 * Takes the analytics client from Firebase and reads a stored on/off flag in the background. The
 * constructor returns before that read finishes, so isEnabled first gives the default and later
 * the stored value. The navigation methods use neither the client nor the flag.
 */
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { FirebaseAnalyticsClient, FirebaseCore } from '../../platform/firebase/firebase_core';
import type { PreferenceStore } from '../../platform/preferences/preference_store';

const enabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The Firebase analytics participant: joins the navigation listeners, never intercepts. */
export class Analytics implements NavigationListener {
  readonly firebaseAnalytics: FirebaseAnalyticsClient;
  private _isEnabled = true;

  /** Only once Firebase has started: its analytics client exists from then on. */
  constructor(ports: { firebaseCore: FirebaseCore; preferences: PreferenceStore }) {
    this.firebaseAnalytics = ports.firebaseCore.analytics();
    void ports.preferences
      .getBool(enabledKey)
      .then((stored) => {
        // Only a stored false disables: an absent value becomes true here, and a failed read skips
        // this line and leaves the initial true.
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
