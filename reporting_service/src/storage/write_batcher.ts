import { DatabaseUnavailableError } from './database';

export interface WriteBatcherOptions {
  readonly maxBatch: number;
  readonly maxConcurrent: number;
  /** Writes waiting beyond this are refused at once (backpressure), so memory stays bounded. */
  readonly maxQueued: number;
  /** A write that could not start its commit within this is given up (its caller answers 503). */
  readonly maxWaitMs: number;
}

interface Entry<Item, Result> {
  readonly item: Item;
  readonly queuedAt: number;
  readonly resolve: (result: Result) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Group commit: writes submitted while a batch is being committed wait and go together in the next
 * one, so under load many requests share one transaction, and at rest a write goes out at once.
 * Each caller's promise settles only after its batch has committed.
 */
export class WriteBatcher<Item, Result> {
  private _queue: Entry<Item, Result>[] = [];
  private _running = 0;
  private _scheduled = false;
  private _idle: (() => void)[] = [];
  private _sweeper: NodeJS.Timeout | undefined;

  constructor(
    /** Commits the items in one transaction and returns one result per item, in order. */
    private readonly _commit: (items: Item[]) => Promise<Result[]>,
    private readonly _options: WriteBatcherOptions,
    private readonly _now: () => number = Date.now,
  ) {}

  submit(item: Item): Promise<Result> {
    if (this._queue.length >= this._options.maxQueued) {
      return Promise.reject(new DatabaseUnavailableError(`${this._queue.length} writes are already waiting for the database`));
    }
    return new Promise<Result>((resolve, reject) => {
      this._queue.push({ item, queuedAt: this._now(), resolve, reject });
      this._schedule();
      this._sweeper ??= setInterval(() => this._expire(), Math.max(10, Math.min(1000, this._options.maxWaitMs / 4))).unref();
    });
  }

  /** How many writes wait for a batch. */
  get queued(): number {
    return this._queue.length;
  }

  /** Resolves once everything submitted so far has settled. */
  drained(): Promise<void> {
    if (this._queue.length === 0 && this._running === 0) return Promise.resolve();
    return new Promise((resolve) => this._idle.push(resolve));
  }

  private _schedule(): void {
    if (this._scheduled || this._running >= this._options.maxConcurrent) return;
    this._scheduled = true;
    // One turn of the event loop lets the requests that arrived together join the batch.
    setImmediate(() => {
      this._scheduled = false;
      void this._flush();
    });
  }

  /** Gives up the writes that waited too long; the queue is in arrival order, so they are at its front. */
  private _expire(): void {
    const limit = this._now() - this._options.maxWaitMs;
    let count = 0;
    while (count < this._queue.length && this._queue[count].queuedAt <= limit) count++;
    for (const entry of this._queue.splice(0, count)) {
      entry.reject(new DatabaseUnavailableError(`The database did not take the write within ${this._options.maxWaitMs} ms`));
    }
    this._checkIdle();
  }

  private async _flush(): Promise<void> {
    if (this._queue.length === 0 || this._running >= this._options.maxConcurrent) return this._checkIdle();
    const batch = this._queue.splice(0, this._options.maxBatch);
    this._running++;
    try {
      const results = await this._commit(batch.map((entry) => entry.item));
      batch.forEach((entry, index) => entry.resolve(results[index]));
    } catch (error) {
      if (error instanceof DatabaseUnavailableError || batch.length === 1) {
        for (const entry of batch) entry.reject(error);
      } else {
        // One bad row must not fail its neighbours: commit them one by one.
        for (const entry of batch) {
          try {
            const [result] = await this._commit([entry.item]);
            entry.resolve(result);
          } catch (single) {
            entry.reject(single);
          }
        }
      }
    } finally {
      this._running--;
    }
    if (this._queue.length > 0) this._schedule();
    this._checkIdle();
  }

  private _checkIdle(): void {
    if (this._queue.length > 0 || this._running > 0) return;
    if (this._sweeper !== undefined) {
      clearInterval(this._sweeper);
      this._sweeper = undefined;
    }
    for (const resolve of this._idle.splice(0)) resolve();
  }
}
