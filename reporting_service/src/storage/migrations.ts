/*
 * Holds the database schema as an ordered list of SQL steps and applies the ones a database has
 * not recorded yet. `migrate` does its work in a single transaction: it takes a lock, makes sure
 * the `schema_migrations` bookkeeping table exists, reads the recorded versions, then runs and
 * records each missing step in ascending order. `startReportingService` awaits it before
 * registering the local app and maintaining partitions, because both rely on tables these steps
 * create. The last step leaves `pings` and `events` partitioned with only a default partition
 * each; `maintainPartitions` adds the months afterwards.
 */
import type { Database } from './database';

/**
 * One schema step. Its SQL runs inside the transaction shared by all pending steps, so it cannot
 * contain statements Postgres refuses there, such as `vacuum` or `create index concurrently`.
 */
export interface Migration {
  /**
   * Both the sort key and the identity of a step: it decides the order and whether the step has
   * already run, so it must be unique in the list.
   */
  readonly version: number;
  /**
   * Stored beside the version for people to read; it is never compared, so it plays no part in
   * deciding what runs.
   */
  readonly name: string;
  /**
   * May hold several statements, since it goes through `exec`, which takes no parameters.
   */
  readonly sql: string;
}

/** The schema's history; append a new version, never edit one that has shipped. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'apps, pings, events and the request log',
    sql: `
      create table apps (
        app_id text primary key,
        -- sealed with the service's secret key; the plain secret never reaches the database
        signing_secret_sealed text not null,
        -- the fields the publisher has set, served as the ping's answer
        ping_answer jsonb not null default '{}'::jsonb,
        -- when set, served verbatim instead of ping_answer (to try a client on a broken answer)
        malformed_answer text,
        created_at timestamptz not null default now(),
        updated_at timestamptz not null default now()
      );

      create table pings (
        id bigserial primary key,
        app_id text not null references apps (app_id),
        launch boolean not null,
        resumed boolean not null,
        client_time_ms bigint not null,
        received_at timestamptz not null
      );
      create index pings_by_app_and_time on pings (app_id, received_at);

      create table events (
        id bigserial primary key,
        app_id text not null references apps (app_id),
        network text not null,
        event_code text not null,
        client_time_ms bigint not null,
        signature text not null,
        received_at timestamptz not null,
        -- a replayed event is the same app, time and signature
        constraint events_once unique (app_id, client_time_ms, signature)
      );
      create index events_by_app_and_time on events (app_id, received_at);

      -- protocol requests that recorded nothing (refused or replayed), for the statistics page;
      -- pruned to the latest few thousand
      create table request_log (
        id bigserial primary key,
        path text not null,
        app_id text,
        status integer not null,
        verdict text not null,
        message text not null,
        received_at timestamptz not null
      );
      create index request_log_by_time on request_log (received_at);
    `,
  },
  {
    version: 2,
    name: 'the request log becomes a ring of fixed slots',
    sql: `
      -- Rows are overwritten in place (slot = seq modulo the ring's size). With no index on the
      -- columns that change and room left in each page, every update is a heap-only update whose
      -- old version the page reclaims itself, so the table keeps its size without a vacuum.
      drop table request_log;
      create table request_log (
        slot integer primary key,
        seq bigint not null,
        path text not null,
        app_id text,
        status integer not null,
        verdict text not null,
        message text not null,
        received_at timestamptz not null
      ) with (fillfactor = 50);
      create sequence request_log_seq;
    `,
  },
  {
    version: 3,
    name: 'statistics page sessions',
    sql: `
      -- Signing out ends a session on every instance at once. Only a hash of the cookie's id is kept.
      create table stats_sessions (
        id_hash text primary key,
        expires_at timestamptz not null
      );
    `,
  },
  {
    version: 4,
    name: 'pings and events in monthly partitions',
    sql: `
      -- Months are partitions, so retention drops whole tables instead of deleting rows. Pings go by
      -- receive time; events by their own time stamp, which is within minutes of it and is part of
      -- the key a replay repeats, so replays are still found. Each has a default partition that
      -- catches rows no month holds yet; maintenance moves them into their month when it creates it.
      alter table pings rename to pings_unpartitioned;
      alter table pings_unpartitioned rename constraint pings_pkey to pings_unpartitioned_pkey;
      alter index pings_by_app_and_time rename to pings_unpartitioned_by_app_and_time;
      create table pings (
        id bigint not null default nextval('pings_id_seq'),
        app_id text not null references apps (app_id),
        launch boolean not null,
        resumed boolean not null,
        client_time_ms bigint not null,
        received_at timestamptz not null,
        primary key (id, received_at)
      ) partition by range (received_at);
      create index pings_by_app_and_time on pings (app_id, received_at);
      create table pings_default partition of pings default;
      insert into pings select * from pings_unpartitioned;
      alter sequence pings_id_seq owned by pings.id;
      drop table pings_unpartitioned;

      alter table events rename to events_unpartitioned;
      alter table events_unpartitioned rename constraint events_pkey to events_unpartitioned_pkey;
      alter table events_unpartitioned rename constraint events_once to events_unpartitioned_once;
      alter index events_by_app_and_time rename to events_unpartitioned_by_app_and_time;
      create table events (
        id bigint not null default nextval('events_id_seq'),
        app_id text not null references apps (app_id),
        network text not null,
        event_code text not null,
        client_time_ms bigint not null,
        signature text not null,
        received_at timestamptz not null,
        primary key (id, client_time_ms),
        constraint events_once unique (app_id, client_time_ms, signature)
      ) partition by range (client_time_ms);
      create index events_by_app_and_time on events (app_id, received_at);
      create table events_default partition of events default;
      insert into events select * from events_unpartitioned;
      alter sequence events_id_seq owned by events.id;
      drop table events_unpartitioned;
    `,
  },
];

/**
 * Brings the schema up to the latest version. Safe when several instances start at once: they queue
 * on an advisory lock and the later ones find nothing left to do.
 */
export async function migrate(db: Database, list: readonly Migration[] = migrations): Promise<number[]> {
  // One transaction covers the whole run, not one per step: if version 4 fails on an empty
  // database, versions 1 to 3 are rolled back with it and the next start begins again from
  // nothing.
  return db.transaction(async (tx) => {
    // Must come before the bookkeeping table is created or read; otherwise two instances could
    // both see a version as missing and both run it. The lock ends with the transaction, so no
    // unlock is needed. `maintainPartitions` uses a different number, so the two do not block each
    // other.
    await tx.query('select pg_advisory_xact_lock(7240531)');
    await tx.exec(`
      create table if not exists schema_migrations (
        version integer primary key,
        name text not null,
        applied_at timestamptz not null default now()
      )
    `);
    // Versions pass through `Number` because `Set.has` compares strictly: a driver returning "4"
    // as text would not match 4, and the step would run twice.
    const done = new Set(
      (await tx.query<{ version: number }>('select version from schema_migrations')).map((row) => Number(row.version)),
    );
    const applied: number[] = [];
    // Sorts a copy, as `sort` reorders in place and the list is read-only. Order matters: version
    // 2 drops the `request_log` that version 1 creates.
    for (const migration of [...list].sort((a, b) => a.version - b.version)) {
      // Checks membership rather than the highest version: with 1 and 2 recorded, 3 and 4 run and
      // the result is [3, 4]. Only the number is compared, so changed SQL under a recorded version
      // is not run again.
      if (done.has(migration.version)) continue;
      await tx.exec(migration.sql);
      // Commits together with the step's own changes, so a version is recorded exactly when its
      // SQL took effect. Two entries sharing a version would fail here on the primary key and undo
      // the whole run.
      await tx.query('insert into schema_migrations (version, name) values ($1, $2)', [migration.version, migration.name]);
      applied.push(migration.version);
    }
    // Empty when the schema was already current.
    return applied;
  });
}
