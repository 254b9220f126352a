import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** What an asynchronous value holds at a moment. */
export type AsyncSnapshot<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading = { status: 'loading' } as const;

/**
 * One asynchronous value: loaded on first watch, loaded again on `refresh`. With
 * `autoDispose`, it is dropped once nobody watches it, so the next watcher loads afresh.
 */
export class AsyncValueCell<T> {
  private _snapshot: AsyncSnapshot<T> = loading;
  private _started = false;
  private _generation = 0;
  private _watchers = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _autoDispose = false,
  ) {}

  get snapshot(): AsyncSnapshot<T> {
    return this._snapshot;
  }

  get started(): boolean {
    return this._started;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** Starts loading if nothing has yet (or since it was dropped). */
  ensureStarted(): void {
    if (!this._started) this.refresh();
  }

  /** Loads again; the older load's answer, should it come later, is ignored. */
  refresh(): void {
    this._started = true;
    const generation = ++this._generation;
    this._set(loading);
    let promise: Promise<T>;
    try {
      promise = this._load();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => generation === this._generation && this._set({ status: 'data', value }),
      (error: unknown) => generation === this._generation && this._set({ status: 'error', error }),
    );
  }

  /** Counts a watcher; returns the release, which drops an auto-disposed value after the last one. */
  watch(): () => void {
    this._watchers += 1;
    this.ensureStarted();
    return () => {
      this._watchers -= 1;
      if (this._autoDispose && this._watchers === 0) {
        this._generation += 1;
        this._started = false;
        this._snapshot = loading;
      }
    };
  }

  private _set(snapshot: AsyncSnapshot<T>): void {
    if (this._snapshot === snapshot) return;
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}

export interface AsyncSharedValue<T> {
  /** Publishes a cell over `load`; a new `load` (a watched value changed) makes a new cell. */
  Provider(props: { load: () => Promise<T>; autoDispose?: boolean; children?: ReactNode }): ReactNode;
  /** Watches the value: loads it on first use and re-renders as it settles. */
  useWatch(): AsyncSnapshot<T>;
  /** The cell itself, for one-off reads, refreshes and other holders. */
  useCell(): AsyncValueCell<T>;
}

/** An asynchronous value published through the view tree under `name`. */
export function createAsyncSharedValue<T>(name: string): AsyncSharedValue<T> {
  const Context = createContext<AsyncValueCell<T> | null>(null);
  Context.displayName = name;

  function Provider({ load, autoDispose = false, children }: { load: () => Promise<T>; autoDispose?: boolean; children?: ReactNode }) {
    const [cell, setCell] = useState(() => ({ load, cell: new AsyncValueCell(load, autoDispose) }));
    if (cell.load !== load) setCell({ load, cell: new AsyncValueCell(load, autoDispose) });
    return <Context.Provider value={cell.cell}>{children}</Context.Provider>;
  }

  function useCell(): AsyncValueCell<T> {
    const cell = useContext(Context);
    if (!cell) throw new Error(`No ${name} above this component`);
    return cell;
  }

  function useWatch(): AsyncSnapshot<T> {
    const cell = useCell();
    useEffect(() => cell.watch(), [cell]);
    return useSyncExternalStore(cell.subscribe, () => cell.snapshot);
  }

  return { Provider, useWatch, useCell };
}
