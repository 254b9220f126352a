// `npm run bench:reporting`: pings and signed events against one service process, on PGlite, then on a
// Postgres server (DATABASE_URL, or a throwaway local cluster when Debian's postgresql is installed).
// Prints requests per second and p50 / p99 latency. Options: BENCH_SECONDS (10), BENCH_CONNECTIONS (32).
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { join } from 'node:path';
import { localApp } from '../local_app';
import { makeTempDir } from '../src/testing/temp_dir';
import { startThrowawayPostgres } from '../src/testing/throwaway_postgres';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const mainScript = join(import.meta.dirname, '..', 'src', 'main.ts');

interface Figures {
  store: string;
  kind: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** The service in a process of its own, as deployed, so the load generator does not share its thread. */
function startService(dataDir: string, databaseUrl?: string): Promise<{ child: ChildProcess; origin: string }> {
  // Port 0 lets the system pick a free port; the real one is read from the line the service
  // prints.
  const env: NodeJS.ProcessEnv = { ...process.env, REPORTING_DATA_DIR: dataDir, REPORTING_PORT: '0', REPORTING_LOG_LEVEL: 'error' };
  // A DATABASE_URL inherited from the caller is dropped, so the PGlite round really runs on the
  // embedded database; only the argument puts one back.
  delete env.DATABASE_URL;
  // With a server database the service does not register the local app by default, yet the load
  // below uses that app's id and secret, so registration is switched on.
  if (databaseUrl !== undefined) Object.assign(env, { DATABASE_URL: databaseUrl, REPORTING_REGISTER_LOCAL_APP: '1' });
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered because the address line may arrive split over several chunks.
      output += chunk.toString();
      const match = /Reporting service: (https:\/\/localhost:\d+)\//.exec(output);
      if (match) resolve({ child, origin: match[1] });
    });
    // Once the address has resolved the promise this rejection has no effect, so stopping the
    // service later is not reported as a failed start.
    child.on('exit', (code) => reject(new Error(`The service exited (${code}) before listening:\n${output}`)));
  });
}

function run(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/**
 * Loads the service with pings, then with events, one after the other so that they do not compete.
 * With the default settings a store takes about 2 × (2 + 10) = 24 s, warm-ups included.
 */
async function measure(store: string, origin: string): Promise<Figures[]> {
  let n = 0;
  // A realistic mix: mostly timer pings, some launches and returns to the foreground.
  const pingPath = () => {
    n++;
    // Out of ten pings, remainder 0 is a launch, 1 and 2 are returns to the foreground and the
    // other seven are timer pings: n = 20 sends l=1, n = 21 sends f=1.
    const kind = n % 10;
    return `/v3/ping/?_v=3&a=${localApp.appId}&l=${kind === 0 ? 1 : 0}&f=${kind === 1 || kind === 2 ? 1 : 0}&_cb=${Date.now()}`;
  };
  // Every event unique (its own time stamp), as real impressions are.
  const start = Date.now();
  const eventPath = () => {
    // The counter carries on from the pings, and stamps advance 1 ms per event rather than with
    // the clock: after 100,000 pings the first event is stamped 100 s past `start`. The service
    // limits how far a stamp may be from its own clock, 900 s by default.
    const t = String(start + n++);
    // The signed text repeats the query's app id, stamp, `n` and `e` values, so a change to one
    // string needs the same change in the other.
    const s = createHmac('sha1', localApp.signingSecret).update(`${localApp.appId}:${t}:unity:i`).digest('base64url').toLowerCase();
    return `/v3/event/?_v=3&a=${localApp.appId}&n=unity&e=i&t=${t}&_s=${s}`;
  };
  const figures: Figures[] = [];
  for (const [kind, path] of [
    ['ping', pingPath],
    ['event', eventPath],
  ] as const) {
    // A short warm-up, so the figures are of a running service.
    await run({ url: origin, connections, duration: 2, requests: [{ setupRequest: (request) => ({ ...request, path: path() }) }] });
    // `setupRequest` calls `path()` for each request, which is what gives every one its own
    // counter value.
    const result = await run({
      url: origin,
      connections,
      duration: seconds,
      requests: [{ setupRequest: (request) => ({ ...request, path: path() }) }],
    });
    figures.push({
      store,
      kind,
      requestsPerSecond: Math.round(result.requests.average),
      p50: result.latency.p50,
      p99: result.latency.p99,
      failed: result.non2xx + result.errors + result.timeouts,
    });
    console.log(`  ${store} ${kind}: done`);
  }
  return figures;
}

async function bench(store: string, databaseUrl?: string): Promise<Figures[]> {
  const dir = await makeTempDir('reporting-bench');
  let child: ChildProcess | undefined;
  try {
    const started = await startService(dir.path, databaseUrl);
    child = started.child;
    return await measure(store, started.origin);
  } finally {
    if (child !== undefined && child.exitCode === null) {
      // The listener is attached before the signal so the exit cannot be missed, and waiting for
      // it keeps the folder from being removed under a running process.
      const exited = new Promise((resolve) => child?.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await dir.remove();
  }
}

console.log(`Reporting service benchmark: ${connections} connections, ${seconds} s per figure, HTTPS with keep-alive`);
const results: Figures[] = [];
results.push(...(await bench('PGlite')));

let throwaway: Awaited<ReturnType<typeof startThrowawayPostgres>>;
let serverUrl = process.env.DATABASE_URL;
if (serverUrl === undefined) {
  // A failed start becomes undefined instead of ending the run, so the PGlite figures are still
  // printed.
  throwaway = await startThrowawayPostgres().catch((error: Error) => {
    console.log(`  could not start a local Postgres: ${error.message}`);
    return undefined;
  });
  serverUrl = throwaway?.url;
}
if (serverUrl === undefined) {
  console.log('  Postgres server skipped: set DATABASE_URL, or install Debian\'s postgresql for a throwaway local cluster');
} else {
  try {
    results.push(...(await bench(throwaway === undefined ? 'Postgres (DATABASE_URL)' : 'Postgres 15 (local)', serverUrl)));
  } finally {
    // Stops only a cluster started here; with a DATABASE_URL given, `throwaway` is undefined and
    // that server is left running.
    await throwaway?.stop();
  }
}

console.log('');
console.log('store                    request  req/s    p50 ms  p99 ms  failed');
for (const row of results) {
  console.log(
    `${row.store.padEnd(24)} ${row.kind.padEnd(8)} ${String(row.requestsPerSecond).padStart(6)}  ${String(row.p50).padStart(6)}  ${String(row.p99).padStart(6)}  ${row.failed}`,
  );
}
