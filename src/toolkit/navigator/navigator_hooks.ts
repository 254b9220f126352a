import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
NavigatorContext.displayName = 'Navigator';
export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

/** The nearest navigator; throws when the component is not inside a `<Navigator>`. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this component');
  return navigator;
}

/** The route this component is rendered in, or undefined outside any route. Re-renders when it becomes or stops being current. */
export function useMaybeRoute(): Route | undefined {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => (route ? `${route.isActive}:${route.isCurrent}` : ''),
  );
  return route ?? undefined;
}

/**
 * Whether a page lies above this component's route, hiding it (dialogs and popups leave it in
 * sight). False outside any route.
 */
export function useRouteCovered(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, () => {
    const stack = route?.navigator?.stack ?? [];
    const index = route ? stack.indexOf(route) : -1;
    return index >= 0 && stack.slice(index + 1).some((above) => above.kind === 'page');
  });
}

/** The route this component is rendered in; throws outside any route. */
export function useRoute(): Route {
  const route = useMaybeRoute();
  if (!route) throw new Error('No route above this component');
  return route;
}

/** Whether a back button is implied: the nearest navigator has a route to go back to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
}

/**
 * Lets `handler` consume the system back action while the component is mounted, `enabled`,
 * and its route is on top (the open search bar closes itself instead of leaving the screen).
 */
export function useBackInterceptor(handler: () => boolean, enabled: boolean): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext) ?? undefined;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackInterceptor(() => latest.current(), route);
  }, [navigator, route, enabled]);
}

function noSubscription(): () => void {
  return () => {};
}
