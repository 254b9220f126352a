import { startTransition, useEffect, useState } from 'react';
import type { DeviceHost, HostState } from '../host/device_host';

/** Whether the host page is handling an event of its own (a press on the phone's buttons or in the panel). */
function handlingHostEvent(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}

/**
 * The host's state for its view. The app runs in a same-origin frame and so shares this page's
 * main thread: what the app makes the host do (log lines, events, overlays) is drawn in renders
 * that yield, so the host's view never holds up the app's frames as a real phone's OS would not.
 * What the person does in the host page itself is drawn at once.
 */
export function useHostState(host: DeviceHost): HostState {
  const [state, setState] = useState(host.getState);
  useEffect(() => {
    const update = () => {
      const next = host.getState();
      if (handlingHostEvent()) setState(() => next);
      else startTransition(() => setState(() => next));
    };
    // Picks up a change made between the first render and this subscription.
    update();
    return host.subscribe(update);
  }, [host]);
  return state;
}
