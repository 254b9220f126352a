/*
 * Forwards navigator events to the callbacks registered for the two routes involved, looked up in
 * one map. Callers fill that map; the observer only reads it.
 */
import type { NavigatorObserver, Route } from '../../../toolkit/navigator';

export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells route-aware subscribers (HTML5 games) when page routes change; none subscribe in this app. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  didPush(route: Route, previous: Route | undefined): void {
    // Both routes must be pages. A missing previous route fails the test as well, so a first push
    // notifies nobody.
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.subscribers.get(route)?.forEach((s) => s.didPush?.());
    this.subscribers.get(previous)?.forEach((s) => s.didPushNext?.());
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.subscribers.get(route)?.forEach((s) => s.didPop?.());
    // The previous route is the one that becomes visible again.
    this.subscribers.get(previous)?.forEach((s) => s.didPopNext?.());
  }
}
