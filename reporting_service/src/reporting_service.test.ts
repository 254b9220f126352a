// @vitest-environment node
import { createHmac, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { localApp } from '../local_app';
import { AdminClient, HttpsClient } from './reporting_client';
import { startReportingService, type ReportingService } from './reporting_service';
import { classifyDatabaseError } from './storage/database';
import { makeTempDir } from './testing/temp_dir';

let dataDir: Awaited<ReturnType<typeof makeTempDir>>;
let service: ReportingService;
let http: HttpsClient;
let admin: AdminClient;

const secret = '9f2c4b1d';
let appCount = 0;

/** A freshly registered app, so each test starts from nothing recorded. */
async function newApp(signingSecret = secret): Promise<string> {
  const appId = `0000000${++appCount}-1111-4222-8333-444444444444`.slice(-36);
  expect((await admin.registerApp(appId, signingSecret)).status).toBe(201);
  return appId;
}

// The signature as the app computes it, written independently of the service's code.
function sign(appId: string, t: string, signingSecret = secret): string {
  const digest = createHmac('sha1', signingSecret).update(`${appId}:${t}:unity:i`).digest('base64url');
  return encodeURIComponent(digest.replace(/=/g, '')).toLowerCase();
}

function pingUrl(appId: string, l: string, f: string, cb = String(Date.now())): string {
  return `/v3/ping/?${new URLSearchParams({ _v: '3', a: appId, l, f, _cb: cb })}`;
}

function eventUrl(appId: string, t = String(Date.now()), s = sign(appId, t)): string {
  return `/v3/event/?${new URLSearchParams({ _v: '3', a: appId, n: 'unity', e: 'i', t, _s: s })}`;
}

const counts = async (appId: string) => ({
  pings: await service.store.countRows('pings', appId),
  events: await service.store.countRows('events', appId),
});

beforeAll(async () => {
  dataDir = await makeTempDir('reporting-test');
  service = await startReportingService({ dataDir: dataDir.path, port: 0, logLevel: 'silent' });
  http = new HttpsClient(service.origin, service.caCertPem);
  admin = new AdminClient(http, service.adminToken);
}, 120_000);

afterAll(async () => {
  http?.close();
  await service?.close();
  await dataDir?.remove();
});

describe('ping', () => {
  it('records the flags, the cache buster and the receive time, and answers after the commit', async () => {
    const appId = await newApp();
    const before = Date.now();
    const response = await http.get(pingUrl(appId, '1', '0', '1700000000123'));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const rows = await service.store.db.query<{ launch: boolean; resumed: boolean; client_time_ms: string | number; received_at: Date }>(
      'select launch, resumed, client_time_ms, received_at from pings where app_id = $1',
      [appId],
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ launch: true, resumed: false });
    expect(Number(rows[0].client_time_ms)).toBe(1700000000123);
    expect(new Date(rows[0].received_at).getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(new Date(rows[0].received_at).getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    { setting: {}, body: '{}' },
    { setting: { isEnabled: false }, body: '{"isEnabled":false}' },
    { setting: { isEnabled: true }, body: '{"isEnabled":true}' },
    { setting: { interstitialDelay: 30000 }, body: '{"interstitialDelay":30000}' },
    { setting: { splashDelayMin: 1000 }, body: '{"splashDelayMin":1000}' },
    {
      setting: { splashDelayMax: 4000, splashDelayMin: 1000, interstitialDelay: 0, isEnabled: true },
      body: '{"isEnabled":true,"interstitialDelay":0,"splashDelayMin":1000,"splashDelayMax":4000}',
    },
    { setting: { isEnabled: null, interstitialDelay: 45000 }, body: '{"interstitialDelay":45000}' },
  ])('answers $body for the setting $setting', async ({ setting, body }) => {
    const appId = await newApp();
    expect((await admin.setPingAnswer(appId, setting)).status).toBe(200);
    const response = await http.get(pingUrl(appId, '0', '0'));
    expect(response.status).toBe(200);
    expect(response.body).toBe(body);
  });

  it('serves a deliberately malformed answer verbatim, and a proper one again after', async () => {
    const appId = await newApp();
    await admin.setMalformedAnswer(appId, '{"isEnabled":"yes","interstitialDelay":30000}');
    expect((await http.get(pingUrl(appId, '0', '0'))).body).toBe('{"isEnabled":"yes","interstitialDelay":30000}');
    await admin.setMalformedAnswer(appId, 'not json at all');
    expect((await http.get(pingUrl(appId, '0', '0'))).body).toBe('not json at all');
    await admin.setPingAnswer(appId, { isEnabled: true });
    expect((await http.get(pingUrl(appId, '0', '0'))).body).toBe('{"isEnabled":true}');
    expect((await counts(appId)).pings).toBe(3);
  });

  it.each([
    { answer: { isEnabled: 'yes' }, problem: '"isEnabled" must be true or false' },
    { answer: { interstitialDelay: 1.5 }, problem: '"interstitialDelay" must be whole milliseconds' },
    { answer: { splashDelayMin: 5000, splashDelayMax: 1000 }, problem: 'must not be greater' },
    { answer: { colour: 'red' }, problem: 'Unknown answer field "colour"' },
    { answer: [], problem: 'must be a JSON object' },
  ])('refuses the publisher answer $answer (use a malformed answer for that)', async ({ answer, problem }) => {
    const appId = await newApp();
    await admin.setPingAnswer(appId, { isEnabled: false });
    const response = await http.request('PUT', `/admin/apps/${appId}/ping-answer`, {
      headers: { authorization: `Bearer ${service.adminToken}` },
      body: { answer },
    });
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body).message).toContain(problem);
    expect((await http.get(pingUrl(appId, '0', '0'))).body).toBe('{"isEnabled":false}');
  });
});

describe('event', () => {
  it('accepts an event signed the way the app signs it and records it', async () => {
    const appId = await newApp();
    const t = String(Date.now());
    const response = await http.get(eventUrl(appId, t));
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ recorded: true, replay: false });
    const rows = await service.store.db.query<Record<string, unknown>>(
      'select network, event_code, client_time_ms, signature from events where app_id = $1',
      [appId],
    );
    expect(rows.map((row) => ({ ...row, client_time_ms: Number(row.client_time_ms) }))).toEqual([
      { network: 'unity', event_code: 'i', client_time_ms: Number(t), signature: sign(appId, t) },
    ]);
  });

  it('refuses a signature with one character changed, and one made with another secret', async () => {
    const appId = await newApp();
    const t = String(Date.now());
    const good = sign(appId, t);
    const changed = `${good.slice(0, 10)}${good[10] === 'a' ? 'b' : 'a'}${good.slice(11)}`;
    for (const s of [changed, sign(appId, t, 'another1')]) {
      const response = await http.get(eventUrl(appId, t, s));
      expect(response.status).toBe(403);
      expect(JSON.parse(response.body).error).toBe('bad_signature');
    }
    expect((await counts(appId)).events).toBe(0);
  });

  it('stores a replayed event once, also when the copies arrive together', async () => {
    const appId = await newApp();
    const t = String(Date.now());
    const first = await http.get(eventUrl(appId, t));
    const again = await Promise.all([http.get(eventUrl(appId, t)), http.get(eventUrl(appId, t)), http.get(eventUrl(appId, t))]);
    expect(JSON.parse(first.body)).toEqual({ recorded: true, replay: false });
    for (const response of again) expect(JSON.parse(response.body)).toEqual({ recorded: true, replay: true });
    expect((await counts(appId)).events).toBe(1);

    const t2 = String(Date.now() + 1);
    const together = await Promise.all([http.get(eventUrl(appId, t2)), http.get(eventUrl(appId, t2))]);
    expect(together.map((response) => JSON.parse(response.body).replay).sort()).toEqual([false, true]);
    expect((await counts(appId)).events).toBe(2);
  });
});

describe('bad input is refused with a JSON error and nothing stored', () => {
  const t = () => String(Date.now());
  const cases: { name: string; url: (appId: string) => string; status: number; error: string }[] = [
    { name: 'unknown app (ping)', url: () => pingUrl('99999999-9999-4999-8999-999999999999', '1', '0'), status: 404, error: 'unknown_app' },
    {
      name: 'unknown app (event)',
      url: () => eventUrl('99999999-9999-4999-8999-999999999999'),
      status: 404,
      error: 'unknown_app',
    },
    { name: 'no parameters', url: () => '/v3/ping/', status: 400, error: 'missing_parameter' },
    { name: 'missing version', url: (a) => `/v3/ping/?a=${a}&l=1&f=0&_cb=1`, status: 400, error: 'missing_parameter' },
    { name: 'version 2', url: (a) => `/v3/ping/?_v=2&a=${a}&l=1&f=0&_cb=1`, status: 400, error: 'unsupported_version' },
    { name: 'version 4 (event)', url: (a) => eventUrl(a).replace('_v=3', '_v=4'), status: 400, error: 'unsupported_version' },
    { name: 'missing app id', url: () => '/v3/ping/?_v=3&l=1&f=0&_cb=1', status: 400, error: 'missing_parameter' },
    { name: 'missing "f"', url: (a) => `/v3/ping/?_v=3&a=${a}&l=1&_cb=1`, status: 400, error: 'missing_parameter' },
    { name: 'missing cache buster', url: (a) => `/v3/ping/?_v=3&a=${a}&l=1&f=0`, status: 400, error: 'missing_parameter' },
    { name: '"l" = 2', url: (a) => pingUrl(a, '2', '0'), status: 400, error: 'malformed_parameter' },
    { name: '"f" = true', url: (a) => pingUrl(a, '0', 'true'), status: 400, error: 'malformed_parameter' },
    { name: 'cache buster not a number', url: (a) => pingUrl(a, '0', '0', '12ab'), status: 400, error: 'malformed_parameter' },
    { name: 'negative cache buster', url: (a) => pingUrl(a, '0', '0', '-5'), status: 400, error: 'malformed_parameter' },
    { name: 'app id with a space', url: () => pingUrl('a b', '0', '0'), status: 400, error: 'malformed_parameter' },
    { name: 'repeated parameter', url: (a) => `${pingUrl(a, '0', '0')}&l=1`, status: 400, error: 'repeated_parameter' },
    { name: 'unexpected parameter', url: (a) => `${pingUrl(a, '0', '0')}&x=1`, status: 400, error: 'unexpected_parameter' },
    { name: 'event without signature', url: (a) => eventUrl(a).replace(/&_s=[^&]*/, ''), status: 400, error: 'missing_parameter' },
    { name: 'event without time', url: (a) => `/v3/event/?_v=3&a=${a}&n=unity&e=i&_s=${sign(a, '1')}`, status: 400, error: 'missing_parameter' },
    { name: 'short signature', url: (a) => eventUrl(a, t(), 'abc'), status: 400, error: 'malformed_parameter' },
    { name: 'upper-case signature', url: (a) => { const now = t(); return eventUrl(a, now, sign(a, now).toUpperCase()); }, status: 400, error: 'malformed_parameter' },
    { name: 'time with leading zero', url: (a) => { const now = `0${t()}`; return eventUrl(a, now, sign(a, now)); }, status: 400, error: 'malformed_parameter' },
    { name: 'unknown event code', url: (a) => eventUrl(a).replace('e=i', 'e=x'), status: 400, error: 'unknown_event' },
    {
      name: 'time an hour behind the server',
      url: (a) => { const old = String(Date.now() - 3600_000); return eventUrl(a, old, sign(a, old)); },
      status: 400,
      error: 'time_out_of_range',
    },
    {
      name: 'time a day ahead of the server',
      url: (a) => { const late = String(Date.now() + 86_400_000); return eventUrl(a, late, sign(a, late)); },
      status: 400,
      error: 'time_out_of_range',
    },
    { name: 'ping path without the slash', url: (a) => pingUrl(a, '1', '0').replace('/v3/ping/', '/v3/ping'), status: 404, error: 'not_found' },
    { name: 'another version path', url: (a) => pingUrl(a, '1', '0').replace('/v3/', '/v2/'), status: 404, error: 'not_found' },
  ];

  it.each(cases)('$name → $status $error', async ({ url, status, error }) => {
    const appId = await newApp();
    const before = { pings: await service.store.countRows('pings'), events: await service.store.countRows('events') };
    const response = await http.get(url(appId));
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(response.body);
    expect(body.error).toBe(error);
    expect(typeof body.message).toBe('string');
    expect({ pings: await service.store.countRows('pings'), events: await service.store.countRows('events') }).toEqual(before);
  });

  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('answers %s on the protocol paths with 405', async (method) => {
    const appId = await newApp();
    for (const path of [pingUrl(appId, '1', '0'), eventUrl(appId)]) {
      const response = await http.request(method, path);
      expect(response.status).toBe(405);
      expect(response.headers.allow).toBe('GET');
    }
    expect(await counts(appId)).toEqual({ pings: 0, events: 0 });
  });

  it('lists refused requests with their verdicts for the statistics page', async () => {
    const appId = await newApp();
    await http.get(pingUrl(appId, '7', '0'));
    // The list is ordered by receive time: let the clock move on so the two cannot tie.
    const refusedAt = Date.now();
    while (Date.now() <= refusedAt) await new Promise((resolve) => setImmediate(resolve));
    await http.get(pingUrl(appId, '1', '0'));
    const { requests } = JSON.parse((await admin.latestRequests(5)).body);
    expect(requests.slice(0, 2)).toMatchObject([
      { kind: 'ping', appId, status: 200, verdict: 'recorded', detail: 'launch' },
      { kind: 'ping', appId, status: 400, verdict: 'malformed_parameter' },
    ]);
  });
});

describe('when the database cannot commit', () => {
  it('answers 503 and acknowledges nothing', async () => {
    const appId = await newApp();
    const db = service.store.db;
    const transaction = db.transaction;
    const diskFull = Object.assign(new Error('could not extend file: disk full'), { code: '53100' });
    db.transaction = () => Promise.reject(classifyDatabaseError(diskFull));
    try {
      for (const url of [pingUrl(appId, '1', '0'), eventUrl(appId)]) {
        const response = await http.get(url);
        expect(response.status).toBe(503);
        expect(JSON.parse(response.body)).toEqual({ error: 'unavailable', message: expect.any(String) });
        expect(response.body).not.toContain('disk full');
      }
    } finally {
      db.transaction = transaction;
    }
    expect(await counts(appId)).toEqual({ pings: 0, events: 0 });
    expect((await http.get(pingUrl(appId, '1', '0'))).status).toBe(200);
  });
});

describe('a fault of the service itself', () => {
  it('is a 500 whose stack goes to the log, not a 503', async () => {
    const lines: string[] = [];
    const dir = await makeTempDir('reporting-fault');
    const faulty = await startReportingService({ dataDir: dir.path, port: 0, logLevel: 'error', logStream: { write: (line) => lines.push(line) } });
    const client = new HttpsClient(faulty.origin, faulty.caCertPem);
    try {
      faulty.store.findApp = () => Promise.reject(new TypeError('cannot read properties of undefined'));
      const response = await client.get(pingUrl(localApp.appId, '1', '0'));
      expect(response.status).toBe(500);
      expect(JSON.parse(response.body)).toEqual({ error: 'internal_error', message: expect.any(String) });
      expect(response.body).not.toContain('undefined');
      const logged = lines.map((line) => JSON.parse(line)).find((entry) => entry.err?.type === 'TypeError');
      expect(logged?.err.stack).toMatch(/cannot read properties of undefined\n\s+at /);
    } finally {
      client.close();
      await faulty.close();
      await dir.remove();
    }
  });
});

describe('admin API', () => {
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no token', headers: {} },
    { name: 'a wrong token', headers: { authorization: 'Bearer not-the-token-at-all-0123456789' } },
    { name: 'the token in another scheme', headers: { authorization: `Basic ${'x'}` } },
  ])('refuses $name', async ({ headers }) => {
    const response = await http.request('PUT', '/admin/apps/intruder', { headers, body: { signingSecret: 'x' } });
    expect(response.status).toBe(401);
    expect((await http.request('GET', '/admin/apps', { headers })).status).toBe(401);
  });

  it('replaces a signing secret and keeps the answer', async () => {
    const appId = await newApp();
    await admin.setPingAnswer(appId, { isEnabled: false });
    expect((await admin.registerApp(appId, 'newsecret')).status).toBe(200);
    expect((await http.get(pingUrl(appId, '0', '0'))).body).toBe('{"isEnabled":false}');
    const t = String(Date.now());
    expect((await http.get(eventUrl(appId, t, sign(appId, t)))).status).toBe(403);
    expect((await http.get(eventUrl(appId, t, sign(appId, t, 'newsecret')))).status).toBe(200);
  });

  it('answers 404 when setting the answer of an app that is not registered', async () => {
    expect((await admin.setPingAnswer('never-registered', { isEnabled: true })).status).toBe(404);
  });
});

describe('local run', () => {
  it("registers this repository's app, so its signed events are accepted out of the box", async () => {
    const t = String(Date.now());
    expect((await http.get(pingUrl(localApp.appId, '1', '0'))).status).toBe(200);
    expect((await http.get(eventUrl(localApp.appId, t, sign(localApp.appId, t, localApp.signingSecret)))).status).toBe(200);
  });

  it('keeps a localhost certificate, the admin token and the apps in its data folder across restarts', async () => {
    const cert = new X509Certificate(service.caCertPem);
    expect(cert.checkHost('localhost')).toBe('localhost');
    expect(cert.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect((await readFile(join(dataDir.path, 'admin_token'), 'utf8')).trim()).toBe(service.adminToken);
    expect(service.adminTokenCreated).toBe(true);

    const other = await makeTempDir('reporting-restart');
    try {
      const first = await startReportingService({ dataDir: other.path, port: 0, logLevel: 'silent' });
      const firstAdmin = new AdminClient(new HttpsClient(first.origin, first.caCertPem), first.adminToken);
      await firstAdmin.registerApp('kept-app', 'kept-secret');
      await firstAdmin.setPingAnswer(localApp.appId, { interstitialDelay: 60000 });
      await first.close();

      const second = await startReportingService({ dataDir: other.path, port: 0, logLevel: 'silent' });
      try {
        expect(second.caCertPem).toBe(first.caCertPem);
        expect(second.adminToken).toBe(first.adminToken);
        expect(second.adminTokenCreated).toBe(false);
        const client = new HttpsClient(second.origin, second.caCertPem);
        expect((await client.get(pingUrl('kept-app', '1', '0'))).status).toBe(200);
        // The restart registered the local app again without undoing the publisher's answer.
        expect((await client.get(pingUrl(localApp.appId, '1', '0'))).body).toBe('{"interstitialDelay":60000}');
        client.close();
      } finally {
        await second.close();
      }
    } finally {
      await other.remove();
    }
  }, 120_000);

  it('keeps signing secrets out of the database in the clear', async () => {
    const appId = await newApp('plain-secret-1234');
    const rows = await service.store.db.query<{ signing_secret_sealed: string }>('select signing_secret_sealed from apps where app_id = $1', [appId]);
    expect(rows[0].signing_secret_sealed).not.toContain('plain-secret-1234');
  });
});
