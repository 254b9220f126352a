import type { BridgeFailure, BridgeLaunchKind, BridgeLifecycleState } from '../../src/platform/device_bridge';

export function fail(code: BridgeFailure['code'], message: string): BridgeFailure {
  return { code, message };
}

/** How many entries each event list keeps: the newest, so a long session cannot grow the page without bound. */
export const LOG_LIMIT = 1000;

/** Event lists a module keeps: reported by `events()`, emptied by "Clear logs". */
export type EventLists<E> = { [K in keyof E]: readonly unknown[] };

/**
 * One OS service or SDK simulation of the phone. A module owns a slice of the host's state (what
 * `state()` reports) and its own event lists (what `events()` reports); only the module writes them.
 * The host model composes the slices into one `HostState` and re-renders whenever a module changes.
 */
export abstract class HostModule<S extends object = object, E extends EventLists<E> = Record<never, never>> {
  private _state: S;
  private _events: E;
  private _emptyEvents: E;
  private readonly _dropped = new Map<PropertyKey, number>();
  private _onChange: () => void = () => {};

  protected constructor(state: S, events: E) {
    this._state = state;
    this._events = events;
    this._emptyEvents = events;
  }

  get state(): S {
    return this._state;
  }

  get events(): E {
    return this._events;
  }

  /** @internal The host model listens here. */
  attach(onChange: () => void): void {
    this._onChange = onChange;
  }

  protected setState(patch: Partial<S>): void {
    this._state = { ...this._state, ...patch };
    this._onChange();
  }

  protected appendEvent<K extends keyof E>(key: K, entry: E[K][number]): void {
    const list = [...this._events[key], entry];
    if (list.length > LOG_LIMIT) {
      const excess = list.length - LOG_LIMIT;
      list.splice(0, excess);
      this._dropped.set(key, this.dropped(key) + excess);
    }
    this._events = { ...this._events, [key]: list };
    this._onChange();
  }

  /** How many of the oldest entries of list `key` have been dropped since it was last cleared. */
  dropped(key: keyof E): number {
    return this._dropped.get(key) ?? 0;
  }

  clearEvents(): void {
    this._dropped.clear();
    if (Object.values(this._events).every((list) => (list as readonly unknown[]).length === 0)) return;
    this._events = this._emptyEvents;
    this._onChange();
  }

  /** Called after a process has ended (replaced, reclaimed or reset); drop what was tied to it. */
  onProcessEnded?(process: AppProcess): void;

  /** "Reset app data": clear what the app stored with this service. Runs after the process has ended. */
  resetAppData?(): Promise<void>;
}

/** One run of the app (one load of the app frame). */
export interface AppProcess {
  readonly id: number;
  readonly kind: BridgeLaunchKind;
  readonly locales: readonly string[];
  readonly lifecycle: BridgeLifecycleState;
  /** True once the process has ended; work it started must not land after that. */
  readonly ended: boolean;
}

/**
 * What a module's bridge methods see of the session that calls them. A session is live while its
 * process is the running one and the session has not been ended.
 */
export interface SessionScope {
  /** The session's process, or a rejection with `{ code: 'ended' }`. */
  require(): AppProcess;
  /** The session's process, or null once it has ended. */
  live(): AppProcess | null;
}

/** Object URLs for pictures the host shows; replaced in tests. Every URL made is revoked once nothing shows it. */
export interface PictureUrls {
  create(bytes: Uint8Array, mimeType: string): string;
  revoke(url: string): void;
}

/**
 * App listeners kept per process: added from a live session only, dropped with their process, and
 * told in the order they were added.
 */
export class ProcessListeners<L extends (...args: never[]) => void> {
  private readonly _byProcess = new Map<AppProcess, Set<L>>();

  /** Adds `listener` for the session's process; returns its removal (a no-op once the process has ended). */
  add(scope: SessionScope, listener: L): () => void {
    const p = scope.live();
    if (!p) return () => {};
    let set = this._byProcess.get(p);
    if (!set) this._byProcess.set(p, (set = new Set()));
    const mine = set;
    mine.add(listener);
    return () => void mine.delete(listener);
  }

  /** Calls every listener of `p` (none when `p` is null) with `args`. */
  tell(p: AppProcess | null, ...args: Parameters<L>): void {
    if (!p) return;
    for (const listener of [...(this._byProcess.get(p) ?? [])]) listener(...args);
  }

  drop(p: AppProcess): void {
    this._byProcess.delete(p);
  }
}
