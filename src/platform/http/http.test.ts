/*
 * Drives the real request client through stub hosts, then the scripted fake used in its place.
 * Each host stub returns a response promise and a cancel function, so a test settles the promise
 * to play the network and watches cancel to see what reaches the host. The cases run from a
 * missing host service through success, failure and silence to a closed client.
 */
import type { BridgeHttpResponse, DeviceSession, HttpHost } from '../device_bridge';
import { InPageSession } from '../in_page_session';
import { isSocketError } from '../connectivity/socket_error';
import { DeviceHttp } from './device';
import { FakeHttp, jsonResponse } from '../testing/http_fake';
import { HttpClientClosedError, HttpTimeoutError } from './http_client';

/**
 * Lays the http member over a working in-page session, so the rest of the session stays usable;
 * undefined plays a host that has no network service.
 */
function sessionWithHttp(http: HttpHost | undefined): DeviceSession {
  return Object.assign(new InPageSession({ storage: null }), { http });
}

describe('DeviceHttp', () => {
  afterEach(() => vi.useRealTimers());

  it('fails clearly on a host without a network for app requests', async () => {
    const client = new DeviceHttp(sessionWithHttp(undefined)).createClient();
    await expect(client.get('https://reporting.velmarin.test/v3/ping/')).rejects.toThrow('The device host offers no network for app requests');
  });

  it('copies the response and lower-cases header names', async () => {
    const host: HttpHost = {
      send: () => ({
        response: Promise.resolve({ status: 200, headers: { 'Content-Type': 'application/json' }, body: new Uint8Array([123, 125]) }),
        cancel: () => {},
      }),
    };
    const response = await new DeviceHttp(sessionWithHttp(host)).createClient().get('https://x.test/');
    expect(response).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array([123, 125]) });
  });

  it('turns the host failures into local errors', async () => {
    // The host rejects with a plain object, not an Error, so the code field alone has to lead to a
    // socket error.
    const host: HttpHost = { send: () => ({ response: Promise.reject({ code: 'offline', message: 'No connection' }), cancel: () => {} }) };
    const error = await new DeviceHttp(sessionWithHttp(host)).createClient().get('https://x.test/').catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
  });

  it('times a silent request out and cancels it at the host', async () => {
    // Fake timers must be in place before the request starts, or its timeout would be set on the
    // real clock.
    vi.useFakeTimers();
    const cancel = vi.fn();
    const host: HttpHost = { send: () => ({ response: new Promise<BridgeHttpResponse>(() => {}), cancel }) };
    const pending = new DeviceHttp(sessionWithHttp(host)).createClient().get('https://x.test/', { timeoutMs: 30_000 });
    // The rejection handler is attached before time moves; otherwise the timeout would reject a
    // promise nobody handles yet.
    const outcome = pending.catch((e: unknown) => e);
    // 29,999 ms is one short of the 30,000 ms limit, so the single millisecond after it triggers
    // the cancel.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('FakeHttp', () => {
  it('answers in queue order, then by its handler, and a closed client cancels what is in flight', async () => {
    const http = new FakeHttp();
    // The first request takes the JSON answer; the second takes 'never' and stays pending, which
    // leaves something for close to cancel.
    http.enqueue(jsonResponse({ isEnabled: false }), 'never');
    const client = http.createClient();
    const first = await client.get('https://a.test/1');
    expect(new TextDecoder().decode(first.body)).toBe('{"isEnabled":false}');
    const silent = client.get('https://a.test/2').catch((e: unknown) => e);
    client.close();
    expect(await silent).toBeInstanceOf(HttpClientClosedError);
    expect(http.requests.map((r) => [r.url, r.cancelled])).toEqual([
      ['https://a.test/1', false],
      ['https://a.test/2', true],
    ]);
    await expect(client.get('https://a.test/3')).rejects.toBeInstanceOf(HttpClientClosedError);
  });
});
