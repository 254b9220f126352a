// @vitest-environment node
// What the service refuses at its edges: bodies where none belong, forms from other sites, guessed
// tokens, and weak or costly TLS.
import { connect, type ConnectionOptions } from 'node:tls';
import { localApp } from '../local_app';
import { HttpsClient, type HttpsResponse } from './reporting_client';
import { startReportingService, type ReportingService } from './reporting_service';
import { makeTempDir } from './testing/temp_dir';

/**
 * One service, on a port the system picks, is shared by the tests of bodies, sessions and TLS. The
 * tests of guessed tokens start their own, since wrong tokens are counted per address and all
 * clients here come from the same one.
 */
let dataDir: Awaited<ReturnType<typeof makeTempDir>>;
let service: ReportingService;
let http: HttpsClient;
const logLines: string[] = [];

beforeAll(async () => {
  dataDir = await makeTempDir('reporting-hardening');
  service = await startReportingService({ dataDir: dataDir.path, port: 0, logLevel: 'warn', logStream: { write: (line) => logLines.push(line) } });
  http = new HttpsClient(service.origin, service.caCertPem);
}, 120_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway, when some of these were never
  // assigned; without them the clean-up error would hide the real one. The folder goes last, after
  // the service using it has closed.
  http?.close();
  await service?.close();
  await dataDir?.remove();
});

/**
 * The body is already a string in form encoding. Extra headers are spread last, so a test can add
 * an origin or a token, or even replace the content type.
 */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});
/**
 * Keeps the name=value pair and drops the attributes, as a browser does when it sends a cookie
 * back: "s=1; Path=/" becomes "s=1". It relies on the response setting one cookie.
 */
const sessionCookie = (response: HttpsResponse) => String(response.headers['set-cookie']).split(';')[0];

describe('request bodies', () => {
  it('refuses a form on the admin API: it takes JSON only', async () => {
    // The admin token is the right one, so the refusal can come only from the content type. The
    // lookup after it shows that nothing was stored before the 415.
    const response = await http.request('PUT', '/admin/apps/form-app', form({ signingSecret: 'from-a-form' }, { authorization: `Bearer ${service.adminToken}` }));
    expect(response.status).toBe(415);
    expect((await service.store.findApp('form-app'))).toBeUndefined();
  });

  // Each row breaks one rule of the schema. The row with 7 also shows that a number is refused and
  // not quietly turned into the string "7".
  it.each([
    { body: { signingSecret: 'x', extra: 1 }, problem: 'must NOT have additional properties' },
    { body: { signingSecret: '' }, problem: 'must NOT have fewer than 1 characters' },
    { body: { signingSecret: 7 }, problem: 'must be string' },
    { body: ['x'], problem: 'must be object' },
  ])('checks an app registration against its schema: $body', async ({ body, problem }) => {
    const response = await http.request('PUT', '/admin/apps/schema-app', { headers: { authorization: `Bearer ${service.adminToken}` }, body });
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body).message).toContain(problem);
    expect(await service.store.findApp('schema-app')).toBeUndefined();
  });

  // Cut-off JSON, a body of over 100,000 characters, a form and XML could each earn an error of
  // their own. The answer must be about the method all the same.
  it.each([
    { type: 'application/json', body: '{' },
    { type: 'application/json', body: JSON.stringify({ x: 'y'.repeat(100_000) }) },
    { type: 'application/x-www-form-urlencoded', body: 'a=b' },
    { type: 'text/xml', body: '<ping/>' },
  ])('answers a POST on the protocol paths 405 whatever its body ($type)', async ({ type, body }) => {
    for (const path of ['/v3/ping/', '/v3/event/']) {
      const response = await http.request('POST', `${path}?_v=3&a=${localApp.appId}`, { headers: { 'content-type': type }, body });
      expect(response.status, path).toBe(405);
      expect(JSON.parse(response.body).error).toBe('method_not_allowed');
    }
  });
});

describe('the statistics page session', () => {
  // Signs in anew on each call, so two calls give two separate sessions. The status is checked
  // here so that a failed sign-in shows up at its cause and not as a later 401.
  const signIn = async () => {
    const response = await http.request('POST', '/stats/login', form({ token: service.adminToken }));
    expect(response.status).toBe(303);
    return sessionCookie(response);
  };
  const data = (cookie: string) => http.get('/stats/data', { cookie });

  it('ends on signing out: the old cookie no longer opens the data', async () => {
    const cookie = await signIn();
    expect((await data(cookie)).status).toBe(200);
    const other = await signIn();
    // Origin and Sec-Fetch-Site are set by hand to what a browser sends for a form on the
    // service's own page.
    const out = await http.request('POST', '/stats/logout', { headers: { cookie, origin: service.origin, 'sec-fetch-site': 'same-origin' } });
    expect(out.status).toBe(303);
    // The test replays the old cookie itself, so a 401 shows that the server ended the session;
    // clearing the cookie in the browser alone would not pass.
    expect((await data(cookie)).status).toBe(401);
    // Another session is its own.
    expect((await data(other)).status).toBe(200);
  });

  // Each row sends one header, so either one must be enough to refuse the form. The text "null" is
  // what browsers send as the origin of a page that has none to name, such as a sandboxed frame.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'another origin', headers: { origin: 'https://attacker.example' } },
    { name: 'a cross-site fetch', headers: { 'sec-fetch-site': 'cross-site' } },
    { name: 'a same-site but other-origin fetch', headers: { 'sec-fetch-site': 'same-site' } },
    { name: 'an opaque origin', headers: { origin: 'null' } },
  ])('refuses a sign-out or sign-in form from $name', async ({ headers }) => {
    const cookie = await signIn();
    expect((await http.request('POST', '/stats/logout', { headers: { ...headers, cookie } })).status).toBe(403);
    // The 403 alone would not show that the sign-out was stopped in time; the cookie still opening
    // the data does.
    expect((await data(cookie)).status).toBe(200);
    // The token is right, so the headers alone cause the 403. No cookie may be set, or another
    // site could sign a visitor in.
    const login = await http.request('POST', '/stats/login', form({ token: service.adminToken }, headers));
    expect(login.status).toBe(403);
    expect(login.headers['set-cookie']).toBeUndefined();
  });

  it('is served over HSTS; the protocol answers stay small and without it', async () => {
    // 31536000 seconds are 365 days.
    expect((await http.get('/stats')).headers['strict-transport-security']).toBe('max-age=31536000');
    expect((await http.get(`/v3/ping/?_v=3&a=${localApp.appId}&l=0&f=0&_cb=1`)).headers['strict-transport-security']).toBeUndefined();
  });
});

describe('guessed tokens', () => {
  it('are logged, and after ten from one address it is turned away, even with the right token, for the API and the page', async () => {
    const dir = await makeTempDir('reporting-guesses');
    const lines: string[] = [];
    const guarded = await startReportingService({ dataDir: dir.path, port: 0, logLevel: 'warn', logStream: { write: (line) => lines.push(line) } });
    const client = new HttpsClient(guarded.origin, guarded.caCertPem);
    try {
      // Five rounds of one API call and one sign-in make ten guesses, all still answered 401.
      // Neither path reaches ten by itself, so the 429 that follows proves they share one count.
      for (let n = 0; n < 5; n++) {
        expect((await client.get('/admin/apps', { authorization: `Bearer wrong-token-${n}-0123456789abcdef` })).status).toBe(401);
        expect((await client.request('POST', '/stats/login', form({ token: `wrong-${n}` }))).status).toBe(401);
      }
      const api = await client.get('/admin/apps', { authorization: `Bearer ${guarded.adminToken}` });
      expect(api.status).toBe(429);
      expect(Number(api.headers['retry-after'])).toBeGreaterThan(0);
      expect((await client.request('POST', '/stats/login', form({ token: guarded.adminToken }))).status).toBe(429);
      // Ten matching lines for ten guesses: the two attempts turned away with 429 use the right
      // token and must not be logged as wrong ones.
      const warnings = lines.map((line) => JSON.parse(line)).filter((entry) => /wrong/.test(entry.msg));
      expect(warnings).toHaveLength(10);
      expect(warnings[0]).toMatchObject({ ip: '127.0.0.1' });
      // The first guess went to the API with this text in its token. A mistyped real token would
      // end up in the log the same way, so the log must not repeat what was sent.
      expect(lines.join('\n')).not.toContain('wrong-token-0');
    } finally {
      client.close();
      await guarded.close();
      await dir.remove();
    }
  }, 60_000);
  it('behind a load balancer, are counted per forwarded client address, so one client cannot lock out the rest', async () => {
    const dir = await makeTempDir('reporting-proxy');
    // With trustProxy on, the forwarded address is the one counted. Without it, all calls here
    // would share the test machine's own address and the last one would get 429 as well.
    const proxied = await startReportingService({ dataDir: dir.path, port: 0, logLevel: 'silent', trustProxy: true });
    const client = new HttpsClient(proxied.origin, proxied.caCertPem);
    try {
      const call = (token: string, forwardedFor: string) =>
        client.get('/admin/apps', { authorization: `Bearer ${token}`, 'x-forwarded-for': forwardedFor }).then((response) => response.status);
      // Sent one after another, so each guess is counted before the next arrives and the tenth
      // still gets 401.
      for (let n = 0; n < 10; n++) expect(await call(`wrong-token-${n}-0123456789abcdef`, '203.0.113.7')).toBe(401);
      expect(await call(proxied.adminToken, '203.0.113.7')).toBe(429);
      expect(await call(proxied.adminToken, '198.51.100.20')).toBe(200);
    } finally {
      client.close();
      await proxied.close();
      await dir.remove();
    }
  }, 60_000);
});

describe('TLS', () => {
  // Resolves with what client and server agreed on, and rejects when the handshake fails. The
  // connection goes to an IP address, so servername supplies the name the certificate is checked
  // against. Options are spread last and may override any default.
  const handshake = (options: ConnectionOptions) =>
    new Promise<{ protocol: string | null; cipher: string; curve: string | undefined }>((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: service.port, servername: 'localhost', ca: service.caCertPem, ...options }, () => {
        const result = { protocol: socket.getProtocol(), cipher: socket.getCipher().name, curve: (socket.getEphemeralKeyInfo() as { name?: string } | null)?.name };
        socket.end();
        resolve(result);
      });
      socket.once('error', reject);
    });

  it('takes the cheap curve first even when the client prefers P-384', async () => {
    // The client lists its curves in order of preference, so X25519 winning from second place
    // means the server's order decides. The next line takes X25519 away: P-256, which OpenSSL
    // reports as prime256v1, still beats P-384.
    expect((await handshake({ ecdhCurve: 'P-384:X25519:P-256' })).curve).toBe('X25519');
    expect((await handshake({ ecdhCurve: 'P-384:P-256' })).curve).toBe('prime256v1');
  });

  it('takes TLS 1.2 with an AEAD suite, and refuses older versions and CBC suites', async () => {
    const tls12 = await handshake({ maxVersion: 'TLSv1.2' });
    expect(tls12.protocol).toBe('TLSv1.2');
    expect(tls12.cipher).toMatch(/GCM|CHACHA20/);
    // OpenSSL's usual security level may rule out these old versions on the client's side. Level 0
    // lets the client offer them, so that the refusal is the server's.
    await expect(handshake({ maxVersion: 'TLSv1.1', minVersion: 'TLSv1', ciphers: 'DEFAULT@SECLEVEL=0' })).rejects.toThrow();
    // Capped at TLS 1.2 because the CBC suites don't exist in 1.3, which could otherwise be agreed
    // on. Both ECDSA and RSA suites are offered, so the failure can't be put down to the type of
    // the certificate's key.
    await expect(handshake({ maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-SHA256:ECDHE-ECDSA-AES128-SHA:ECDHE-RSA-AES128-SHA256:ECDHE-RSA-AES128-SHA' })).rejects.toThrow();
  });
});
