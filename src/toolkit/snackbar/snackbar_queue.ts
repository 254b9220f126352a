import type { ReactNode } from 'react';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  message: ReactNode;
  /** How long the snackbar stays; defaults to 4000 ms. */
  durationMs?: number;
  action?: SnackbarAction;
  backgroundColor?: string;
  textColor?: string;
  /** False shows and hides it at once, without the entry and exit animation. */
  animated?: boolean;
}

export interface SnackbarEntry extends SnackbarOptions {
  readonly id: number;
  readonly durationMs: number;
}

export interface SnackbarHandle {
  /** Hides the snackbar if showing, or drops it from the queue if still waiting. */
  close(): void;
}

export interface SnackbarSnapshot {
  /** The snackbar on screen (also while it animates out), or null. */
  readonly current: SnackbarEntry | null;
  /** True once the current snackbar has been asked to leave. */
  readonly leaving: boolean;
}

export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

/**
 * One snackbar at a time: later ones wait in order. The view reports when the leaving
 * snackbar has finished its exit, and only then does the next one appear.
 */
export class SnackbarQueue {
  private _snapshot: SnackbarSnapshot = { current: null, leaving: false };
  private readonly _waiting: SnackbarEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;

  get snapshot(): SnackbarSnapshot {
    return this._snapshot;
  }

  get waiting(): readonly SnackbarEntry[] {
    return [...this._waiting];
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  show(options: SnackbarOptions): SnackbarHandle {
    const entry: SnackbarEntry = { ...options, id: this._nextId++, durationMs: options.durationMs ?? DEFAULT_SNACKBAR_DURATION_MS };
    if (this._snapshot.current) this._waiting.push(entry);
    else this._set({ current: entry, leaving: false });
    return { close: () => this.close(entry.id) };
  }

  /** Starts the exit of the snackbar on screen. */
  hideCurrent(): void {
    const { current, leaving } = this._snapshot;
    if (current && !leaving) this._set({ current, leaving: true });
  }

  close(id: number): void {
    if (this._snapshot.current?.id === id) {
      this.hideCurrent();
      return;
    }
    const index = this._waiting.findIndex((entry) => entry.id === id);
    if (index >= 0) this._waiting.splice(index, 1);
  }

  /** The view's report that snackbar `id` has left the screen. */
  exited(id: number): void {
    if (this._snapshot.current?.id !== id) return;
    this._set({ current: this._waiting.shift() ?? null, leaving: false });
  }

  /** Drops every snackbar, the one on screen with no exit to play: for when none can be shown. */
  dropAll(): void {
    this._waiting.length = 0;
    if (this._snapshot.current) this._set({ current: null, leaving: false });
  }

  private _set(snapshot: SnackbarSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}
