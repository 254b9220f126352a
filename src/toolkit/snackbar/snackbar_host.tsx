import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DeferredModule, useDeferredModule } from '../idle/when_idle';
import { SnackbarQueue, type SnackbarHandle, type SnackbarOptions } from './snackbar_queue';

// The snackbar's view is fetched when idle or by the first snackbar; the queue works without it.
const viewModule = new DeferredModule(() => import('./snackbar_view'));

/** Loads the snackbar's view now; tests that drive snackbars with fake timers start with it. */
export function preloadSnackbarView(): Promise<unknown> {
  return viewModule.load();
}

export interface SnackbarMessenger {
  show(options: SnackbarOptions): SnackbarHandle;
  hideCurrent(): void;
}

const SnackbarContext = createContext<SnackbarQueue | null>(null);
SnackbarContext.displayName = 'SnackbarHost';

/** Shows the app's snackbars at the bottom of the screen, one at a time. One per app, at the root. */
export function SnackbarHost({ children, queue: given }: { children?: ReactNode; queue?: SnackbarQueue }) {
  const [own] = useState(() => new SnackbarQueue());
  const queue = given ?? own;
  const { current, leaving } = useSyncExternalStore(queue.subscribe, () => queue.snapshot);
  // Without their view the snackbars cannot show: they are dropped rather than left to block
  // the queue, and the next one asked for tries the load again.
  const view = useDeferredModule(viewModule, current !== null, () => queue.dropAll());
  useEffect(() => viewModule.prefetch(), []);
  return (
    <SnackbarContext.Provider value={queue}>
      {children}
      {current && view && <view.SnackbarView key={current.id} current={current} leaving={leaving} queue={queue} />}
    </SnackbarContext.Provider>
  );
}

/** The app's snackbar messenger; throws outside a `SnackbarHost`. */
export function useSnackbar(): SnackbarMessenger {
  const queue = useContext(SnackbarContext);
  if (!queue) throw new Error('No SnackbarHost above this component');
  return useMemo(() => ({ show: (options) => queue.show(options), hideCurrent: () => queue.hideCurrent() }), [queue]);
}
