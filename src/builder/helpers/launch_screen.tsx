import { useLayoutEffect } from 'react';

/** The element of the page that stands for the phone's launch window until the first frame. */
export const launchScreenId = 'launch-screen';

/**
 * Takes the launch screen away in the commit that draws the first screen, so the two never
 * show together and no blank frame comes between them.
 */
export function LaunchScreenExit() {
  useLayoutEffect(() => {
    document.getElementById(launchScreenId)?.remove();
  }, []);
  return null;
}
