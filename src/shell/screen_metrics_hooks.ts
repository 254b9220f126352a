import { useSyncExternalStore } from 'react';
import { platform } from '../platform/platform';
import type { ScreenSize } from '../platform/screen/screen_metrics';

function subscribe(onChange: () => void): () => void {
  return platform().screen.onChange(() => onChange());
}

/** Height of the status bar that the app draws under. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, () => platform().screen.topInset());
}

let lastSize: ScreenSize | undefined;

function currentSize(): ScreenSize {
  const size = platform().screen.size();
  // A stable snapshot while the size is unchanged.
  if (!lastSize || lastSize.width !== size.width || lastSize.height !== size.height) lastSize = size;
  return lastSize;
}

/** The screen's logical size; re-renders when it changes (a rotation). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, currentSize);
}
