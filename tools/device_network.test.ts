// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localApp } from '../reporting_service/local_app';
import { startReportingService, type ReportingService } from '../reporting_service/src/reporting_service';
// @ts-expect-error plain JavaScript module shared with the tools
import { deviceNetwork } from './device_network.mjs';
// @ts-expect-error plain JavaScript module shared with the tools
import { startStaticServer } from './static_server.mjs';

/**
 * Only a key into the forwarding table: `forward` connects to the route's `origin`, so this name
 * never has to resolve. It carries no port because `routeFor` looks up `URL.host`, which drops the
 * default 443.
 */
const authority = 'reporting.velmarin.test';

/** A listener that counts every connection made to it (and drops it at once). */
async function probe(host: string): Promise<{ port: number; connections: () => number; close: () => Promise<void> }> {
  let connections = 0;
  const server: Server = createServer((socket) => {
    connections++;
    // Dropping the socket also lets `close` finish, since a server's close callback waits for its
    // open connections to end.
    socket.destroy();
  });
  // Port 0 lets the system pick a free port. The error listener turns a failed bind, such as a
  // machine without an IPv6 loopback, into a rejection; otherwise the promise would not settle.
  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(0, host, resolve));
  return {
    port: (server.address() as AddressInfo).port,
    // A function rather than a number, so callers read the live count and can take a before and an
    // after.
    connections: () => connections,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A request with a Host header of our choosing, which fetch does not allow. */
function requestWithHost(url: string, host: string, method = 'GET', body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // This replaces only the header Node would derive from `url`; the connection still goes to the
    // host in `url`.
    const headers: Record<string, string> = { host };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('device network', () => {
  let top: string;
  let reporting: ReportingService;
  let server: { url: string; close(): Promise<void> };
  // Shared by all the tests and read again on each request through `() => table`. The first test
  // needs it null, and later ones rely on the value the second test assigns, so the order matters:
  // with a null table the "refused" cases would pass without testing anything.
  let table: unknown = null;

  beforeAll(async () => {
    top = await mkdtemp(join(tmpdir(), 'velmarin-network-'));
    await writeFile(join(top, 'index.html'), '<!doctype html>');
    reporting = await startReportingService({ dataDir: join(top, 'reporting'), port: 0, logLevel: 'silent' });
    server = await startStaticServer({ root: top, extend: (app: unknown) => deviceNetwork(app, () => table) });
  }, 60_000);
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway. The directory goes last because the
    // reporting service keeps its data inside it.
    await server?.close();
    await reporting?.close();
    await rm(top, { recursive: true, force: true });
  });

  const ping = `https://${authority}/v3/ping/?_v=3&a=${localApp.appId}&l=1&f=0&_cb=${Date.now()}`;
  // Encoding is needed because the address has its own `&` and `=`, which would otherwise be read
  // as parameters of the relay's query. `server.url` must end in a slash, and is read at call time
  // because `beforeAll` sets it.
  const viaDevice = (url: string, init?: RequestInit) => fetch(`${server.url}__device/network?url=${encodeURIComponent(url)}`, init);

  it('reports every host unreachable until a forwarding table is set', async () => {
    const response = await viaDevice(ping);
    expect(response.status).toBe(502);
    expect(response.headers.get('x-device-network-error')).toBe('unreachable');
  });

  it('carries a request for the reporting authority to the service over TLS, and nothing else', async () => {
    table = {
      authorities: { [authority]: { origin: reporting.origin, ca: reporting.caCertPem } },
      reporting: { origin: reporting.origin, ca: reporting.caCertPem, adminToken: reporting.adminToken, appId: localApp.appId },
    };
    // The empty answer expected below holds only while no ping answer has been set, so this must
    // run before the last test, which leaves one in the service.
    const answer = await viaDevice(ping);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({});

    // The service's own refusals come back as they are.
    const refused = await viaDevice(`https://${authority}/v3/ping/?_v=9&a=${localApp.appId}&l=1&f=0&_cb=1`);
    // `forward` resolves for whatever status the service gives; only a failure to get an answer
    // rejects and becomes a 502.
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBe('unsupported_version');

    // These fail at three different points in `routeFor`: the host is not an own key of the table,
    // the scheme is not https, and the text does not parse as a URL.
    for (const url of [`https://example.com/v3/ping/`, `http://${authority}/v3/ping/`, 'not a url']) {
      const response = await viaDevice(url);
      expect(response.status, url).toBeGreaterThanOrEqual(400);
    }
  });

  describe('never reaches a host other than the configured one', () => {
    let v4: Awaited<ReturnType<typeof probe>>;
    let v6: Awaited<ReturnType<typeof probe>>;
    beforeAll(async () => {
      v4 = await probe('127.0.0.1');
      v6 = await probe('::1');
    });
    afterAll(async () => {
      await v4?.close();
      await v6?.close();
    });

    // "refused": a 502 the relay made without connecting; "service": carried to the configured
    // service as a path, whose own 404 comes back.
    const cases: { name: string; url: (p: number, q: number) => string; outcome: 'refused' | 'service' }[] = [
      { name: 'a second authority in the path', url: (p) => `https://${authority}//127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'an IPv6 authority in the path', url: (_p, q) => `https://${authority}//[::1]:${q}/x`, outcome: 'refused' },
      { name: 'a hexadecimal address in the path', url: (p) => `https://${authority}//0x7f000001:${p}/x`, outcome: 'refused' },
      { name: 'a decimal address in the path', url: (p) => `https://${authority}//2130706433:${p}/x`, outcome: 'refused' },
      { name: 'a short address in the path', url: (p) => `https://${authority}//127.1:${p}/x`, outcome: 'refused' },
      { name: 'a backslash authority', url: (p) => `https://${authority}/\\127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'dot segments before an authority', url: (p) => `https://${authority}/..//127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'encoded dot segments', url: (p) => `https://${authority}/%2e%2e//127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'userinfo in the path', url: (p) => `https://${authority}//user@127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'an encoded slash before an address', url: (p) => `https://${authority}/%2f127.0.0.1:${p}/x`, outcome: 'service' },
      { name: 'an encoded double slash', url: (p) => `https://${authority}/%2F%2F127.0.0.1:${p}/x`, outcome: 'service' },
      { name: 'the loopback address', url: (p) => `https://127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'the IPv6 loopback', url: (_p, q) => `https://[::1]:${q}/x`, outcome: 'refused' },
      { name: 'the IPv4-mapped IPv6 loopback', url: (p) => `https://[::ffff:127.0.0.1]:${p}/x`, outcome: 'refused' },
      { name: 'localhost', url: (p) => `https://localhost:${p}/x`, outcome: 'refused' },
      { name: 'a decimal address', url: (p) => `https://2130706433:${p}/x`, outcome: 'refused' },
      { name: 'the configured name as userinfo', url: (p) => `https://${authority}@127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'the configured name after an encoded slash in userinfo', url: (p) => `https://${authority}%2f@127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'the configured name in the fragment', url: (p) => `https://127.0.0.1:${p}#@${authority}/`, outcome: 'refused' },
      { name: 'the configured name after a backslash', url: (p) => `https://127.0.0.1:${p}\\@${authority}/`, outcome: 'refused' },
      { name: 'credentials for the configured name', url: () => `https://user:pw@${authority}/v3/ping/`, outcome: 'refused' },
      { name: 'the configured name on another port', url: (p) => `https://${authority}:${p}/x`, outcome: 'refused' },
      { name: 'the configured name with a trailing dot', url: () => `https://${authority}./v3/ping/`, outcome: 'refused' },
      { name: 'cleartext', url: () => `http://${authority}/v3/ping/`, outcome: 'refused' },
      { name: 'no scheme', url: (p) => `//127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'an encoded address', url: (p) => `https%3A%2F%2F127.0.0.1:${p}/x`, outcome: 'refused' },
      { name: 'a file', url: () => 'file:///etc/passwd', outcome: 'refused' },
      ...['__proto__', 'constructor', 'hasOwnProperty', 'toString'].map((name) => ({
        name: `the inherited key ${name}`,
        // `__proto__` and `constructor` survive URL parsing as spelled, so a plain
        // `authorities[host]` lookup would find an inherited value; `Object.hasOwn` is what turns
        // them away.
        url: () => `https://${name}/x`,
        outcome: 'refused' as const,
      })),
    ];

    it.each(cases)('$name', async ({ url, outcome }) => {
      const address = url(v4.port, v6.port);
      // Counted per case, so one case that connects does not fail the rest.
      const before = { v4: v4.connections(), v6: v6.connections() };
      const response = await viaDevice(address);
      if (outcome === 'refused') {
        expect(response.status).toBe(502);
        expect(response.headers.get('x-device-network-error')).toBe('unreachable');
        // A failed connection gives the same status and error header, but its message includes the
        // socket error. This check is what shows the refusal came from `routeFor`, before anything
        // was dialled.
        expect((await response.json()).message).not.toMatch(/ECONN|refused|reset|socket/i);
      } else {
        expect(response.status).toBe(404);
        // The relay sets this header only after `forward` has an answer, so the 404 is the
        // service's and not the host server's own for an unknown route.
        expect(response.headers.get('x-device-network-status')).toBe('404');
        expect((await response.json()).error).toBe('not_found');
      }
      expect({ v4: v4.connections() - before.v4, v6: v6.connections() - before.v6 }).toEqual({ v4: 0, v6: 0 });
    });

    it('refuses an address given twice', async () => {
      const before = v4.connections();
      // The handler accepts `url` only as a single string, so neither address is tried, although
      // the first alone would be answered.
      const response = await fetch(`${server.url}__device/network?url=${encodeURIComponent(ping)}&url=${encodeURIComponent(`https://127.0.0.1:${v4.port}/`)}`);
      expect(response.status).toBe(502);
      expect(v4.connections()).toBe(before);
    });
  });

  it('answers only requests that name a local host, so a rebound name cannot reach its routes', async () => {
    const port = new URL(server.url).port;
    const answer = JSON.stringify({ answer: { interstitialDelay: 45000 } });
    // The names cover a foreign host with and without the right port, one that merely begins with
    // `localhost`, and another loopback address, so neither a prefix match nor a port match is
    // enough.
    for (const host of ['attacker.example', `attacker.example:${port}`, `localhost.attacker.example:${port}`, `127.0.0.2:${port}`]) {
      expect((await requestWithHost(`${server.url}__device/reporting/ping-answer`, host, 'PUT', answer)).status, host).toBe(421);
      expect((await requestWithHost(`${server.url}__device/network?url=${encodeURIComponent(ping)}`, host)).status, host).toBe(421);
      expect((await requestWithHost(server.url, host)).status, host).toBe(421);
    }
    // The 421 alone does not prove the PUT had no effect; the next ping must not carry the delay
    // it tried to set.
    expect(await (await viaDevice(ping)).text()).not.toContain('45000');
    // Host names are case-insensitive, so `LocalHost` has to pass too.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `LocalHost:${port}`]) {
      expect((await requestWithHost(server.url, host)).status, host).toBe(200);
    }
  });

  it('sets the answer the next ping gets, keeping the admin token on the server', async () => {
    // No authorization is sent here: `reportingAdmin` adds the bearer token when it calls the
    // service.
    const set = await fetch(`${server.url}__device/reporting/ping-answer`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: { isEnabled: false, interstitialDelay: 30000 } }),
    });
    expect(set.status).toBe(200);
    expect(await (await viaDevice(ping)).json()).toEqual({ isEnabled: false, interstitialDelay: 30000 });

    const apps = await (await fetch(`${server.url}__device/reporting/app`)).text();
    // Finding the app's id first shows that a real listing came back, so the two absences below
    // mean something. Searching the raw text catches a secret in whatever field it might appear.
    expect(apps).toContain(localApp.appId);
    expect(apps).not.toContain(reporting.adminToken);
    expect(apps).not.toContain(localApp.signingSecret);
  });
});
