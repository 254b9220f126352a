import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useMaybeRoute, type Route } from '../../toolkit/navigator';

/** The element of the page that stands for the phone's launch window until the first frame. */
export const launchScreenId = 'launch-screen';

const noSubscription = () => () => undefined;

/** The route's page is the one on screen: the top page, perhaps under a dialog or a menu. */
function isTopPage(route: Route): boolean {
  const stack = route.navigator?.stack ?? [];
  for (let index = stack.length - 1; index >= 0; index--) {
    if (stack[index].kind === 'page') return stack[index] === route;
  }
  return false;
}

/**
 * Takes the launch screen away in the commit that draws the top screen, so the two never show
 * together and no blank frame comes between them: also when the top screen is a restored one
 * whose code arrives after the first commit, or when a dialog is already open over it.
 */
export function useLaunchScreenExit(): void {
  const route = useMaybeRoute();
  // Which page is on top can change while this route stays covered (a page above it leaves under a dialog).
  const onScreen = useSyncExternalStore(route?.navigator?.subscribe ?? noSubscription, () => route === undefined || isTopPage(route));
  useLayoutEffect(() => {
    if (onScreen) document.getElementById(launchScreenId)?.remove();
  }, [onScreen]);
}
