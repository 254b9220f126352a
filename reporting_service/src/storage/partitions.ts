import type { Database, Queryable } from './database';

/** The first instant of the month `offset` months from the one holding `at` (UTC). */
export function monthStart(at: Date, offset = 0): Date {
  return new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + offset, 1));
}

const suffix = (month: Date) => `y${month.getUTCFullYear()}m${String(month.getUTCMonth() + 1).padStart(2, '0')}`;

/** The two partitioned tables and how a month's bounds are written for each one's key. */
const tables = [
  { name: 'pings', key: 'received_at', bound: (at: Date) => `'${at.toISOString()}'::timestamptz` },
  { name: 'events', key: 'client_time_ms', bound: (at: Date) => String(at.getTime()) },
] as const;

export interface MaintenanceResult {
  readonly created: string[];
  readonly dropped: string[];
}

/**
 * Keeps the monthly partitions in shape: the months from `now` to `monthsAhead` ahead exist (rows the
 * default partition caught for a new month move into it), and every month that ended more than
 * `retentionMonths` months before the current one began is dropped whole: no row-by-row delete, and
 * its space goes back to the system at once. Several instances may run it: one at a time does the work.
 */
export async function maintainPartitions(
  db: Database,
  { now, retentionMonths, monthsAhead = 2 }: { now: Date; retentionMonths: number; monthsAhead?: number },
): Promise<MaintenanceResult> {
  return db.transaction(async (tx) => {
    const [lock] = await tx.query<{ taken: boolean }>('select pg_try_advisory_xact_lock(7240532) as taken');
    if (!lock?.taken) return { created: [], dropped: [] };
    const created: string[] = [];
    const dropped: string[] = [];
    const keepFrom = monthStart(now, -retentionMonths);
    for (const table of tables) {
      for (let offset = 0; offset <= monthsAhead; offset++) {
        const month = monthStart(now, offset);
        if (await createMonth(tx, table, month)) created.push(`${table.name}_${suffix(month)}`);
      }
      for (const partition of await monthPartitions(tx, table.name)) {
        if (partition.end <= keepFrom) {
          await tx.exec(`drop table ${partition.name}`);
          dropped.push(partition.name);
        }
      }
      // Rows the default partition holds from before the kept months go the same way.
      await tx.query(`delete from ${table.name}_default where ${table.key} < ${table.bound(keepFrom)}`);
    }
    // Sessions of the statistics page that ran out go with the same round.
    await tx.query('delete from stats_sessions where expires_at <= $1', [now.toISOString()]);
    return { created, dropped };
  });
}

/** Creates the month's partition of `table` unless it exists; true when it made one. */
export async function createMonth(tx: Queryable, table: (typeof tables)[number], month: Date): Promise<boolean> {
  const name = `${table.name}_${suffix(month)}`;
  const [exists] = await tx.query('select 1 from pg_class where relname = $1 and relnamespace = current_schema()::regnamespace', [name]);
  if (exists !== undefined) return false;
  const from = table.bound(month);
  const to = table.bound(monthStart(month, 1));
  // Built beside the table and attached, so rows the default partition already holds for the month
  // can move in first (attaching checks that the default keeps none).
  await tx.exec(`
    create table ${name} (like ${table.name} including defaults including constraints);
    with moved as (delete from ${table.name}_default where ${table.key} >= ${from} and ${table.key} < ${to} returning *)
      insert into ${name} select * from moved;
    alter table ${table.name} attach partition ${name} for values from (${from}) to (${to});
  `);
  return true;
}

/** The month partitions of `table` with the end of each month. */
async function monthPartitions(tx: Queryable, table: string): Promise<{ name: string; end: Date }[]> {
  const rows = await tx.query<{ name: string }>(
    `select c.relname as name from pg_inherits i
       join pg_class c on c.oid = i.inhrelid
       join pg_class p on p.oid = i.inhparent
     where p.relname = $1 and p.relnamespace = current_schema()::regnamespace and c.relname ~ '_y[0-9]{4}m[0-9]{2}$'`,
    [table],
  );
  return rows.map((row) => {
    const match = /_y(\d{4})m(\d{2})$/.exec(row.name)!;
    return { name: row.name, end: new Date(Date.UTC(Number(match[1]), Number(match[2]), 1)) };
  });
}

/** Bytes that `table` takes with all its partitions and indexes. */
export async function tableBytes(db: Queryable, table: string): Promise<number> {
  const [row] = await db.query<{ bytes: string | number }>(
    `select coalesce(sum(pg_total_relation_size(i.inhrelid)), 0) as bytes from pg_inherits i
       join pg_class p on p.oid = i.inhparent
     where p.relname = $1 and p.relnamespace = current_schema()::regnamespace`,
    [table],
  );
  return Number(row?.bytes ?? 0);
}
