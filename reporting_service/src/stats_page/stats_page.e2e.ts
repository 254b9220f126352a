/*
 * Runs the real service on a temporary directory and checks its statistics page in Chromium. The
 * setup registers one app and sends a fixed set of pings and events over HTTPS, and the tests then
 * compare the page's totals, charts and request table with exactly that traffic. Service, browser
 * and data are shared by the tests, while each test opens its own browser context, so no session
 * carries over. Changing the traffic in the setup means changing the expected numbers too.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript module shared with the tools
import { launchChromium } from '../../../tools/ensure-chromium.mjs';
import { AdminClient, HttpsClient } from '../reporting_client';
import { startReportingService, type ReportingService } from '../reporting_service';
import { makeTempDir } from '../testing/temp_dir';

const screenshots = resolve(import.meta.dirname, '../../../screenshots');
const appId = 'a1b2c3d4-0000-4000-8000-000000000001';
const secret = '0badf00d';

let dataDir: Awaited<ReturnType<typeof makeTempDir>>;
let service: ReportingService;
let http: HttpsClient;
let browser: Browser;

/**
 * The signature is an HMAC-SHA1 over "appId:t:unity:i", base64url-encoded and then lowercased.
 * Passing another signingSecret yields a well-formed URL whose signature does not match the
 * registered secret.
 */
function eventUrl(t: number, signingSecret = secret): string {
  const s = createHmac('sha1', signingSecret).update(`${appId}:${t}:unity:i`).digest('base64url').toLowerCase();
  return `/v3/event/?_v=3&a=${appId}&n=unity&e=i&t=${t}&_s=${s}`;
}

beforeAll(async () => {
  dataDir = await makeTempDir('reporting-stats');
  // Port 0 picks a free port, so the address must be read from service.origin or service.url.
  service = await startReportingService({ dataDir: dataDir.path, port: 0, logLevel: 'silent' });
  http = new HttpsClient(service.origin, service.caCertPem);
  const admin = new AdminClient(http, service.adminToken);
  await admin.registerApp(appId, secret);
  await admin.setPingAnswer(appId, { isEnabled: true, interstitialDelay: 30000 });
  const ping = (l: string, f: string) => http.get(`/v3/ping/?_v=3&a=${appId}&l=${l}&f=${f}&_cb=${Date.now()}`);
  // Each pair is l and f: two with l=1 become launches, one with f=1 a resume, and the three with
  // both 0 timer pings.
  for (const [l, f] of [['1', '0'], ['0', '0'], ['0', '0'], ['0', '1'], ['1', '0'], ['0', '0']]) {
    expect((await ping(l, f)).status).toBe(200);
  }
  expect((await http.get(eventUrl(Date.now()))).status).toBe(200);
  expect((await http.get(eventUrl(Date.now() + 1))).status).toBe(200);
  // Sent last on purpose: the table test expects this refused event in its first row. It must not
  // add to the impressions, which stay at 2.
  expect((await http.get(eventUrl(Date.now() + 2, 'wrongkey'))).status).toBe(403);
  browser = (await launchChromium()) as Browser;
  await mkdir(screenshots, { recursive: true });
});

// The optional calls let cleanup work when the setup failed halfway. The directory goes last
// because the service keeps its database there until it is closed.
afterAll(async () => {
  await browser?.close();
  http?.close();
  await service?.close();
  await dataDir?.remove();
});

/**
 * Returns right after the click without waiting for the result, so callers must poll for what
 * appears next.
 */
async function signIn(page: Page, token: string) {
  await page.goto(`${service.url}stats`);
  await page.getByLabel('Admin token').fill(token);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** How many pixels of a chart's canvas are drawn in (about) the given colour. */
async function pixelsOfColour(page: Page, selector: string, [r, g, b]: [number, number, number]): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so the colour
  // is handed over as an argument.
  return page.locator(selector).evaluate(
    (canvas, rgb) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Each channel may differ by up to 29 and the pixel must be nearly opaque, which leaves
        // out faint antialiased edges. For 0x15, 0x65, 0xc0 (21, 101, 192) this accepts red 0 to
        // 50, green 72 to 130 and blue 163 to 221.
        if (Math.abs(data[i] - rgb[0]) < 30 && Math.abs(data[i + 1] - rgb[1]) < 30 && Math.abs(data[i + 2] - rgb[2]) < 30 && data[i + 3] > 200) count++;
      }
      return count;
    },
    [r, g, b],
  );
}

it('asks for the admin token and refuses a wrong one', async () => {
  // The browser is not given the service's self-signed certificate, so certificate errors have to
  // be ignored.
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signIn(page, 'not-the-admin-token-000000000');
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('That is not the admin token.');
  expect(await page.locator('canvas').count()).toBe(0);
  // page.request shares cookies with the page, so this shows that the failed sign-in left no
  // usable session and that the data address itself refuses.
  const data = await page.request.get(`${service.url}stats/data`);
  expect(data.status()).toBe(401);
  await context.close();
});

it.each([
  { name: 'laptop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 412, height: 915 } },
])('shows the hourly charts and the latest requests ($name)', async ({ name, viewport }) => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during page load are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await signIn(page, service.adminToken);

  const section = page.locator(`section.app[data-app-id="${appId}"]`);
  // Waiting for both canvases first lets the text checks below read the section once, without
  // polling.
  await expect.poll(() => section.locator('canvas').count()).toBe(2);
  expect(await section.locator('.totals').textContent()).toBe('Last 48 hours: 2 launches, 1 resumes, 3 timer pings, 2 impressions');
  expect(await section.locator('.answer').textContent()).toBe('Ping answer: {"isEnabled":true,"interstitialDelay":30000}');
  expect(await section.locator('[data-chart="pings"] .u-title').textContent()).toBe('Pings per hour');
  expect(await section.locator('[data-chart="impressions"] .u-title').textContent()).toBe('Impressions per hour');
  // Each series is drawn: launches, resumes and timer pings in their colours, impressions as bars.
  for (const colour of [[0x15, 0x65, 0xc0], [0x2e, 0x7d, 0x32], [0xef, 0x6c, 0x00]] as [number, number, number][]) {
    expect(await pixelsOfColour(page, `section.app[data-app-id="${appId}"] [data-chart="pings"] canvas`, colour)).toBeGreaterThan(10);
  }
  expect(await pixelsOfColour(page, `section.app[data-app-id="${appId}"] [data-chart="impressions"] canvas`, [0x6a, 0x1b, 0x9a])).toBeGreaterThan(10);

  const rows = page.locator('#requests tbody tr');
  // Six pings and three events make at least nine rows.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(9);
  expect(await rows.first().locator('td').nth(4).textContent()).toBe('bad_signature');
  expect(await rows.first().getAttribute('class')).toBe('refused');
  expect(await page.locator('#requests').textContent()).toContain('recorded');

  // The page fits the window: nothing wider than the viewport but the request table's own scroller.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
  await page.screenshot({ path: resolve(screenshots, `reporting-stats-${name}.png`), fullPage: true });
  // Checked after the charts and table are verified, so an error raised while drawing them also
  // fails the test.
  expect(errors).toEqual([]);

  // Signing out ends the session.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => page.getByLabel('Admin token').count()).toBe(1);
  await context.close();
});
