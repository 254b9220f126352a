import { startTransition, useEffect, useState } from 'react';
import type { DeviceHost, HostState } from '../host/device_host';

/** Longest the view lags behind what the app made the host do. */
const APP_CHANGE_LAG_MS = 250;

/** Whether the host page is handling an event of its own (a press on the phone's buttons or in the panel). */
function handlingHostEvent(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}

/**
 * The host's state for its view. The app runs in a same-origin frame and so shares this page's
 * main thread: what the app makes the host do (log lines, events, overlays) is gathered and drawn
 * when the thread is idle, in renders that yield, so the host's view never holds up the app's
 * frames, as a real phone's OS would not. What the person does in the host page is drawn at once.
 */
export function useHostState(host: DeviceHost): HostState {
  const [state, setState] = useState(host.getState);
  useEffect(() => {
    let idle: number | undefined;
    const show = () => {
      const next = host.getState();
      startTransition(() => setState(() => next));
    };
    const update = () => {
      if (handlingHostEvent()) {
        if (idle !== undefined) cancelIdleCallback(idle);
        idle = undefined;
        setState(() => host.getState());
      } else if (typeof requestIdleCallback !== 'function') {
        show();
      } else if (idle === undefined) {
        idle = requestIdleCallback(
          () => {
            idle = undefined;
            show();
          },
          { timeout: APP_CHANGE_LAG_MS },
        );
      }
    };
    // Picks up a change made between the first render and this subscription.
    show();
    const unsubscribe = host.subscribe(update);
    return () => {
      unsubscribe();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [host]);
  return state;
}
