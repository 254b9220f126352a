import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { NavigatorState, Route } from '../../toolkit/navigator';
import type { FlurryAnalytics } from '../analytics/flurry_analytics';
import type { SentryServiceStub } from '../crash_reporting/crash_reporting_stub';
import type { NavigationListener } from './navigation_listener';

export type { NavigationListener } from './navigation_listener';

class ListenersChangedError extends Error {
  constructor() {
    super('Navigation listeners changed while a navigation was asking them');
  }
}

/**
 * The hub every move between activities goes through: listeners may intercept
 * (an interstitial first), the carried-out move is logged, then pushed.
 */
export class NavigationController {
  constructor(
    private readonly _flurry: FlurryAnalytics,
    private readonly _crashReporting: SentryServiceStub,
  ) {}

  /** Appended to by the ad and analytics services; nothing removes a listener. */
  readonly listeners: NavigationListener[] = [];

  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    const report = () => this._crashReporting.captureRecord({ exception: `Error when navigating to ${model.kindId}` });
    // Every path that may carry the navigation out (no interception, each intercepting listener,
    // the error path) shares one step that runs at most once, so the screen is never pushed twice.
    let carriedOut = false;
    const carryOut = () => {
      if (carriedOut) return;
      carriedOut = true;
      this._flurry.logEvent('v3-navigation', { to: model.typeName });
      for (const listener of this.listeners) {
        try {
          listener.onNavigation(model);
        } catch {
          report();
        }
      }
      try {
        proceed();
      } catch {
        report();
      }
    };
    try {
      const asked = [...this.listeners];
      let intercepted = false;
      for (const listener of asked) {
        const answer = await listener.interceptNavigation(model, carryOut);
        if (this.listeners.length !== asked.length || this.listeners.some((l, i) => l !== asked[i])) {
          throw new ListenersChangedError();
        }
        intercepted = answer || intercepted;
      }
      if (!intercepted) carryOut();
    } catch {
      report();
      carryOut();
    }
  }

  /** Navigates to the model's own route, pushed by name and restorable. */
  async navigateToRoute(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    await this.navigate(model, () => {
      void navigator.pushNamed(model.routeName, { restorable: true });
    });
  }

  /** Navigates by pushing a ready-made page route (the picture pager). */
  navigateWithRoute(model: BaseActivityModel, navigator: NavigatorState, route: Route<unknown>): void {
    void this.navigate(model, () => {
      void navigator.push(route);
    });
  }
}
