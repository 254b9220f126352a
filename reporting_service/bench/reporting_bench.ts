// `npm run bench:reporting`: the service as deployed, in its own processes, under HTTPS load from
// this machine. Side by side: PGlite (one worker, as it must be), and a Postgres server with one
// worker and with N (DATABASE_URL, or a throwaway local cluster when Debian's postgresql
// is installed). For each: pings and signed events on keep-alive connections at two connection
// counts, and pings on a fresh TLS connection each. Prints requests per second, p50, p99 and errors.
// Then retention on each: a month of rows dropped whole, against deleting as many rows.
// Options: BENCH_SECONDS (10), BENCH_CONNECTIONS ("32,256"), BENCH_WORKERS (half the cores), BENCH_THREADS (4),
// BENCH_RETENTION_ROWS (500000 pings and as many events per month).
import autocannon from 'autocannon';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { localApp } from '../local_app';
import type { Database } from '../src/storage/database';
import { migrate } from '../src/storage/migrations';
import { openDatabase } from '../src/storage/open_database';
import { maintainPartitions, monthStart, tableBytes } from '../src/storage/partitions';
import { makeTempDir } from '../src/testing/temp_dir';
import { startServiceProcess, type ServiceProcess } from '../src/testing/service_process';
import { startThrowawayPostgres } from '../src/testing/throwaway_postgres';
import { freshSchema } from '../src/testing/fresh_schema';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connectionCounts = (process.env.BENCH_CONNECTIONS ?? '32,256').split(',').map(Number);
// Half the cores: Postgres and the load generator run on this machine too, and with a worker on
// every core they take turns with the workers (one per core is for a machine of its own).
const manyWorkers = Number(process.env.BENCH_WORKERS ?? Math.max(2, Math.ceil(availableParallelism() / 2)));
// The load generator needs several threads of its own, or it is what gets measured.
const threads = Number(process.env.BENCH_THREADS ?? 4);
const freshConnections = 64;
const retentionRows = Number(process.env.BENCH_RETENTION_ROWS ?? 500_000);

interface Figures {
  setup: string;
  load: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
  /** How long the load ran, in seconds. */
  ranS: number;
}

function run(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

const pingPath = `/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=1700000000000`;

async function keepAlive(service: ServiceProcess, setup: string, connections: number, kind: 'ping' | 'event', windowStart: number): Promise<Figures> {
  Object.assign(process.env, {
    BENCH_APP_ID: localApp.appId,
    BENCH_SECRET: localApp.signingSecret,
    BENCH_THREADS: String(threads),
    BENCH_T_START: String(windowStart),
  });
  const result = await run({
    url: service.origin,
    connections,
    duration: seconds,
    workers: threads,
    tlsOptions: { ca: service.caCertPem },
    requests: kind === 'ping' ? [{ method: 'GET', path: pingPath }] : [{ method: 'GET', setupRequest: join(import.meta.dirname, 'event_request.cjs') }],
  } as autocannon.Options);
  return {
    setup,
    load: `${kind}s, ${connections} keep-alive`,
    requestsPerSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
    ranS: result.duration,
  };
}

async function freshTls(service: ServiceProcess, setup: string): Promise<Figures> {
  const durationMs = seconds * 1000;
  const parts = await Promise.all(
    Array.from({ length: threads }, () =>
      new Promise<{ latencies: number[]; errors: number }>((resolve, reject) => {
        const worker = new Worker(join(import.meta.dirname, 'fresh_tls_thread.mjs'), {
          workerData: { origin: service.origin, ca: service.caCertPem, path: pingPath, connections: freshConnections / threads, durationMs },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      }),
    ),
  );
  const latencies = parts.flatMap((part) => part.latencies).sort((a, b) => a - b);
  const at = (q: number) => Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0);
  return {
    setup,
    load: `pings, fresh TLS each (${freshConnections})`,
    requestsPerSecond: Math.round(latencies.length / seconds),
    p50: at(0.5),
    p99: at(0.99),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    ranS: seconds,
  };
}

async function measure(setup: string, env: NodeJS.ProcessEnv): Promise<Figures[]> {
  const dir = await makeTempDir('reporting-bench');
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess(dir.path, { REPORTING_LOG_LEVEL: 'error', REPORTING_REGISTER_LOCAL_APP: '1', ...env });
    // A short warm-up, so the figures are of a running service.
    await run({ url: service.origin, connections: 32, duration: 2, workers: threads, tlsOptions: { ca: service.caCertPem }, requests: [{ method: 'GET', path: pingPath }] } as autocannon.Options);
    const figures: Figures[] = [];
    for (const connections of connectionCounts) {
      figures.push(await keepAlive(service, setup, connections, 'ping', 0));
      console.log(`  ${setup}: ${figures.at(-1)!.load}, ${figures.at(-1)!.ranS} s`);
    }
    // Each event run takes time stamps from its own part of the accepted window around now.
    const skewMs = 850_000;
    const span = (2 * skewMs) / connectionCounts.length;
    for (const [index, connections] of connectionCounts.entries()) {
      figures.push(await keepAlive(service, setup, connections, 'event', Date.now() - skewMs + index * span));
      console.log(`  ${setup}: ${figures.at(-1)!.load}, ${figures.at(-1)!.ranS} s`);
    }
    figures.push(await freshTls(service, setup));
    console.log(`  ${setup}: ${figures.at(-1)!.load}, ${figures.at(-1)!.ranS} s`);
    return figures;
  } finally {
    if (service !== undefined && service.child.exitCode === null) {
      service.child.kill('SIGTERM');
      await service.exited;
    }
    await dir.remove();
  }
}

/** A schema of its own on the server, so runs never see each other's rows; with the bytes per row afterwards. */
async function inFreshSchema(url: string): Promise<{ url: string; bytesPerRow: () => Promise<string>; drop: () => Promise<void> }> {
  const schema = await freshSchema(url, 'reporting_bench');
  return {
    url: schema.url,
    bytesPerRow: async () => {
      const size = async (table: string) => {
        const { rows } = await schema.admin.query<{ bytes: string; n: string }>(
          `select (select coalesce(sum(pg_total_relation_size(c.oid)), 0) from pg_class c join pg_namespace ns on ns.oid = c.relnamespace
                   where ns.nspname = $1 and c.relkind in ('r', 'p') and (c.relname = $2 or c.relname like $2 || '\\_%')) as bytes,
                  (select count(*) from ${schema.name}.${table}) as n`,
          [schema.name, table],
        );
        return Number(rows[0].n) === 0 ? 'n/a' : `${Math.round(Number(rows[0].bytes) / Number(rows[0].n))} B`;
      };
      return `${await size('pings')} per ping, ${await size('events')} per event (with indexes)`;
    },
    drop: () => schema.drop(),
  };
}

/**
 * Retention on `db`: a month past the retention and the current one each get `rows` pings and as
 * many events; the old month goes by the service's own maintenance (whole partitions dropped), the
 * same rows of the current month by a DELETE, for comparison. Times and the bytes each gave back.
 */
async function retention(setup: string, db: Database): Promise<string> {
  await migrate(db);
  await db.query("insert into apps (app_id, signing_secret_sealed) values ('bench-retention', 'sealed') on conflict do nothing");
  const now = new Date();
  const old = monthStart(now, -15);
  // Months -17 to -13 exist; only month -15 gets rows.
  await maintainPartitions(db, { now: monthStart(now, -17), retentionMonths: 1200 });
  await maintainPartitions(db, { now: old, retentionMonths: 1200 });
  await maintainPartitions(db, { now, retentionMonths: 1200 });
  const fill = async (fromMs: number) => {
    await db.exec(`
      insert into pings (app_id, launch, resumed, client_time_ms, received_at)
        select 'bench-retention', g % 3 = 0, g % 3 = 1, ${fromMs} + g, to_timestamp((${fromMs} + g) / 1000.0) from generate_series(1, ${retentionRows}) g;
      insert into events (app_id, network, event_code, client_time_ms, signature, received_at)
        select 'bench-retention', 'unity', 'i', ${fromMs} + g, substr(md5(g::text), 1, 27), to_timestamp((${fromMs} + g) / 1000.0) from generate_series(1, ${retentionRows}) g;
    `);
  };
  await fill(old.getTime() + 86_400_000);
  await fill(monthStart(now).getTime());
  const bytes = async () => (await tableBytes(db, 'pings')) + (await tableBytes(db, 'events'));
  const mb = (n: number) => (n > 0 ? `${(n / 1e6).toFixed(1)} MB` : 'nothing');
  const timed = async (work: () => Promise<unknown>) => {
    const before = await bytes();
    const began = performance.now();
    await work();
    return { ms: Math.round(performance.now() - began), freed: before - (await bytes()) };
  };
  // Two months ago, the round drops months -17 and -16, both empty; now, it drops -15 with its rows.
  const dropEmpty = await timed(() => maintainPartitions(db, { now: monthStart(now, -2), retentionMonths: 13 }));
  const drop = await timed(() => maintainPartitions(db, { now, retentionMonths: 13 }));
  const del = await timed(() => db.exec("delete from pings where app_id = 'bench-retention'; delete from events where app_id = 'bench-retention'"));
  return (
    `${setup}: dropping a month of ${retentionRows} pings and ${retentionRows} events took ${drop.ms} ms and gave back ${mb(drop.freed)} ` +
    `(empty months: ${dropEmpty.ms} ms); ` +
    `deleting as many rows took ${del.ms} ms and gave back ${mb(del.freed)}`
  );
}

// Other work on the machine takes cores from the service and the load generator alike.
const machineLoad = () => `load average ${loadavg().map((value) => value.toFixed(1)).join(', ')} on ${availableParallelism()} cores`;
console.log(`Reporting service benchmark: ${seconds} s per figure, ${threads} load threads, HTTPS; ${machineLoad()}`);
const results: Figures[] = [];
results.push(...(await measure('PGlite, 1 worker', {})));
const retentionLines: string[] = [];
{
  const dir = await makeTempDir('reporting-bench-retention');
  const db = await openDatabase({ pgliteDir: join(dir.path, 'pgdata') });
  try {
    retentionLines.push(await retention('PGlite', db));
  } finally {
    await db.close();
    await dir.remove();
  }
}

let throwaway: Awaited<ReturnType<typeof startThrowawayPostgres>>;
let serverUrl = process.env.DATABASE_URL;
if (serverUrl === undefined) {
  throwaway = await startThrowawayPostgres().catch((error: Error) => {
    console.log(`  could not start a local Postgres: ${error.message}`);
    return undefined;
  });
  serverUrl = throwaway?.url;
}
const sizes: string[] = [];
if (serverUrl === undefined) {
  console.log("  Postgres server skipped: set DATABASE_URL, or install Debian's postgresql for a throwaway local cluster");
} else {
  const name = throwaway === undefined ? 'Postgres (DATABASE_URL)' : 'Postgres (local)';
  try {
    for (const workers of [1, manyWorkers]) {
      const schema = await inFreshSchema(serverUrl);
      try {
        results.push(...(await measure(`${name}, ${workers} worker${workers === 1 ? '' : 's'}`, { DATABASE_URL: schema.url, REPORTING_WORKERS: String(workers) })));
        sizes.push(`${name}, ${workers} workers: ${await schema.bytesPerRow()}`);
      } finally {
        await schema.drop();
      }
    }
    const schema = await inFreshSchema(serverUrl);
    const db = await openDatabase({ databaseUrl: schema.url, timeoutMs: 600_000 });
    try {
      retentionLines.push(await retention(name, db));
    } finally {
      await db.close();
      await schema.drop();
    }
  } finally {
    await throwaway?.stop();
  }
}

console.log('');
console.log(`${'setup'.padEnd(30)} ${'load'.padEnd(30)} ${'req/s'.padStart(7)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'errors'.padStart(7)}`);
for (const row of results) {
  console.log(
    `${row.setup.padEnd(30)} ${row.load.padEnd(30)} ${String(row.requestsPerSecond).padStart(7)} ${String(row.p50).padStart(7)} ${String(row.p99).padStart(7)} ${String(row.errors).padStart(7)}`,
  );
}
for (const line of sizes) console.log(`Storage: ${line}`);
for (const line of retentionLines) console.log(`Retention: ${line}`);
console.log(`At the end: ${machineLoad()}`);
