// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { localApp } from '../local_app';
import { HttpsClient } from './reporting_client';
import { startReportingService } from './reporting_service';
import { freshSchema } from './testing/fresh_schema';
import { makeTempDir } from './testing/temp_dir';
import { startServiceProcess, type ServiceProcess } from './testing/service_process';

const serverUrl = process.env.TEST_DATABASE_URL;
if (serverUrl === undefined) console.log('Crash test on a Postgres server skipped: set TEST_DATABASE_URL to run it (PGlite runs always).');

/**
 * The embedded database is tested on every run; the server row is added when TEST_DATABASE_URL is
 * set, so the `serverUrl!` below is reached only with a value.
 */
const backends = [{ name: 'PGlite', server: false }, ...(serverUrl === undefined ? [] : [{ name: 'a Postgres server', server: true }])];

it.each(backends)('keeps every acknowledged ping when the process is killed under load, on $name', async ({ server }) => {
  const dir = await makeTempDir('reporting-crash');
  const schema = server ? await freshSchema(serverUrl!, 'reporting_crash') : undefined;
  // A server database turns local app registration off by default, so it is switched on here or
  // the pings would name an unregistered app. Two workers make the kill hit several processes.
  const env = schema === undefined ? {} : { DATABASE_URL: schema.url, REPORTING_REGISTER_LOCAL_APP: '1', REPORTING_WORKERS: '2' };
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess(dir.path, env);
    // The whole service: the primary and its workers, if any.
    const processes = [service.child.pid!, ...(await children(service.child.pid!))];
    const http = new HttpsClient(service.origin, service.caCertPem);

    const acknowledged: number[] = [];
    // All senders share this counter. Taking a number and raising it happens without an await
    // between, so no two pings carry the same _cb, and each can be looked up later by its
    // client_time_ms.
    let next = 1;
    let killed = false;
    let inFlightAtKill = 0;
    const sender = async () => {
      while (!killed) {
        const cb = next++;
        try {
          const response = await http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=${cb}`);
          if (response.status === 200) acknowledged.push(cb);
        } catch {
          // The connection died with the process: not acknowledged.
        }
        // The flag is set before anything else can run, so one sender alone does the killing.
        // In-flight pings are those numbered but not acknowledged: with next at 416 and 400
        // acknowledged, 415 - 400 = 15.
        if (!killed && acknowledged.length >= 400) {
          killed = true;
          inFlightAtKill = next - 1 - acknowledged.length;
          // SIGKILL can't be caught, so no process gets to flush or finish a write. It reaches
          // just the process named, hence the loop over the workers too.
          for (const pid of processes) process.kill(pid, 'SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, sender));
    await service.exited;
    http.close();
    expect(acknowledged.length).toBeGreaterThanOrEqual(400);
    // It died under load. Whether those pings were stored (or even answered, on a loaded machine)
    // is open; only acknowledged ones must be kept.
    expect(inFlightAtKill).toBeGreaterThan(0);

    const restarted = await startReportingService({ dataDir: dir.path, port: 0, logLevel: 'silent', databaseUrl: schema?.url });
    try {
      const rows = await restarted.store.db.query<{ client_time_ms: number | string }>(
        'select client_time_ms from pings where app_id = $1',
        [localApp.appId],
      );
      // The column may arrive as a string, while the acknowledged numbers are numbers; without
      // Number() no entry would match.
      const stored = new Set(rows.map((row) => Number(row.client_time_ms)));
      expect(acknowledged.filter((cb) => !stored.has(cb))).toEqual([]);
      // And the restarted service takes pings again.
      const client = new HttpsClient(restarted.origin, restarted.caCertPem);
      expect((await client.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=1&f=0&_cb=1`)).status).toBe(200);
      client.close();
    } finally {
      await restarted.close();
    }
  } finally {
    // After a normal run the child is already dead and this does nothing; it matters when the test
    // failed before the kill. The process goes first, then the schema and folder it uses.
    service?.child.kill('SIGKILL');
    await schema?.drop();
    await dir.remove();
  }
}, 180_000);

/**
 * Reads the child process ids Linux lists for the main thread. Where the file can't be read the
 * text is '', which splits to ['']; the filter drops that entry, as Number('') is 0 and
 * process.kill(0) would signal the test's own process group.
 */
async function children(pid: number): Promise<number[]> {
  const text = await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8').catch(() => '');
  return text.trim().split(/\s+/).filter(Boolean).map(Number);
}
