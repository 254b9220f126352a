import type { Route } from './route';

/**
 * Told about stack changes after they happen. `previousRoute` is, for a push, the route
 * that was on top before; for a pop or removal, the route on top afterwards.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
