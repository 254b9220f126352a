// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { localApp } from '../local_app';
import { HttpsClient } from './reporting_client';
import { startReportingService } from './reporting_service';
import { makeTempDir } from './testing/temp_dir';

const mainScript = join(import.meta.dirname, 'main.ts');

/** Starts the service as its own process and resolves with its address once it listens. */
function startChild(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: { ...process.env, REPORTING_DATA_DIR: dataDir, REPORTING_PORT: '0', REPORTING_LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Reporting service: (https:\/\/localhost:\d+)\//.exec(output);
      if (match) resolve({ child, origin: match[1] });
    };
    child.stdout?.on('data', onData);
    // Error output joins the same text, so a start that fails shows its cause in the rejection
    // below.
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`The service exited (${code}) before listening:\n${output}`)));
  });
}

it('keeps every acknowledged ping when the process is killed under load', async () => {
  const dir = await makeTempDir('reporting-crash');
  let child: ChildProcess | undefined;
  try {
    const started = await startChild(dir.path);
    child = started.child;
    // Attached before any load is sent, so the exit caused by the kill cannot be missed.
    const exited = new Promise((resolve) => child?.once('exit', resolve));
    // The service is already listening, so its self-signed certificate is in the data folder; the
    // client needs it to accept the connection.
    const http = new HttpsClient(started.origin, await readFile(join(dir.path, 'tls', 'localhost.crt'), 'utf8'));

    const acknowledged: number[] = [];
    let next = 1;
    let killed = false;
    let inFlightAtKill = 0;
    // One of the parallel loops. They share the counters, and since `next++` runs without an await
    // in between, no two requests carry the same number. That number goes out as `_cb` and is
    // looked up later as `client_time_ms`.
    const sender = async () => {
      while (!killed) {
        const cb = next++;
        try {
          const response = await http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=${cb}`);
          if (response.status === 200) acknowledged.push(cb);
        } catch {
          // The connection died with the process: not acknowledged.
        }
        // The first loop to see 400 answers kills the process; the flag keeps the others from
        // doing it again and ends their loops.
        if (!killed && acknowledged.length >= 400) {
          killed = true;
          // `next - 1` is how many numbers were handed out: with `next` at 412 and 400
          // acknowledged, 411 were sent and 11 have no answer yet.
          inFlightAtKill = next - 1 - acknowledged.length;
          child?.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, sender));
    // The old process must be gone before another service opens the same data folder.
    await exited;
    http.close();
    expect(acknowledged.length).toBeGreaterThanOrEqual(400);
    // It died under load. Whether those pings were stored (or even answered, on a loaded machine)
    // is open; only acknowledged ones must be kept.
    expect(inFlightAtKill).toBeGreaterThan(0);

    // This time the service runs inside the test's own process, which gives direct access to its
    // store.
    const restarted = await startReportingService({ dataDir: dir.path, port: 0, logLevel: 'silent' });
    try {
      const rows = await restarted.store.db.query<{ client_time_ms: number | string }>(
        'select client_time_ms from pings where app_id = $1',
        [localApp.appId],
      );
      // The column may come back as a number or a string, so both are converted before the
      // comparison.
      const stored = new Set(rows.map((row) => Number(row.client_time_ms)));
      // Comparing the missing numbers with an empty list makes a failure print which pings were
      // lost. Stored pings that were never acknowledged are allowed.
      expect(acknowledged.filter((cb) => !stored.has(cb))).toEqual([]);
      // And the restarted service takes pings again.
      const client = new HttpsClient(restarted.origin, restarted.caCertPem);
      expect((await client.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=1&f=0&_cb=1`)).status).toBe(200);
      client.close();
    } finally {
      await restarted.close();
    }
  } finally {
    // After a full run the child is already dead and this does nothing; it matters when a step
    // before the kill failed.
    child?.kill('SIGKILL');
    await dir.remove();
  }
}, 180_000);
