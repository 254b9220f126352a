import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ScreenMetrics, ScreenSize } from '../../platform/screen/screen_metrics';

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** Gives the views below it the device's screen: its size and the status bar's height. */
export function ScreenMetricsScope({ screen, children }: { screen: ScreenMetrics; children?: ReactNode }) {
  return <ScreenMetricsContext.Provider value={screen}>{children}</ScreenMetricsContext.Provider>;
}

function useScreenMetrics(): ScreenMetrics {
  const screen = useContext(ScreenMetricsContext);
  if (!screen) throw new Error('No screen metrics: render the view inside a ScreenMetricsScope');
  return screen;
}

function useSubscribe(screen: ScreenMetrics): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => screen.onChange(() => onChange()), [screen]);
}

/** Height of the status bar that the app draws under. */
export function useTopInset(): number {
  const screen = useScreenMetrics();
  return useSyncExternalStore(useSubscribe(screen), () => screen.topInset());
}

/** The screen's logical size; re-renders when it changes (a rotation). */
export function useScreenSize(): ScreenSize {
  const screen = useScreenMetrics();
  const lastSize = useRef<ScreenSize | undefined>(undefined);
  const currentSize = () => {
    const size = screen.size();
    // A stable snapshot while the size is unchanged.
    if (!lastSize.current || lastSize.current.width !== size.width || lastSize.current.height !== size.height) lastSize.current = size;
    return lastSize.current;
  };
  return useSyncExternalStore(useSubscribe(screen), currentSize);
}
