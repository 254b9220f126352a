// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { SecretBox } from '../secret_box';
import type { Database } from './database';
import { openDatabase } from './open_database';
import { migrate, migrations } from './migrations';
import { ReportingStore } from './reporting_store';
import { maintainPartitions, monthStart, tableBytes } from './partitions';
import { requestLogSlots } from './request_log';
import { freshSchema } from '../testing/fresh_schema';

/** Each server run gets a schema of its own, dropped afterwards, so runs never see each other's rows. */
async function postgresInFreshSchema(url: string): Promise<{ db: Database; drop: () => Promise<void> }> {
  // The pool is opened on the URL that comes back with the new schema, not on the one passed in,
  // because that is what ties its connections to this schema.
  const schema = await freshSchema(url, 'reporting_test');
  const db = await openDatabase({ databaseUrl: schema.url, poolSize: 4 });
  return {
    db,
    // The order matters: once the pool has ended, no connection of the tests can still hold locks
    // on the tables being dropped.
    drop: async () => {
      await db.close();
      await schema.drop();
    },
  };
}

const serverUrl = process.env.TEST_DATABASE_URL;
if (serverUrl === undefined) {
  console.log('Storage tests on a Postgres server skipped: set TEST_DATABASE_URL to run them (PGlite runs always).');
}

/**
 * Each entry only holds a function, so nothing is opened while the list is built; the suite's
 * setup hook calls it.
 */
const backends: { name: string; open: () => Promise<{ db: Database; drop: () => Promise<void> }> }[] = [
  {
    name: 'PGlite',
    open: async () => {
      const db = await openDatabase({});
      return { db, drop: () => db.close() };
    },
  },
  ...(serverUrl === undefined ? [] : [{ name: 'Postgres server', open: () => postgresInFreshSchema(serverUrl) }]),
];

// All tests of a backend share one database and one store, and rows pile up from test to test.
// Each test therefore registers app ids of its own and counts by app id.
describe.each(backends)('ReportingStore on $name', ({ open }) => {
  let db: Database;
  let drop: () => Promise<void>;
  let store: ReportingStore;
  const hour = 3600_000;
  // The start of a whole UTC hour, five hours back. At 14:37 this is 09:00, so an offset of 2 h 15
  // min means 11:15: it falls in a known hour bucket and is still in the past.
  const base = Math.floor(Date.now() / hour) * hour - 5 * hour;

  beforeAll(async () => {
    ({ db, drop } = await open());
    await migrate(db);
    // With a cache time of 0 the age test in findApp never passes, so every look-up reads the
    // database and the tests see stored state. The random key is enough because this same store
    // both seals and opens the secrets.
    store = new ReportingStore(db, new SecretBox(randomBytes(32)), { appCacheMs: 0 });
  }, 120_000);

  afterAll(async () => {
    // If opening the database failed, drop was never assigned; the optional call keeps a second
    // error from being added to the first.
    await drop?.();
  });

  it('migrates once: a second run, or two at the same time, apply nothing more', async () => {
    // Setup has already applied every migration, so both calls, started before either is awaited,
    // must report an empty list.
    expect(await Promise.all([migrate(db), migrate(db)])).toEqual([[], []]);
    const rows = await db.query<{ version: number }>('select version from schema_migrations order by version');
    expect(rows.map((row) => Number(row.version))).toEqual(migrations.map((migration) => migration.version));
  });

  it('keeps the answer when an app is registered again with a new secret', async () => {
    expect(await store.registerApp('app-a', 'secret-1')).toEqual({ created: true });
    await store.setPingAnswer('app-a', { kind: 'answer', answer: { isEnabled: false } });
    expect(await store.registerApp('app-a', 'secret-2')).toEqual({ created: false });
    // The secret is the new one while the answer set in between survives, because the conflict
    // branch of registerApp updates only the secret and the time stamp.
    expect(await store.findApp('app-a')).toEqual({ appId: 'app-a', signingSecret: 'secret-2', answerBody: '{"isEnabled":false}' });
    expect(await store.findApp('app-missing')).toBeUndefined();
    // An update that matches no row gives false; it must not create the app.
    expect(await store.setPingAnswer('app-missing', { kind: 'answer', answer: {} })).toBe(false);
  });

  it('commits pings submitted together in a few shared transactions, each acknowledged after its commit', async () => {
    await store.registerApp('app-batch', 's');
    let transactions = 0;
    // The store looks up db.transaction at each commit, so replacing the property on the shared
    // object is enough to count commits. The bind keeps the original's receiver when it is called
    // as a plain function.
    const transaction = db.transaction.bind(db);
    db.transaction = (work) => {
      transactions++;
      return transaction(work);
    };
    try {
      // All 300 pings are submitted before any is awaited, which lets them queue up and share
      // commits. Each has its own client time, so the count read back is 1 for exactly that ping.
      const writes = Array.from({ length: 300 }, (_, i) =>
        store.recordPing({ appId: 'app-batch', launch: i === 0, resumed: false, clientTimeMs: i }, new Date()).then(async () => {
          // Acknowledged means visible to any reader.
          const [row] = await db.query<{ n: string | number }>('select count(*) as n from pings where app_id = $1 and client_time_ms = $2', ['app-batch', i]);
          return Number(row.n);
        }),
      );
      expect(await Promise.all(writes)).toEqual(Array(300).fill(1));
    } finally {
      // Restored even when an expectation fails, since later tests use the same database object.
      db.transaction = transaction;
    }
    // The lower bound proves that the counter was really in the path; with 0 the upper bound alone
    // would pass. The exact number depends on timing, so it is only held under a tenth of the 300
    // writes.
    expect(transactions).toBeGreaterThan(0);
    expect(transactions).toBeLessThan(30);
  });

  it('fails only the bad row of a batch', async () => {
    await store.registerApp('app-good', 's');
    // A batch's pings go into one insert statement, so a row that breaks a constraint fails its
    // neighbours' insert as well. The good pings must be stored nevertheless, and allSettled shows
    // each outcome separately.
    const results = await Promise.allSettled([
      store.recordPing({ appId: 'app-good', launch: true, resumed: false, clientTimeMs: 1 }, new Date()),
      store.recordPing({ appId: 'app-not-registered', launch: true, resumed: false, clientTimeMs: 2 }, new Date()),
      store.recordPing({ appId: 'app-good', launch: false, resumed: true, clientTimeMs: 3 }, new Date()),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Exactly 2 also rules out a good ping being stored twice.
    expect(await store.countRows('pings', 'app-good')).toBe(2);
  });

  it('stores an event once, whether the copies come in one batch or later', async () => {
    await store.registerApp('app-events', 's');
    const event = { appId: 'app-events', network: 'unity', event: 'i' as const, time: '1000', clientTimeMs: 1000, signature: 'x'.repeat(27) };
    const together = await Promise.all([store.recordEvent(event, new Date()), store.recordEvent(event, new Date())]);
    // Sorting leaves open which copy wins. In a shared batch the insert returns one key; the first
    // copy deletes it from the set and gets true, the second finds it gone and gets false.
    expect(together.map((result) => result.stored).sort()).toEqual([false, true]);
    expect(await store.recordEvent(event, new Date())).toEqual({ stored: false });
    // The signature is unchanged here, so a different client time alone makes a different event.
    expect(await store.recordEvent({ ...event, time: '1001', clientTimeMs: 1001 }, new Date())).toEqual({ stored: true });
    expect(await store.countRows('events', 'app-events')).toBe(2);
  });

  it('counts launches, resumes, timer pings and impressions per hour', async () => {
    await store.registerApp('app-hours', 's');
    const at = (h: number, minute: number) => new Date(base + h * hour + minute * 60_000);
    // The client time is taken from the receive time, so no two of these pings look like copies of
    // each other and hourlyCounts keeps them all.
    const ping = (launch: boolean, resumed: boolean, when: Date) =>
      store.recordPing({ appId: 'app-hours', launch, resumed, clientTimeMs: when.getTime() }, when);
    await Promise.all([
      ping(true, false, at(0, 1)),
      ping(false, false, at(0, 31)),
      ping(false, true, at(0, 40)),
      ping(false, false, at(0, 59)),
      ping(true, false, at(2, 0)),
      ping(false, true, at(2, 10)),
      ping(false, true, at(2, 20)),
    ]);
    const impression = (n: number, when: Date) =>
      store.recordEvent({ appId: 'app-hours', network: 'unity', event: 'i', time: String(n), clientTimeMs: n, signature: 'y'.repeat(27) }, when);
    await Promise.all([impression(1, at(0, 5)), impression(2, at(2, 15)), impression(3, at(2, 16)), impression(4, at(3, 0))]);

    // The pings at 0:31 and 0:59 carry neither flag, hence 2 timer pings. Hour 1 had no traffic
    // and is left out rather than listed with zeros; hour 3 had only an impression at exactly
    // 3:00, so its ping counts stay 0.
    expect(await store.hourlyCounts('app-hours', new Date(base))).toEqual([
      { hour: base, launches: 1, resumes: 1, timerPings: 2, impressions: 1 },
      { hour: base + 2 * hour, launches: 1, resumes: 2, timerPings: 0, impressions: 2 },
      { hour: base + 3 * hour, launches: 0, resumes: 0, timerPings: 0, impressions: 1 },
    ]);
    // The lower limit is inclusive: the launch at exactly 2:00 still counts, leaving hours 2 and
    // 3.
    expect(await store.hourlyCounts('app-hours', new Date(base + 2 * hour))).toHaveLength(2);
  });

  it('counts a ping retried after a lost answer once, in the hour of its first copy', async () => {
    await store.registerApp('app-retries', 's');
    const at = (h: number, minute: number) => new Date(base + h * hour + minute * 60_000);
    const ping = (launch: boolean, resumed: boolean, cb: number, when: Date) =>
      store.recordPing({ appId: 'app-retries', launch, resumed, clientTimeMs: cb }, when);
    await ping(true, false, 1000, at(0, 10));
    await ping(true, false, 1000, at(0, 11));
    await ping(true, false, 1000, at(1, 2));
    await ping(false, true, 2000, at(0, 20));
    await ping(false, true, 2000, at(0, 20));
    // The same time stamp with other flags is another ping.
    await ping(false, false, 2000, at(0, 30));
    await ping(false, false, 3000, at(1, 5));
    expect(await store.countRows('pings', 'app-retries')).toBe(7);
    // The 7 rows reduce to 4 distinct pings: launch 1000, resume 2000 and timer 2000 in the first
    // hour, timer 3000 in the second. The launch copy received at 1:02 adds nothing to the second
    // hour.
    expect(await store.hourlyCounts('app-retries', new Date(base))).toEqual([
      { hour: base, launches: 1, resumes: 1, timerPings: 1, impressions: 0 },
      { hour: base + hour, launches: 0, resumes: 0, timerPings: 1, impressions: 0 },
    ]);
  });

  it('keeps the request log to a fixed number of rows whose space is reused, however many requests are refused', async () => {
    const size = async () => {
      const [row] = await db.query<{ bytes: string | number }>("select pg_total_relation_size('request_log') as bytes");
      return Number(row.bytes);
    };
    const refuse = async (rounds: number, from: number) => {
      for (let n = 0; n < rounds * requestLogSlots; n++) {
        store.logRequest({ path: '/v3/ping/', appId: 'app-flood', status: 400, verdict: 'malformed_parameter', message: `refusal ${from + n}` }, new Date());
        // logRequest does not wait for the database, but latestRequests flushes the log first.
        // Doing so every 500 entries keeps the backlog below the 1000 pending entries the store
        // allows.
        if (n % 500 === 499) await store.latestRequests(1);
      }
      await store.latestRequests(1);
    };
    await refuse(1, 0);
    // Measured once every slot has been filled, so later growth could only come from space that is
    // not reused.
    const full = await size();
    await refuse(4, requestLogSlots);
    expect(await store.countRows('request_log')).toBe(requestLogSlots);
    // The log has now been written five times over. Without reuse it would be several times its
    // first size, so a 10% margin tells the two cases apart.
    expect(await size()).toBeLessThanOrEqual(full * 1.1);
    const [latest] = await store.latestRequests(1);
    // The second call numbers on from the first: its last message is requestLogSlots + 4 *
    // requestLogSlots - 1.
    expect(latest).toMatchObject({ appId: 'app-flood', status: 400, detail: `refusal ${5 * requestLogSlots - 1}` });
  }, 120_000);

  it('lists the latest requests newest first, refused ones with their verdicts', async () => {
    await store.registerApp('app-latest', 's');
    // Ten hours ahead, so these three sort before everything the earlier tests stored.
    const t = Date.now() + 10 * hour;
    await store.recordPing({ appId: 'app-latest', launch: true, resumed: false, clientTimeMs: 1 }, new Date(t));
    // There is no write to wait for here; latestRequests flushes the entry before it reads.
    await store.logRequest({ path: '/v3/event/', appId: 'app-latest', status: 403, verdict: 'bad_signature', message: 'no' }, new Date(t + 1));
    await store.recordEvent({ appId: 'app-latest', network: 'unity', event: 'i', time: '5', clientTimeMs: 5, signature: 'z'.repeat(27) }, new Date(t + 2));
    expect(await store.latestRequests(3)).toMatchObject([
      { kind: 'event', appId: 'app-latest', status: 200, verdict: 'recorded', detail: 'unity i' },
      { kind: 'event', appId: 'app-latest', status: 403, verdict: 'bad_signature' },
      { kind: 'ping', appId: 'app-latest', status: 200, verdict: 'recorded', detail: 'launch' },
    ]);
  });

  // Last: it drops what the retention no longer keeps, including other tests' rows of 1970.
  it('drops whole months past the retention, giving back exactly their space, and keeps the months since', async () => {
    await store.registerApp('app-retention', 's');
    const now = new Date();
    const old = monthStart(now, -15);
    // Run as if it were 15 months ago, this creates that time's partitions; a retention of 1200
    // months keeps it from dropping them.
    expect(await maintainPartitions(db, { now: old, retentionMonths: 1200 })).toMatchObject({ created: expect.arrayContaining([expect.stringMatching(/^pings_y/)]) });
    // getUTCMonth counts from 0, so March 2024 becomes y2024m03.
    const oldName = `y${old.getUTCFullYear()}m${String(old.getUTCMonth() + 1).padStart(2, '0')}`;
    const day = 86_400_000;
    // Rows start one day into the old month and lie 1 ms apart, so all fall in its partition.
    // Without flat, Promise.all would get pairs of promises as plain values and not wait for them.
    await Promise.all(
      Array.from({ length: 2000 }, (_, i) => [
        store.recordPing({ appId: 'app-retention', launch: false, resumed: false, clientTimeMs: i }, new Date(old.getTime() + day + i)),
        store.recordEvent(
          { appId: 'app-retention', network: 'unity', event: 'i', time: String(old.getTime() + day + i), clientTimeMs: old.getTime() + day + i, signature: 'r'.repeat(27) },
          new Date(old.getTime() + day + i),
        ),
      ]).flat(),
    );
    // This month's partitions, as a running service has them, so the next run only drops.
    await maintainPartitions(db, { now, retentionMonths: 1200 });
    await store.recordPing({ appId: 'app-retention', launch: true, resumed: false, clientTimeMs: 1 }, now);
    const partitionBytes = async () =>
      new Map(
        (
          await db.query<{ name: string; bytes: string }>(
            "select c.relname as name, pg_total_relation_size(c.oid) as bytes from pg_inherits i join pg_class c on c.oid = i.inhrelid where c.relnamespace = current_schema()::regnamespace",
          )
        ).map((row) => [row.name, Number(row.bytes)]),
      );
    // Sizes are taken before the drop, as a dropped partition can no longer be measured.
    const sizes = await partitionBytes();
    const before = { pings: await tableBytes(db, 'pings'), events: await tableBytes(db, 'events') };
    // Makes sure the old month holds real data; otherwise the space comparison below would prove
    // little.
    expect(sizes.get(`pings_${oldName}`)).toBeGreaterThan(100_000);

    const { dropped } = await maintainPartitions(db, { now, retentionMonths: 13 });
    expect(dropped).toEqual(expect.arrayContaining([`pings_${oldName}`, `events_${oldName}`]));
    // A dropped name that was not measured would turn the sum into NaN and fail the comparison.
    const freed = (table: string) => dropped.filter((name) => name.startsWith(`${table}_`)).reduce((sum, name) => sum + sizes.get(name)!, 0);
    // Each dropped month gives back all it took; the other partitions are untouched.
    expect({ pings: await tableBytes(db, 'pings'), events: await tableBytes(db, 'events') }).toEqual({
      pings: before.pings - freed('pings'),
      events: before.events - freed('events'),
    });
    const left = await partitionBytes();
    // A partition newly created by that run would have no earlier size and fail here too.
    for (const [name, bytes] of left) if (!/_default$/.test(name)) expect(bytes, name).toBe(sizes.get(name));
    // The one ping left is the launch recorded for the current month.
    expect(await store.countRows('pings', 'app-retention')).toBe(1);
    expect(await store.countRows('events', 'app-retention')).toBe(0);
    // The kept months and those ahead exist; a second run has nothing to do.
    expect(await maintainPartitions(db, { now, retentionMonths: 13 })).toEqual({ created: [], dropped: [] });
    // Two months ahead, this needs a partition that the maintenance run has made in advance.
    await store.recordPing({ appId: 'app-retention', launch: false, resumed: true, clientTimeMs: 2 }, monthStart(now, 2));
    // tableoid is the Postgres system column naming the table that physically holds a row, here
    // the partition.
    const [placed] = await db.query<{ partition: string }>(
      "select tableoid::regclass::text as partition from pings where app_id = 'app-retention' and client_time_ms = 2",
    );
    // Not anchored at the start, since the regclass text may carry a schema prefix.
    expect(placed.partition).toMatch(/pings_y\d{4}m\d{2}$/);
  }, 120_000);
});
