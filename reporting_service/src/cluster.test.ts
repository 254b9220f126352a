// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { localApp } from '../local_app';
import { HttpsClient } from './reporting_client';
import { makeTempDir } from './testing/temp_dir';
import { startServiceProcess, waitFor } from './testing/service_process';
import { findPostgresBin, startThrowawayPostgres, type ThrowawayPostgres } from './testing/throwaway_postgres';

/**
 * Awaited at module level because `describe.skipIf` needs the answer while tests are being
 * collected. It is undefined both when no Postgres is found and when starting one fails.
 */
const postgres: ThrowawayPostgres | undefined =
  (await findPostgresBin()) === undefined ? undefined : await startThrowawayPostgres().catch(() => undefined);
if (postgres === undefined) console.log("Worker tests skipped: they need Debian's postgresql installed for a throwaway server.");

/**
 * Reads the direct children of the process's main thread from Linux's /proc. The file lists pids
 * separated by spaces, so "12 15 " gives [12, 15], and an empty file gives [].
 */
const workersOf = async (pid: number) =>
  (await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8')).trim().split(/\s+/).filter(Boolean).map(Number);

describe.skipIf(postgres === undefined)('several workers on one Postgres server', () => {
  afterAll(async () => {
    await postgres?.stop();
  });

  it('share the port, replace a worker that dies, and stop together', async () => {
    const dir = await makeTempDir('reporting-workers');
    const service = await startServiceProcess(dir.path, { DATABASE_URL: postgres!.url, REPORTING_REGISTER_LOCAL_APP: '1', REPORTING_WORKERS: '3' });
    const http = new HttpsClient(service.origin, service.caCertPem, 32);
    try {
      expect(service.output()).toContain('3 workers');
      const pid = service.child.pid!;
      const workers = await workersOf(pid);
      expect(workers).toHaveLength(3);

      const ping = (cb: number) => http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=${cb}`).then((response) => response.status);
      expect(await Promise.all(Array.from({ length: 60 }, (_, i) => ping(i)))).toEqual(Array(60).fill(200));

      // SIGKILL cannot be caught, so the worker dies without any shutdown of its own and the
      // primary learns of it from the exit event.
      process.kill(workers[0], 'SIGKILL');
      // The primary logs this once the new worker has reported that it listens, so the pids read
      // next include the replacement.
      await waitFor('a replacement worker', () => service.output().includes('Reporting worker replaced: 3 running'));
      const now = await workersOf(pid);
      expect(now).toHaveLength(3);
      expect(now).not.toContain(workers[0]);
      http.close();
      // A new client, so these pings do not reuse connections opened before the kill.
      const fresh = new HttpsClient(service.origin, service.caCertPem, 32);
      const afterStatuses = await Promise.all(
        Array.from({ length: 60 }, (_, i) => fresh.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=${1000 + i}`).then((response) => response.status)),
      );
      fresh.close();
      expect(afterStatuses).toEqual(Array(60).fill(200));

      service.child.kill('SIGTERM');
      const code = await service.exited;
      expect(code, service.output()).toBe(0);
      // Signal 0 delivers nothing and only checks that the pid exists; the throw shows that the
      // worker ended along with the primary.
      for (const worker of now) expect(() => process.kill(worker, 0)).toThrow();
    } finally {
      http.close();
      // Reached with the service still running when a step above failed before the stop.
      if (service.child.exitCode === null) service.child.kill('SIGKILL');
      await dir.remove();
    }
  }, 120_000);
});
