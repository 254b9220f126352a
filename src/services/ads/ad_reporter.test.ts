/*
 * Tests the ad reporter against a fake platform: when it pings, how it applies the answers, and
 * how it signs impression events. A test queues HTTP answers, starts the reporter, moves fake time
 * forward and then reads the recorded requests and console lines. The ping and answer tests run on
 * fake timers, while the impression tests switch back to real ones. The interstitial manager is
 * shared with the reporter, so its interval shows whether an answer took effect.
 */
import { createHmac } from 'node:crypto';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FlurryAnalytics } from '../analytics/flurry_analytics';
import { jsonResponse } from '../../platform/testing/http_fake';
import type { HttpResponse } from '../../platform/http/http_client';
import { SocketError } from '../../platform/connectivity/socket_error';
import { AdReporter, pingIntervalMs, reportingRequestTimeoutMs } from './ad_reporter';
import { InterstitialManager } from './interstitial_manager';
import { testReporterModel } from './testing/ad_settings';

/**
 * Both are replaced before each test, and the helpers below read them when called, so a helper
 * must run inside a test.
 */
let fake: FakePlatform;
let manager: InterstitialManager;

/**
 * Filters by path, so impression events do not count as pings.
 */
const pingQueries = () =>
  fake.http.urls.filter((url) => url.includes('/v3/ping/')).map((url) => Object.fromEntries(new URL(url).searchParams));
const flagsOfPings = () => pingQueries().map((q) => `l=${q.l} f=${q.f}`);
const textBody = (text: string, contentType: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(text),
});

/**
 * The first ping goes out on start, so an answer meant for it must be queued before this is
 * called.
 */
function start(model = testReporterModel) {
  const reporter = new AdReporter(fake, manager);
  reporter.start(model);
  return reporter;
}

beforeEach(() => {
  // Comes before any reporter is started, so that its ping cycle runs on the test's time.
  vi.useFakeTimers();
  fake = createFakePlatform();
  manager = new InterstitialManager([], { clock: fake.clock, flurry: new FlurryAnalytics(fake.flurry) });
  // The baseline for the answer tests: an interval still at 120000 means the answer did not change
  // it.
  manager.interval = 120000;
});

afterEach(() => vi.useRealTimers());

describe('AdReporter pings', () => {
  it('pings at creation with the launch flag, in key order, to the authority of the server address only', async () => {
    fake.http.enqueue(jsonResponse({ isEnabled: true, interstitialDelay: 60000 }));
    const reporter = start();
    // Advancing by 0 moves no time but lets the pending promises run, so the ping is sent and its
    // answer handled.
    await vi.advanceTimersByTimeAsync(0);
    const url = `https://reports.example.test:8443/v3/ping/?_v=3&a=${testReporterModel.appId}&l=1&f=0&_cb=${fake.clock.now()}`;
    expect(fake.http.urls).toEqual([url]);
    expect(fake.logs.consoleLines).toEqual([`Ping url -> ${url}`, '{isEnabled: true, interstitialDelay: 60000}']);
    expect(reporter.model).toBe(testReporterModel);
    // A fresh client per ping, closed afterwards.
    const pingClient = fake.http.clients[fake.http.requests[0].client - 1];
    expect(pingClient.closed).toBe(true);
  });

  it('pings every 30 minutes with the flags cleared, and a timer is the only one pending', async () => {
    start();
    // One millisecond short of the interval shows that the timer ping is not early; the next step
    // completes it.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(flagsOfPings()).toEqual(['l=1 f=0']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flagsOfPings()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('sends no timer ping in the background, pings at once on resume with f=1, and restarts the cycle from there', async () => {
    start();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    fake.lifecycle.emit('paused');
    // Three whole intervals pass while paused, and the launch ping remains alone.
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(flagsOfPings()).toEqual(['l=1 f=0']);
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The launch flag was used up by the first ping, so the resume ping carries `l=0`.
    expect(flagsOfPings()).toEqual(['l=1 f=0', 'l=0 f=1']);
    // A full interval after the resume brings exactly one more ping, with `f` cleared again.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flagsOfPings()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps a single timer when a resume ping overlaps the cycle', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Launch, resume and one timer ping make three. A timer left over from before the resume would
    // add a fourth.
    expect(flagsOfPings()).toHaveLength(3);
  });

  it('gives up a ping that never answers after its time-out, logs it, and the cycle goes on', async () => {
    fake.http.enqueue('never');
    start();
    // Moves time exactly to the time-out, at which the request is cancelled.
    await vi.advanceTimersByTimeAsync(reportingRequestTimeoutMs);
    expect(fake.http.requests[0].cancelled).toBe(true);
    expect(fake.logs.consoleLines.at(-1)).toMatch(/^HttpTimeoutError: TimeoutException after 30000 ms/);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flagsOfPings()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('logs a network failure and keeps its cycle', async () => {
    fake.http.enqueue(new SocketError("Failed host lookup: 'reports.example.test'"));
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.logs.consoleLines.at(-1)).toBe("SocketError: Failed host lookup: 'reports.example.test'");
    // The failed launch ping must not stop the cycle, so one interval later there are two pings.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flagsOfPings()).toHaveLength(2);
  });

  it('does nothing at all when reporting is off', async () => {
    const reporter = start({ ...testReporterModel, enabled: false });
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(fake.http.requests).toEqual([]);
    // No ping went out to use up the launch flag, so it is still set.
    expect(reporter.launchFlag).toBe(true);
  });
});

describe('AdReporter answers', () => {
  // Queues one answer, starts a reporter and returns what came of it. The delay listener is
  // attached before time moves, so it is in place when the answer is handled.
  async function answer(response: Parameters<typeof fake.http.enqueue>[0]) {
    fake.http.enqueue(response);
    const reporter = start();
    const delays: number[] = [];
    reporter.splashDelays.listen((d) => delays.push(d));
    await vi.advanceTimersByTimeAsync(0);
    return { reporter, delays, lastLine: fake.logs.consoleLines.at(-1) };
  }

  // Null counts as absent, and a splash delay needs both of its bounds. Fields apply in order
  // until one has the wrong type: a bad `isEnabled` keeps the valid 30000 from being applied,
  // while a bad `interstitialDelay` comes too late to undo `isEnabled: false`.
  it.each([
    { body: { isEnabled: false }, isEnabled: false, interval: 120000, delays: [] },
    { body: { interstitialDelay: 30000 }, isEnabled: true, interval: 30000, delays: [] },
    { body: { isEnabled: null, interstitialDelay: null }, isEnabled: true, interval: 120000, delays: [] },
    { body: { splashDelayMin: 1500 }, isEnabled: true, interval: 120000, delays: [] },
    { body: { splashDelayMax: 1500 }, isEnabled: true, interval: 120000, delays: [] },
    { body: { splashDelayMin: 2000, splashDelayMax: 2000 }, isEnabled: true, interval: 120000, delays: [2000] },
    { body: { isEnabled: 'yes', interstitialDelay: 30000 }, isEnabled: true, interval: 120000, delays: [], error: /"isEnabled" is not a boolean/ },
    { body: { isEnabled: false, interstitialDelay: '30s' }, isEnabled: false, interval: 120000, delays: [], error: /"interstitialDelay" is not an integer/ },
    { body: { interstitialDelay: 1.5 }, isEnabled: true, interval: 120000, delays: [], error: /not an integer/ },
    { body: [1, 2], isEnabled: true, interval: 120000, delays: [], error: /not a JSON object: \[1, 2\]/ },
  ])('applies $body in order, by its type rules', async ({ body, isEnabled, interval, delays, error }) => {
    const outcome = await answer(jsonResponse(body));
    expect(outcome.reporter.isEnabled).toBe(isEnabled);
    expect(manager.interval).toBe(interval);
    expect(outcome.delays).toEqual(delays);
    if (error) expect(outcome.lastLine).toMatch(error);
  });

  it('draws splash delays from the closed range', async () => {
    const draws = new Set<number>();
    // Draws of 0, 0.5 and 0.9999 must land on 10, 11 and 12, so both ends can come up. Each round
    // starts another reporter on the same platform, but time advances by 0, so no earlier timer
    // pings and takes the queued answer.
    for (const random of [0, 0.5, 0.9999]) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const { delays } = await answer(jsonResponse({ splashDelayMin: 10, splashDelayMax: 12 }));
      delays.forEach((d) => draws.add(d));
    }
    expect([...draws]).toEqual([10, 11, 12]);
  });

  it('logs a body that is not JSON and leaves every setting as it was', async () => {
    const { reporter, lastLine } = await answer(textBody('<html>busy</html>', 'text/html'));
    expect(lastLine).toMatch(/^SyntaxError/);
    expect(reporter.isEnabled).toBe(true);
    expect(manager.interval).toBe(120000);
  });

  // In the first row é is the single byte 0xe9, which is not valid UTF-8 at that place; in the
  // second it is two bytes, which Latin-1 would turn into two characters.
  it.each([
    { name: 'Latin-1 when no charset is named', body: new Uint8Array([...[...'{"m":"caf'].map((c) => c.charCodeAt(0)), 0xe9, 0x22, 0x7d]), type: 'application/json' },
    { name: 'the named charset', body: new TextEncoder().encode('{"m":"café"}'), type: 'application/json; charset=utf-8' },
  ])('decodes the body in $name', async ({ body, type }) => {
    const { lastLine } = await answer({ status: 200, headers: { 'content-type': type }, body });
    expect(lastLine).toBe('{m: café}');
  });

  it('does not look at the status code', async () => {
    // The answer is applied although its status is 503.
    const { reporter } = await answer(jsonResponse({ isEnabled: false }, 'application/json', 503));
    expect(reporter.isEnabled).toBe(false);
  });

  it('announces no splash delay once its stream is closed', async () => {
    const { reporter, delays } = await answer(jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }));
    reporter.closeStream();
    fake.http.enqueue(jsonResponse({ splashDelayMin: 7, splashDelayMax: 7 }));
    // The resume forces a second ping whose answer would draw 7; with the stream closed, the list
    // stays at the first delay.
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(delays).toEqual([5]);
  });
});

describe('AdReporter.reportImpression', () => {
  it('sends the signed event with its fields in order, on the client it keeps', async () => {
    // Set before the reporter starts, since this test awaits the report itself and does not move
    // time forward.
    vi.useRealTimers();
    const reporter = start();
    await reporter.reportImpression();
    const t = String(fake.clock.now());
    // Rebuilds the signature independently with Node's crypto: an HMAC-SHA1 over app id, time,
    // network and event, put in lower case after encoding.
    const expected = encodeURIComponent(
      createHmac('sha1', testReporterModel.signingSecret).update(`${testReporterModel.appId}:${t}:unity:i`).digest('base64url'),
    ).toLowerCase();
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that is 27 characters without
    // padding. The check also shows that URL encoding added no escapes.
    expect(expected).toHaveLength(27);
    const url = `https://reports.example.test:8443/v3/event/?_v=3&a=${testReporterModel.appId}&n=unity&e=i&t=${t}&_s=${expected}`;
    expect(fake.logs.consoleLines).toContain(`Report url -> ${url}`);
    await reporter.reportImpression();
    const events = fake.http.requests.filter((r) => r.url.includes('/v3/event/'));
    // The fake clock has not moved, so both events have the same time and signature, and the
    // second is sent all the same.
    expect(events.map((r) => r.url)).toEqual([url, url]);
    // One distinct client for two events shows that it is reused, unlike the fresh client of each
    // ping.
    expect(new Set(events.map((r) => r.client)).size).toBe(1);
  });

  it('logs a failed event and does not retry it', async () => {
    vi.useRealTimers();
    const reporter = start();
    // Waits until the launch ping has gone out; otherwise that ping could take the queued error in
    // place of the event.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    fake.http.enqueue(new SocketError('Connection refused'));
    await reporter.reportImpression();
    expect(fake.logs.consoleLines.at(-1)).toBe('SocketError: Connection refused');
    // The ping and the failed event make two; a retry would be a third.
    expect(fake.http.requests).toHaveLength(2);
  });
});
