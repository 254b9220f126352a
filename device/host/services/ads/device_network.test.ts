/*
 * Exercises the app's HTTP access with a fake `fetch` in place of the host server. A request
 * should either resolve with status, headers and bytes or reject with a failure code, and the
 * cases also check what is written to the request list. Offline mode, bad addresses, server
 * refusals, cancelling and an ended process each have their own expected code.
 */
import type { NetworkRequestRecord } from '../../../../src/platform/device_bridge';
import { scopeOf, testProcess } from '../test_support';
import { DeviceNetwork } from './device_network';

/**
 * `calls` holds the URLs that reached `fetch`, `records` what the service reported about each
 * request. Keeping them apart lets a test show that a request was refused before anything was
 * sent.
 */
function makeNetwork(answer: (url: string, init: RequestInit) => Promise<Response>, offline = false) {
  const records: NetworkRequestRecord[] = [];
  const calls: string[] = [];
  const network = new DeviceNetwork({
    offline: () => offline,
    record: (_, record) => records.push(record),
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      calls.push(String(input));
      return answer(String(input), init ?? {});
    }) as typeof fetch,
  });
  const p = testProcess();
  return { network, records, calls, p, http: network.session(scopeOf(p)).http };
}

const ping = 'https://reporting.velmarin.test/v3/ping/?_v=3&a=app&l=1&f=0&_cb=1';

describe('DeviceNetwork', () => {
  it('carries a request through the host server and answers its status, lower-case headers and bytes', async () => {
    const { http, calls, records } = makeNetwork(async () =>
      new Response(new Uint8Array([123, 125]), { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Device-Network-Status': '200' } }),
    );
    const answer = await http.send({ method: 'GET', url: ping, headers: { accept: 'application/json' } }).response;
    // The whole address travels as one encoded parameter. Its own `?` and `&` must be escaped, or
    // `a=app` and the parameters after it would be read as belonging to the host server's URL.
    expect(calls).toEqual([`/__device/network?url=${encodeURIComponent(ping)}`]);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
    // The fake server did send a header with this prefix; it is meant for the host and must not
    // show up in the app's answer.
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('x-device-network'))).toEqual([]);
    expect([...answer.body]).toEqual([123, 125]);
    expect(records).toEqual([{ method: 'GET', url: ping, outcome: '200' }]);
  });

  // A 503 without the `x-device-network-error` header comes from the remote side and resolves. The
  // 502 in the table below carries that header and therefore rejects.
  it('answers an error status as a response, not a failure', async () => {
    const { http } = makeNetwork(async () => new Response('nope', { status: 503 }));
    await expect(http.send({ method: 'GET', url: ping, headers: {} }).response).resolves.toMatchObject({ status: 503 });
  });

  it.each([
    ['offline', 'offline', ping, true, async () => new Response('')],
    ['a cleartext address', 'unreachable', 'http://reporting.velmarin.test/v3/ping/', false, async () => new Response('')],
    ['not an address', 'unreachable', 'reporting', false, async () => new Response('')],
    [
      'a host the server does not forward',
      'unreachable',
      'https://example.com/',
      false,
      async () => new Response(JSON.stringify({ code: 'unreachable', message: 'Unable to resolve host "example.com"' }), { status: 502, headers: { 'x-device-network-error': 'unreachable' } }),
    ],
    ['a server that does not answer', 'unreachable', ping, false, async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s as %s and lists it', async (_, code, url, offline, answer) => {
    const { http, records } = makeNetwork(answer, offline);
    await expect(http.send({ method: 'GET', url, headers: {} }).response).rejects.toMatchObject({ code });
    // A failed request is listed once, with the same code the app gets and the address as the app
    // gave it, even when that is not a valid one.
    expect(records).toEqual([{ method: 'GET', url, outcome: `failed: ${code}` }]);
  });

  it('aborts a cancelled request and rejects it as cancelled', async () => {
    let aborted = false;
    // This `fetch` settles only when its signal aborts. It listens for the event and does not
    // check for an earlier abort, so the request must have reached it before `cancel` runs.
    const { http, records } = makeNetwork(
      (_, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        ),
    );
    const request = http.send({ method: 'GET', url: ping, headers: {} });
    request.cancel();
    await expect(request.response).rejects.toMatchObject({ code: 'cancelled' });
    expect(aborted).toBe(true);
    // Listed as plain `cancelled`, without the `failed:` prefix the other rejections get.
    expect(records).toEqual([{ method: 'GET', url: ping, outcome: 'cancelled' }]);
  });

  it('refuses a request from an ended process', async () => {
    const { http, p, calls } = makeNetwork(async () => new Response(''));
    p.end();
    await expect(http.send({ method: 'GET', url: ping, headers: {} }).response).rejects.toMatchObject({ code: 'ended' });
    // The rejection alone would not prove that nothing was sent; the empty list does.
    expect(calls).toEqual([]);
  });
});
