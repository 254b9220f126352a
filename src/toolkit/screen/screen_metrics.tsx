import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ScreenMetrics, ScreenSize } from '../../platform/screen/screen_metrics';

/** Gives the views below it the device's screen: its size and the status bar's height. */
export const ScreenMetricsScope = createContext<ScreenMetrics | null>(null);

function useScreenValue<T>(read: (screen: ScreenMetrics) => T): T {
  const screen = useContext(ScreenMetricsScope);
  const subscribe = useCallback((onChange: () => void) => screen!.onChange(() => onChange()), [screen]);
  if (!screen) throw new Error('No ScreenMetricsScope');
  return useSyncExternalStore(subscribe, () => read(screen));
}

/** Height of the status bar that the app draws under. */
export function useTopInset(): number {
  return useScreenValue((screen) => screen.topInset());
}

/** The screen's logical size; re-renders when it changes (a rotation). */
export function useScreenSize(): ScreenSize {
  // A stable snapshot while the size is unchanged.
  const last = useRef<ScreenSize>(undefined);
  return useScreenValue((screen) => {
    const size = screen.size();
    if (last.current?.width !== size.width || last.current.height !== size.height) last.current = size;
    return last.current;
  });
}

/** Physical pixels per logical pixel; re-renders when it changes. */
export function usePixelRatio(): number {
  return useScreenValue((screen) => screen.pixelRatio());
}
