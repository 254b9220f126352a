import { valueEquals } from './value_equality';

export type StateListener<S> = (state: S, previous: S) => void;

// Method syntax makes the stored listener type bivariant, so a `StateHolder<Sub>` is still a
// `StateHolder<unknown>` (the bound of the holder scopes).
type StoredListener<S> = { bivariant(state: S, previous: S): void }['bivariant'];

/**
 * Base of `Cubit` and `Bloc`: holds one immutable state, announces changes to
 * listeners, and goes quiet for good once closed.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StoredListener<S>>();

  /**
   * Holders that must announce every state, even one equal to the current,
   * set this to true (the banner states do).
   */
  protected readonly announcesEveryState: boolean = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Publishes `next`; ignored once closed, and when equal to the current state unless every state is announced. */
  protected emit(next: S): void {
    if (this._closed) return;
    const previous = this._state;
    if (!this.announcesEveryState && valueEquals(previous, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next, previous);
  }

  /** Releases what the holder owns; subclasses extend `onClose`. Safe to call twice. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    await this.onClose();
  }

  protected onClose(): void | Promise<void> {}
}
