import type { Database } from './database';

export interface RequestRefusal {
  readonly path: string;
  readonly appId: string | null;
  readonly status: number;
  readonly verdict: string;
  readonly message: string;
}

/** Slots in the table's ring: the log keeps about this many of the latest entries. */
export const requestLogSlots = 5000;

/**
 * The short log of refused and replayed requests, kept for the statistics page. Noting an entry never
 * waits for the database: entries are buffered (at most `maxPending`; a flood keeps the latest) and
 * written in the background. The table is a ring of fixed slots overwritten in place, so its size
 * stays bounded on PGlite too, which has no autovacuum to reclaim deleted rows.
 */
export class RequestLog {
  private _pending: { entry: RequestRefusal; receivedAt: Date }[] = [];
  private _writing: Promise<void> | undefined;
  private _timer: NodeJS.Timeout | undefined;
  /** Entries dropped because the buffer was full or the database could not take them. */
  dropped = 0;

  constructor(
    private readonly _db: Database,
    private readonly _options: { maxPending: number; delayMs: number; onError: (error: unknown) => void },
  ) {}

  note(entry: RequestRefusal, receivedAt: Date): void {
    this._pending.push({ entry, receivedAt });
    if (this._pending.length > this._options.maxPending) {
      const over = this._pending.length - this._options.maxPending;
      this._pending.splice(0, over);
      this.dropped += over;
    }
    this._timer ??= setTimeout(() => {
      this._timer = undefined;
      void this.flush();
    }, this._options.delayMs);
  }

  /** Writes what is buffered; resolves when it is written or given up. */
  async flush(): Promise<void> {
    while (this._writing !== undefined) await this._writing;
    if (this._pending.length === 0) return;
    const rows = this._pending.splice(0, 1000);
    this._writing = this._write(rows).finally(() => (this._writing = undefined));
    await this._writing;
  }

  /** Stops the background write and writes what is left. */
  async close(): Promise<void> {
    clearTimeout(this._timer);
    this._timer = undefined;
    await this.flush();
  }

  private async _write(rows: { entry: RequestRefusal; receivedAt: Date }[]): Promise<void> {
    try {
      await this._db.query(
        `insert into request_log (slot, seq, path, app_id, status, verdict, message, received_at)
         select n % ${requestLogSlots}, n, path, app_id, status, verdict, message, received_at
         from (select nextval('request_log_seq') as n, u.*
               from unnest($1::text[], $2::text[], $3::int4[], $4::text[], $5::text[], $6::timestamptz[])
                 as u (path, app_id, status, verdict, message, received_at)) as numbered
         on conflict (slot) do update set seq = excluded.seq, path = excluded.path, app_id = excluded.app_id,
           status = excluded.status, verdict = excluded.verdict, message = excluded.message, received_at = excluded.received_at`,
        [
          rows.map((row) => row.entry.path),
          rows.map((row) => row.entry.appId),
          rows.map((row) => row.entry.status),
          rows.map((row) => row.entry.verdict),
          rows.map((row) => row.entry.message.slice(0, 500)),
          rows.map((row) => row.receivedAt.toISOString()),
        ],
      );
    } catch (error) {
      // A log for people to look at: losing some of it while the database is away is acceptable.
      this.dropped += rows.length;
      this._options.onError(error);
    }
  }
}
