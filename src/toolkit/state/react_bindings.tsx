import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state_holder';

/** A lazily created holder: built on first lookup, closed with the subtree that provided it. */
class LazyHolder<H extends StateHolder<unknown>> {
  private _holder: H | undefined;
  private _closed = false;
  private _mounts = 0;
  constructor(private readonly _create: () => H) {}
  /** The providing subtree is mounted (again). */
  retain(): void {
    this._mounts++;
  }
  /**
   * The providing subtree was unmounted: close once the current commit is over, unless it mounts
   * again first, as StrictMode's rehearsal of an unmount does.
   */
  release(): void {
    this._mounts--;
    queueMicrotask(() => {
      if (this._mounts === 0) this.close();
    });
  }
  get(): H {
    this._holder ??= this._create();
    return this._holder;
  }
  get created(): boolean {
    return this._holder !== undefined;
  }
  get closed(): boolean {
    return this._closed;
  }
  close(): void {
    this._closed = true;
    if (this._holder) void this._holder.close();
  }
  /** A fresh slot with the same factory. */
  renew(): LazyHolder<H> {
    return new LazyHolder(this._create);
  }
}

export interface HolderScope<H extends StateHolder<unknown>> {
  /** Provides a holder to its subtree. `lazy` (default true) defers `create` to the first lookup. */
  Provider(props: { create: () => H; lazy?: boolean; children?: ReactNode }): ReactNode;
  /** Provides an existing holder that someone else owns (not closed here). */
  ValueProvider(props: { value: H; children?: ReactNode }): ReactNode;
  /** The nearest provided holder; throws a clear error when none is above. */
  useHolder(): H;
  /** The nearest provided holder, or undefined when none is above. */
  useMaybeHolder(): H | undefined;
}

export function createHolderScope<H extends StateHolder<unknown>>(name: string): HolderScope<H> {
  const Context = createContext<{ get(): H } | null>(null);
  Context.displayName = name;

  function Provider({ create, lazy = true, children }: { create: () => H; lazy?: boolean; children?: ReactNode }) {
    const [slot, setSlot] = useState(() => new LazyHolder(create));
    if (!lazy) slot.get();
    useEffect(() => {
      // A subtree kept alive and shown again after its holder was closed gets a fresh one:
      // swapping the slot re-renders every consumer with it.
      if (slot.closed) {
        setSlot(slot.renew());
        return;
      }
      slot.retain();
      return () => slot.release();
    }, [slot]);
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function ValueProvider({ value, children }: { value: H; children?: ReactNode }) {
    const [slot, setSlot] = useState(() => ({ get: () => value }));
    if (slot.get() !== value) setSlot({ get: () => value });
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function useMaybeHolder(): H | undefined {
    return useContext(Context)?.get();
  }

  function useHolder(): H {
    const holder = useMaybeHolder();
    if (!holder) throw new Error(`No ${name} above this component`);
    return holder;
  }

  return { Provider, ValueProvider, useHolder, useMaybeHolder };
}

/** The holder's current state; the component re-renders on every announced state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const versionRef = useRef({ state: holder.state, version: 0 });
  // Holders that announce equal states still need a re-render, so the snapshot is a version box.
  const snapshot = useSyncExternalStore(
    (onChange) =>
      holder.subscribe((state) => {
        versionRef.current = { state, version: versionRef.current.version + 1 };
        onChange();
      }),
    () => (versionRef.current.state === holder.state ? versionRef.current : (versionRef.current = { state: holder.state, version: versionRef.current.version + 1 })),
  );
  return snapshot.state;
}

/**
 * Runs `listener` for one-off effects (snackbars, dialogs, scroll jumps) on each
 * announced transition, when `when` (if given) agrees. Never runs for the initial state.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, state: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        const { listener: run, when: filter } = latest.current;
        if (!filter || filter(previous, state)) run(state, previous);
      }),
    [holder],
  );
}
