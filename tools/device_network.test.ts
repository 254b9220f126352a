// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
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
 * The .test domain is reserved and has no public DNS entry, so an answer for this host has to come
 * through the forwarding table.
 */
const authority = 'reporting.velmarin.test';

describe('device network', () => {
  let top: string;
  let reporting: ReportingService;
  let server: { url: string; close(): Promise<void> };
  // Shared by the tests, which therefore depend on their order: null for the first, set by the
  // second, still in place for the third.
  let table: unknown = null;

  beforeAll(async () => {
    top = await mkdtemp(join(tmpdir(), 'velmarin-network-'));
    await writeFile(join(top, 'index.html'), '<!doctype html>');
    reporting = await startReportingService({ dataDir: join(top, 'reporting'), port: 0, logLevel: 'silent' });
    // The callback reads the variable on each request, so a table assigned later takes effect
    // without restarting the server.
    server = await startStaticServer({ root: top, extend: (app: unknown) => deviceNetwork(app, () => table) });
  }, 60_000);
  afterAll(async () => {
    // Optional calls, because a setup that failed partway leaves one or both unset.
    await server?.close();
    await reporting?.close();
    await rm(top, { recursive: true, force: true });
  });

  const ping = `https://${authority}/v3/ping/?_v=3&a=${localApp.appId}&l=1&f=0&_cb=${Date.now()}`;
  // Encoding keeps the ping's own & separators inside the url parameter; unencoded, everything
  // after the first would be parsed as parameters of the device route.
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
    const answer = await viaDevice(ping);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({});

    // The service's own refusals come back as they are.
    const refused = await viaDevice(`https://${authority}/v3/ping/?_v=9&a=${localApp.appId}&l=1&f=0&_cb=1`);
    // The route's own 400 carries a code field and no error field, so the error checked next shows
    // that the service itself refused version 9.
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBe('unsupported_version');

    // Three ways to be turned away: example.com is not in the table (502), plain http fails the
    // protocol check although its host is listed (502), and the last does not parse as a URL
    // (400).
    for (const url of [`https://example.com/v3/ping/`, `http://${authority}/v3/ping/`, 'not a url']) {
      const response = await viaDevice(url);
      expect(response.status, url).toBeGreaterThanOrEqual(400);
    }
  });

  it('sets the answer the next ping gets, keeping the admin token on the server', async () => {
    const set = await fetch(`${server.url}__device/reporting/ping-answer`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: { isEnabled: false, interstitialDelay: 30000 } }),
    });
    expect(set.status).toBe(200);
    // The same ping was answered with an empty object in the test before, so the change comes from
    // the PUT.
    expect(await (await viaDevice(ping)).json()).toEqual({ isEnabled: false, interstitialDelay: 30000 });

    const apps = await (await fetch(`${server.url}__device/reporting/app`)).text();
    expect(apps).toContain(localApp.appId);
    expect(apps).not.toContain(reporting.adminToken);
    expect(apps).not.toContain(localApp.signingSecret);
  });
});
