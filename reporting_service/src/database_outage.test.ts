// @vitest-environment node
// The service against a Postgres server that restarts or hangs under load. These need a cluster the
// test may stop and start, so they make their own throwaway one (Debian's postgresql).
import pg from 'pg';
import { localApp } from '../local_app';
import { HttpsClient } from './reporting_client';
import { makeTempDir } from './testing/temp_dir';
import { startServiceProcess, waitFor, type ServiceProcess } from './testing/service_process';
import { findPostgresBin, startThrowawayPostgres, type ThrowawayPostgres } from './testing/throwaway_postgres';

/**
 * Settled while the file loads, because describe.skipIf needs the answer before any test runs. A
 * missing installation and a failed start both end as undefined, which skips the tests instead of
 * failing them. Both tests share this cluster, so each must leave it running and answering for the
 * next.
 */
const cluster: ThrowawayPostgres | undefined =
  (await findPostgresBin()) === undefined
    ? undefined
    : await startThrowawayPostgres().catch((error: Error) => {
        console.log(`Could not start a throwaway Postgres: ${error.message}`);
        return undefined;
      });
if (cluster === undefined) {
  console.log("Database outage tests skipped: they need Debian's postgresql installed, to run a cluster they can stop and start.");
}

const pingPath = (cb: number) => `/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=${cb}`;

/**
 * Asks the database over a connection of its own, not through the service, so the answer holds
 * even after the service has exited. The values come back as strings and are made numbers to
 * compare with the acknowledged ones.
 */
async function storedCacheBusters(url: string): Promise<Set<number>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ client_time_ms: string }>('select client_time_ms from pings where app_id = $1', [localApp.appId]);
    return new Set(rows.map((row) => Number(row.client_time_ms)));
  } finally {
    await client.end();
  }
}

/** Clients sending pings one after another until stopped, each ping with its own cache buster. */
function load(http: HttpsClient, senders: number) {
  // Sorts answers by outcome: 200, 503, another status, or no answer at all. A 503 whose body
  // isn't JSON is counted twice, as unavailable and as failed, because JSON.parse throws into the
  // catch below.
  const tally = { acknowledged: [] as number[], unavailable: 0, otherStatus: [] as number[], failed: [] as string[], unavailableBodies: new Set<string>() };
  let next = 1;
  let running = true;
  const sender = async () => {
    while (running) {
      const cb = next++;
      try {
        const response = await http.get(pingPath(cb));
        if (response.status === 200) tally.acknowledged.push(cb);
        else if (response.status === 503) {
          tally.unavailable++;
          tally.unavailableBodies.add(JSON.parse(response.body).error);
        } else tally.otherStatus.push(response.status);
      } catch (error) {
        tally.failed.push((error as Error).message);
      }
    }
  };
  // The senders start here, before `load` returns, and run in the background. Each catches its own
  // errors, so a failed request doesn't reject this promise or end the loop.
  const done = Promise.all(Array.from({ length: senders }, sender));
  return {
    tally,
    // Waits for the requests still under way, so the tally no longer changes once this resolves.
    stop: async () => {
      running = false;
      await done;
    },
  };
}

describe.skipIf(cluster === undefined)('on a Postgres server that goes away', () => {
  let dir: Awaited<ReturnType<typeof makeTempDir>>;
  let service: ServiceProcess | undefined;

  beforeEach(async () => {
    dir = await makeTempDir('reporting-outage');
  });
  afterEach(async () => {
    // exitCode is null while the child runs. Waiting for its exit keeps it from still using the
    // data folder when that is removed below.
    if (service !== undefined && service.child.exitCode === null) {
      service.child.kill('SIGKILL');
      await service.exited;
    }
    // Cleared so that a following test that fails before starting its own service doesn't find
    // this one here.
    service = undefined;
    // A test that failed while the server was paused would leave it hanging for the next one.
    // Errors are ignored, since usually there is nothing to resume.
    await cluster?.resume().catch(() => {});
    await dir.remove();
  });
  afterAll(async () => {
    await cluster?.stop();
  });

  it('stays up through restarts under load: 503 while the server is away, 200 again after, every acknowledged ping stored', async () => {
    const url = cluster!.url;
    service = await startServiceProcess(dir.path, {
      DATABASE_URL: url,
      REPORTING_REGISTER_LOCAL_APP: '1',
      REPORTING_DB_TIMEOUT_MS: '2000',
      REPORTING_LOG_LEVEL: 'warn',
    });
    const http = new HttpsClient(service.origin, service.caCertPem, 48);
    const traffic = load(http, 48);
    try {
      // In Postgres, a fast stop rolls back open transactions and shuts down in order, while an
      // immediate one quits without a clean shutdown and recovers from its log at the next start.
      // Acknowledged pings must survive both.
      for (const mode of ['fast', 'immediate'] as const) {
        // The waits count from the current tally, not from zero. Otherwise the second round would
        // be satisfied by pings of the first and stop the server without fresh load.
        const ackedBefore = traffic.tally.acknowledged.length;
        await waitFor('pings before the stop', () => traffic.tally.acknowledged.length >= ackedBefore + 300);
        await cluster!.stopServer(mode);
        // Read after the stop has completed, so the 50 further refusals are answers given with the
        // server down.
        const unavailableBefore = traffic.tally.unavailable;
        await waitFor('503s while the server is down', () => traffic.tally.unavailable >= unavailableBefore + 50);
        expect(service.child.exitCode).toBeNull();
        await cluster!.startServer();
        const ackedAtRestart = traffic.tally.acknowledged.length;
        await waitFor('pings after the restart', () => traffic.tally.acknowledged.length >= ackedAtRestart + 300);
      }
    } finally {
      // The traffic has to end before the client closes: a ping cut off by the close could land in
      // `failed`, which must be empty.
      await traffic.stop();
      http.close();
    }
    expect(service.child.exitCode).toBeNull();
    // Together these three checks say that each ping got an HTTP answer, that it was 200 or 503,
    // and that the 503s all carried the same error code.
    expect(traffic.tally.failed).toEqual([]);
    expect(traffic.tally.otherStatus).toEqual([]);
    expect([...traffic.tally.unavailableBodies]).toEqual(['unavailable']);
    const stored = await storedCacheBusters(url);
    expect(traffic.tally.acknowledged.filter((cb) => !stored.has(cb))).toEqual([]);
    // The dropped connections were logged.
    expect(service.output()).toMatch(/database connection lost|database unavailable/);
  }, 120_000);

  it('answers at once while the server hangs: refusals without waiting, writes 503 after the deadline, and a stop gives up after its deadline', async () => {
    const url = cluster!.url;
    // The stop deadline of 2 s is shorter than the database deadline of 3 s, so a stop begun just
    // after writes were sent runs out while they still wait. With the two swapped, the writes
    // could time out first and the stop might end normally.
    service = await startServiceProcess(dir.path, {
      DATABASE_URL: url,
      REPORTING_REGISTER_LOCAL_APP: '1',
      REPORTING_DB_TIMEOUT_MS: '3000',
      REPORTING_SHUTDOWN_TIMEOUT_S: '2',
    });
    const http = new HttpsClient(service.origin, service.caCertPem, 300);
    const statuses: number[] = [];
    const acknowledged: number[] = [];
    // Never rejects: a request that got no answer is recorded as status 0. That lets the batches
    // below be awaited as a whole, even when the process exits under them.
    const send = (cb: number) =>
      http.get(pingPath(cb)).then(
        (response) => {
          statuses.push(response.status);
          if (response.status === 200) acknowledged.push(cb);
        },
        () => statuses.push(0),
      );
    try {
      // One ping before the pause shows that the service works, and puts a single 200 at the front
      // of `statuses`, which the later checks count on.
      await send(1);
      expect(statuses).toEqual([200]);
      await cluster!.pause();

      // Started but not awaited, so the 200 writes are pending while the refusals below are sent.
      // They carry the numbers 100 to 299, clear of those used elsewhere in this test.
      const writes = Array.from({ length: 200 }, (_, i) => send(100 + i));
      // Refusals one after another, all answered while every write still waits for the database
      // (a refusal that waited for its log line would take a database deadline each).
      for (const cb of [5, 6, 7]) {
        expect((await http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=7&f=0&_cb=${cb}`)).status).toBe(400);
      }
      // Still just the first ping's 200: not one of the 200 writes has finished, so the three
      // refusals came back ahead of the database deadline.
      expect(statuses).toEqual([200]);
      await Promise.all(writes);
      // slice(1) skips that first 200. A 0 would fail here too, so each write must get a real 503
      // and not a dropped connection.
      expect(statuses.slice(1).filter((status) => status !== 503)).toEqual([]);

      // A stop while writes wait for the hung server gives up after its deadline and says so by its
      // exit code; those writes are not acknowledged.
      const lastWrites = Array.from({ length: 20 }, (_, i) => send(1000 + i));
      expect((await http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=7&f=0&_cb=6`)).status).toBe(400);
      service.child.kill('SIGTERM');
      // An exit code of 1 means the process ended itself; one killed by a signal would have no
      // exit code.
      expect(await service.exited).toBe(1);
      await Promise.all(lastWrites);
    } finally {
      http.close();
      // Must come before the query below, which would otherwise wait on a paused server.
      await cluster!.resume();
    }
    const stored = await storedCacheBusters(url);
    expect(acknowledged.filter((cb) => !stored.has(cb))).toEqual([]);
  }, 120_000);
});
