import { StateHolder } from './state_holder';

/**
 * An event-driven state holder. Events are queued and handled one at a time, in
 * arrival order; handling starts after the caller of `add` has returned.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly _queue: E[] = [];
  private _draining = false;
  // Promise-based so `settled` also works under fake timers.
  private _idle: Promise<void> = Promise.resolve();
  private _markIdle: () => void = () => {};

  protected constructor(initialState: S) {
    super(initialState);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this._queue.push(event);
    if (!this._draining) {
      this._draining = true;
      this._idle = new Promise<void>((resolve) => {
        this._markIdle = resolve;
      });
      queueMicrotask(() => void this._drain());
    }
  }

  /** Resolves once every event added so far has been handled (for tests and orderly shutdown). */
  async settled(): Promise<void> {
    while (this._draining) await this._idle;
  }

  protected abstract onEvent(event: E, emit: (state: S) => void): void | Promise<void>;

  private async _drain(): Promise<void> {
    try {
      while (this._queue.length > 0 && !this.isClosed) {
        const event = this._queue.shift() as E;
        try {
          await this.onEvent(event, (state) => this.emit(state));
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this._queue.length = 0;
      this._draining = false;
      this._markIdle();
    }
  }

  /** A handler's failure must not stop the queue; holders may override to report it. */
  protected onError(error: unknown): void {
    console.error(error);
  }
}
