import { createHash } from 'node:crypto';
import { answerBody, type PingAnswer, type PingAnswerSetting } from '../protocol/ping_answer';
import type { EventRequest, PingRequest } from '../protocol/protocol_requests';
import type { SecretBox } from '../secret_box';
import type { Database, Queryable } from './database';
import { RequestLog, type RequestRefusal } from './request_log';
import { WriteBatcher } from './write_batcher';

/** A registered app as the protocol routes need it. */
export interface RegisteredApp {
  readonly appId: string;
  /**
   * The opened secret in plain form, as needed to check signatures; the database holds only the
   * sealed one.
   */
  readonly signingSecret: string;
  /** The body its pings are answered with. */
  readonly answerBody: string;
}

/**
 * An app as the statistics page lists it, without its signing secret.
 */
export interface AppSummary {
  readonly appId: string;
  readonly pingAnswer: PingAnswer;
  /**
   * When not null, this body is served to pings in place of `pingAnswer`.
   */
  readonly malformedAnswer: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** One hour of an app's traffic; `hour` is the start of the hour in milliseconds since the epoch. */
export interface HourlyCounts {
  readonly hour: number;
  readonly launches: number;
  readonly resumes: number;
  readonly timerPings: number;
  readonly impressions: number;
}

/**
 * One line of the request table, built from a stored ping, a stored event or a log entry.
 */
export interface LoggedRequest {
  readonly kind: 'ping' | 'event';
  readonly appId: string | null;
  readonly receivedAt: Date;
  /**
   * Recorded pings and events have no status column; the query reports them as 200.
   */
  readonly status: number;
  readonly verdict: string;
  readonly detail: string;
}

export type { RequestRefusal } from './request_log';

type Write = { kind: 'ping'; ping: PingRequest; receivedAt: Date } | { kind: 'event'; event: EventRequest; receivedAt: Date };

/** Whether an event made a new row (false: the same event was stored before). */
type WriteResult = { stored: boolean };

export interface ReportingStoreOptions {
  /** How long an app's settings may be served before they are read again. */
  readonly appCacheMs: number;
  /** Writes that may wait for a commit; more are refused at once. Default 20,000. */
  readonly maxQueuedWrites?: number;
  /** How long a write may wait for its commit to start. Default 5 s. */
  readonly writeWaitMs?: number;
  /** Told when the request log could not be written. */
  readonly onLogError?: (error: unknown) => void;
}

/**
 * Everything the service keeps, in Postgres. Protocol writes go through group commit and resolve
 * only once committed. App look-ups are cached for a moment, so several instances on one database
 * see each other's registrations within `appCacheMs`.
 */
export class ReportingStore {
  private readonly _batcher: WriteBatcher<Write, WriteResult>;
  private readonly _apps = new Map<string, { app: RegisteredApp | undefined; loadedAt: number }>();
  private readonly _requestLog: RequestLog;

  constructor(
    readonly db: Database,
    private readonly _secrets: SecretBox,
    private readonly _options: ReportingStoreOptions = { appCacheMs: 2000 },
  ) {
    this._batcher = new WriteBatcher((items) => this._commit(items), {
      maxBatch: 1000,
      // PGlite runs one statement at a time anyway; a server takes a few batches side by side.
      maxConcurrent: db.kind === 'pglite' ? 1 : 4,
      maxQueued: _options.maxQueuedWrites ?? 20_000,
      maxWaitMs: _options.writeWaitMs ?? 5000,
    });
    this._requestLog = new RequestLog(db, { maxPending: 1000, delayMs: 200, onError: _options.onLogError ?? (() => {}) });
  }

  // --- apps ---------------------------------------------------------------------------------------

  /** Registers an app or replaces its signing secret; its ping answer is kept. */
  async registerApp(appId: string, signingSecret: string): Promise<{ created: boolean }> {
    // `xmax` is 0 on a row version that was just inserted, while the update branch of the upsert
    // leaves it non-zero. That tells a new app from a replaced secret in one statement, with no
    // separate look-up that could race.
    const rows = await this.db.query<{ created: boolean }>(
      `insert into apps (app_id, signing_secret_sealed) values ($1, $2)
       on conflict (app_id) do update set signing_secret_sealed = excluded.signing_secret_sealed, updated_at = now()
       returning (xmax = 0) as created`,
      [appId, this._secrets.seal(signingSecret)],
    );
    // Dropped only after the write, so the next look-up here reads the new secret. Other instances
    // may keep serving the old one until their own entry expires.
    this._apps.delete(appId);
    return { created: rows[0]?.created === true };
  }

  /** Sets what the app's pings are answered with; false when the app is not registered. */
  async setPingAnswer(appId: string, setting: PingAnswerSetting): Promise<boolean> {
    // Each setting replaces the other. An answer clears the malformed body, and a malformed body
    // resets the answer to an empty object, so going back does not restore the earlier fields.
    const rows = await this.db.query(
      `update apps set ping_answer = $2::jsonb, malformed_answer = $3, updated_at = now()
       where app_id = $1 returning app_id`,
      setting.kind === 'answer' ? [appId, JSON.stringify(setting.answer), null] : [appId, '{}', setting.body],
    );
    this._apps.delete(appId);
    return rows.length > 0;
  }

  /**
   * Serves from the cache while the entry is younger than `appCacheMs`, otherwise reads the row,
   * opens the secret and works out the body. With the default of 2000, an entry loaded 1999 ms ago
   * is used and one of 2000 ms is read again.
   */
  async findApp(appId: string): Promise<RegisteredApp | undefined> {
    const cached = this._apps.get(appId);
    if (cached !== undefined && Date.now() - cached.loadedAt < this._options.appCacheMs) return cached.app;
    const [row] = await this.db.query<{ signing_secret_sealed: string; ping_answer: PingAnswer | string; malformed_answer: string | null }>(
      'select signing_secret_sealed, ping_answer, malformed_answer from apps where app_id = $1',
      [appId],
    );
    const app =
      row === undefined
        ? undefined
        : {
            appId,
            signingSecret: this._secrets.open(row.signing_secret_sealed),
            answerBody: row.malformed_answer ?? answerBody(jsonValue<PingAnswer>(row.ping_answer)),
          };
    // Bounded, so a flood of made-up app ids cannot grow it without end.
    if (this._apps.size >= 10_000) this._apps.clear();
    this._apps.set(appId, { app, loadedAt: Date.now() });
    return app;
  }

  /**
   * Reads past the cache, so the list reflects the database at once. The dates are rebuilt with
   * `new Date`, which accepts a `Date` as well as a timestamp string.
   */
  async listApps(): Promise<AppSummary[]> {
    const rows = await this.db.query<{
      app_id: string;
      ping_answer: PingAnswer | string;
      malformed_answer: string | null;
      created_at: Date;
      updated_at: Date;
    }>('select app_id, ping_answer, malformed_answer, created_at, updated_at from apps order by app_id');
    return rows.map((row) => ({
      appId: row.app_id,
      pingAnswer: jsonValue<PingAnswer>(row.ping_answer),
      malformedAnswer: row.malformed_answer,
      createdAt: new Date(row.created_at),
      updatedAt: new Date(row.updated_at),
    }));
  }

  // --- statistics page sessions -----------------------------------------------------------------

  async createSession(id: string, expiresAt: Date): Promise<void> {
    await this.db.query('insert into stats_sessions (id_hash, expires_at) values ($1, $2)', [sessionHash(id), expiresAt.toISOString()]);
  }

  async sessionIsValid(id: string, now: Date): Promise<boolean> {
    const rows = await this.db.query('select 1 from stats_sessions where id_hash = $1 and expires_at > $2', [sessionHash(id), now.toISOString()]);
    return rows.length > 0;
  }

  async endSession(id: string): Promise<void> {
    await this.db.query('delete from stats_sessions where id_hash = $1 or expires_at <= now()', [sessionHash(id)]);
  }

  // --- protocol writes ----------------------------------------------------------------------------

  async recordPing(ping: PingRequest, receivedAt: Date): Promise<void> {
    // Resolves after the batch has committed and rejects if this ping could not be stored, for
    // example for an unregistered app.
    await this._batcher.submit({ kind: 'ping', ping, receivedAt });
  }

  /** Records the event once; `stored` is false for a replay of one already recorded. */
  recordEvent(event: EventRequest, receivedAt: Date): Promise<WriteResult> {
    return this._batcher.submit({ kind: 'event', event, receivedAt });
  }

  /** Notes a request that recorded nothing, for the statistics page; never waits for the database. */
  logRequest(entry: RequestRefusal, receivedAt: Date): void {
    this._requestLog.note(entry, receivedAt);
  }

  private async _commit(items: Write[]): Promise<WriteResult[]> {
    const pings = items.flatMap((item) => (item.kind === 'ping' ? [item] : []));
    const events = items.flatMap((item) => (item.kind === 'event' ? [item] : []));
    const storedEvents = new Set<string>();
    await this.db.transaction(async (tx) => {
      if (pings.length > 0) await insertPings(tx, pings);
      if (events.length > 0) for (const key of await insertEvents(tx, events)) storedEvents.add(key);
    });
    return items.map((item) => {
      if (item.kind !== 'event') return { stored: true };
      // The first of equal events in a batch takes the row; the rest are replays.
      return { stored: storedEvents.delete(eventKey(item.event.appId, item.event.clientTimeMs, item.event.signature)) };
    });
  }

  /** Resolves once every write submitted so far has settled. */
  drained(): Promise<void> {
    // Covers batched writes only; a pruning delete may still be running.
    return this._batcher.drained();
  }

  /** Lets the writes in flight settle and writes the request log's last entries. */
  async close(): Promise<void> {
    await this._batcher.drained();
    await this._requestLog.close();
  }

  // --- reading for the statistics page and tests --------------------------------------------------

  async hourlyCounts(appId: string, since: Date): Promise<HourlyCounts[]> {
    const params = [appId, since.toISOString()];
    const [pings, events] = await Promise.all([
      this.db.query<{ hour: number | string; launches: number | string; resumes: number | string; timer_pings: number | string }>(
        // A ping retried after a lost answer is stored again (the protocol has no request id); it
        // repeats the original's cache buster and flags, so each of those counts once, in the hour
        // of its first copy.
        `select floor(extract(epoch from received_at) / 3600)::int8 as hour,
                count(*) filter (where launch) as launches,
                count(*) filter (where not launch and resumed) as resumes,
                count(*) filter (where not launch and not resumed) as timer_pings
         from (select distinct on (client_time_ms, launch, resumed) received_at, launch, resumed
               from pings where app_id = $1 and received_at >= $2::timestamptz
               order by client_time_ms, launch, resumed, received_at) as distinct_pings
         group by 1`,
        params,
      ),
      this.db.query<{ hour: number | string; impressions: number | string }>(
        `select floor(extract(epoch from received_at) / 3600)::int8 as hour, count(*) as impressions
         from events where app_id = $1 and received_at >= $2::timestamptz and event_code = 'i' group by 1`,
        params,
      ),
    ]);
    const hours = new Map<number, { launches: number; resumes: number; timerPings: number; impressions: number }>();
    const hourOf = (value: number | string) => {
      const hour = Number(value) * 3600_000;
      let entry = hours.get(hour);
      if (entry === undefined) hours.set(hour, (entry = { launches: 0, resumes: 0, timerPings: 0, impressions: 0 }));
      return entry;
    };
    for (const row of pings) {
      Object.assign(hourOf(row.hour), { launches: Number(row.launches), resumes: Number(row.resumes), timerPings: Number(row.timer_pings) });
    }
    for (const row of events) hourOf(row.hour).impressions = Number(row.impressions);
    return [...hours.entries()].sort(([a], [b]) => a - b).map(([hour, counts]) => ({ hour, ...counts }));
  }

  /** The latest protocol requests, newest first: recorded pings and events and the request log. */
  async latestRequests(limit: number): Promise<LoggedRequest[]> {
    await this._requestLog.flush();
    const rows = await this.db.query<{
      kind: 'ping' | 'event';
      app_id: string | null;
      received_at: Date;
      status: number;
      verdict: string;
      detail: string;
      id: number | string;
    }>(
      `select * from (
         (select 'ping' as kind, app_id, received_at, 200 as status, 'recorded' as verdict,
                 case when launch then 'launch' when resumed then 'resume' else 'timer' end as detail, id
          from pings order by id desc limit $1)
         union all
         (select 'event', app_id, received_at, 200, 'recorded', network || ' ' || event_code, id
          from events order by id desc limit $1)
         union all
         (select case when path like '/v3/event/%' then 'event' else 'ping' end, app_id, received_at, status, verdict, message, seq
          from request_log order by seq desc limit $1)
       ) as latest order by received_at desc, id desc limit $1`,
      [limit],
    );
    return rows.map((row) => ({
      kind: row.kind,
      appId: row.app_id,
      receivedAt: new Date(row.received_at),
      status: Number(row.status),
      verdict: row.verdict,
      detail: row.detail,
    }));
  }

  /**
   * The table name goes into the SQL text, as it can't be a parameter, so keep the type a fixed
   * list of names. Any table added needs an `app_id` column for the filtered form.
   */
  async countRows(table: 'pings' | 'events' | 'apps' | 'request_log', appId?: string): Promise<number> {
    const [row] = await this.db.query<{ n: number | string }>(
      appId === undefined ? `select count(*) as n from ${table}` : `select count(*) as n from ${table} where app_id = $1`,
      appId === undefined ? [] : [appId],
    );
    return Number(row?.n ?? 0);
  }
}

function sessionHash(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

/**
 * Must name the same three columns as the `events_once` constraint; otherwise `_commit` would
 * misjudge which events are replays. The network and event code are not part of it.
 */
function eventKey(appId: string, clientTimeMs: number, signature: string): string {
  return `${appId}\n${clientTimeMs}\n${signature}`;
}

// pg gives jsonb as a parsed value already; keep both shapes working.
function jsonValue<T>(value: T | string): T {
  // Only strings are parsed, which fits values that are objects, as ping answers are; a JSON value
  // that is itself a string would be parsed a second time.
  return typeof value === 'string' ? (JSON.parse(value) as T) : value;
}

/**
 * Sends one array per column, so the statement has five parameters for any number of rows; 1000
 * pings as separate values would need 5000. The arrays must follow the column order and have equal
 * lengths, since `unnest` pairs them by position.
 */
async function insertPings(tx: Queryable, rows: Extract<Write, { kind: 'ping' }>[]): Promise<void> {
  await tx.query(
    `insert into pings (app_id, launch, resumed, client_time_ms, received_at)
     select * from unnest($1::text[], $2::bool[], $3::bool[], $4::int8[], $5::timestamptz[])`,
    [
      rows.map((row) => row.ping.appId),
      rows.map((row) => row.ping.launch),
      rows.map((row) => row.ping.resumed),
      rows.map((row) => row.ping.clientTimeMs),
      rows.map((row) => row.receivedAt.toISOString()),
    ],
  );
}

/**
 * Inserts the events and returns the keys of those that were new. Conflicts are skipped both with
 * stored rows and between copies in the same statement, and skipped rows are absent from
 * `returning`.
 */
async function insertEvents(tx: Queryable, rows: Extract<Write, { kind: 'event' }>[]): Promise<string[]> {
  const inserted = await tx.query<{ app_id: string; client_time_ms: number | string; signature: string }>(
    `insert into events (app_id, network, event_code, client_time_ms, signature, received_at)
     select * from unnest($1::text[], $2::text[], $3::text[], $4::int8[], $5::text[], $6::timestamptz[])
     on conflict on constraint events_once do nothing
     returning app_id, client_time_ms, signature`,
    [
      rows.map((row) => row.event.appId),
      rows.map((row) => row.event.network),
      rows.map((row) => row.event.event),
      rows.map((row) => row.event.clientTimeMs),
      rows.map((row) => row.event.signature),
      rows.map((row) => row.receivedAt.toISOString()),
    ],
  );
  // The time may come back as a string; `Number` gives it the form it had in the request, so the
  // key equals the one `_commit` builds.
  return inserted.map((row) => eventKey(row.app_id, Number(row.client_time_ms), row.signature));
}
