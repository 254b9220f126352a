/**
 * Group commit: writes submitted while a batch is being committed wait and go together in the next
 * one, so under load many requests share one transaction, and at rest a write goes out at once.
 * Each caller's promise settles only after its batch has committed.
 */
export class WriteBatcher<Item, Result> {
  private _queue: { item: Item; resolve: (result: Result) => void; reject: (error: unknown) => void }[] = [];
  private _running = 0;
  private _scheduled = false;
  private _idle: (() => void)[] = [];

  constructor(
    /** Commits the items in one transaction and returns one result per item, in order. */
    private readonly _commit: (items: Item[]) => Promise<Result[]>,
    private readonly _options: { maxBatch: number; maxConcurrent: number },
  ) {}

  submit(item: Item): Promise<Result> {
    return new Promise<Result>((resolve, reject) => {
      this._queue.push({ item, resolve, reject });
      this._schedule();
    });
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

  private async _flush(): Promise<void> {
    if (this._queue.length === 0 || this._running >= this._options.maxConcurrent) return this._checkIdle();
    const batch = this._queue.splice(0, this._options.maxBatch);
    this._running++;
    try {
      const results = await this._commit(batch.map((entry) => entry.item));
      batch.forEach((entry, index) => entry.resolve(results[index]));
    } catch {
      // One bad row must not fail its neighbours: commit them one by one.
      for (const entry of batch) {
        try {
          const [result] = await this._commit([entry.item]);
          entry.resolve(result);
        } catch (error) {
          entry.reject(error);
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
    for (const resolve of this._idle.splice(0)) resolve();
  }
}
