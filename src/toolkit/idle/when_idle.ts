import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

/** Longest wait for an idle moment before the work runs anyway. */
export const idleDeadlineMs = 2000;

/**
 * Runs `task` once the main thread is idle (after the current screen has been drawn), or after
 * `idleDeadlineMs` at the latest. For work the first screen does not need: loading code for
 * later screens, warming caches.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: idleDeadlineMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** Resolves once the main thread is idle (see `whenIdle`). */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/**
 * A module loaded on first need or when the browser is idle, whichever comes first; `current` is
 * the loaded module (or undefined), so callers can draw it at once when it is there.
 */
export class DeferredModule<T> {
  private _promise: Promise<T> | undefined;
  private _current: T | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  get current(): T | undefined {
    return this._current;
  }

  load(): Promise<T> {
    this._promise ??= this._load().then(
      (module) => (this._current = module),
      (error: unknown) => {
        // A failed load is tried again on the next need.
        this._promise = undefined;
        throw error;
      },
    );
    return this._promise;
  }

  /** Starts loading once the browser is idle. */
  prefetch(): void {
    whenIdle(() => void this.load().catch(() => undefined));
  }
}

/**
 * False until the browser has been idle once after this component mounted (see `whenIdle`).
 * The change renders as a transition, in slices that leave room for input.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => startTransition(() => setIdle(true)))), [idle]);
  return idle;
}

/**
 * Mounts its children once the browser has been idle, or at once while `now` is true. Only
 * this subtree draws again when it mounts them, not the screen around it.
 */
export function MountWhenIdle({ now = false, children }: { now?: boolean; children: ReactNode }): ReactNode {
  const idle = useIdle();
  return now || idle ? children : null;
}

/**
 * The module once loaded, else undefined: starts loading once `needed` (on mount by default)
 * and draws again when it is there. A failed load is reported, handed to `onFailure` (so the
 * caller can give up what waited for it instead of leaving it hanging), and tried again on the
 * next need.
 */
export function useDeferredModule<T>(module: DeferredModule<T>, needed = true, onFailure?: (error: unknown) => void): T | undefined {
  const [loaded, setLoaded] = useState<T | undefined>(() => module.current);
  const failure = useRef(onFailure);
  failure.current = onFailure;
  useEffect(() => {
    if (loaded !== undefined || !needed) return;
    let mounted = true;
    module.load().then(
      (value) => {
        if (mounted) setLoaded(() => value);
      },
      (error: unknown) => {
        console.error('Could not load a part of the app', error);
        if (mounted) failure.current?.(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, loaded, needed]);
  return loaded ?? module.current;
}
