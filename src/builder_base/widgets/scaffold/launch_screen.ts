import { useLayoutEffect } from 'react';
import { useMaybeRoute } from '../../../toolkit/navigator';

/** The element of the page that stands for the phone's launch window until the first frame. */
export const launchScreenId = 'launch-screen';

/**
 * Takes the launch screen away in the commit that draws the top screen, so the two never show
 * together and no blank frame comes between them: also when the top screen is a restored one
 * whose code arrives after the first commit.
 */
export function useLaunchScreenExit(): void {
  const route = useMaybeRoute();
  useLayoutEffect(() => {
    if (route && !route.isCurrent) return;
    document.getElementById(launchScreenId)?.remove();
  }, [route]);
}
