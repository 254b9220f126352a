// The device's network as the host page sees it: the page cannot reach the reporting service itself
// (another origin, a self-signed certificate), so the host's server carries the app's requests for the
// configured authorities there, over TLS with that service's certificate. Nothing else is forwarded:
// this is not an open proxy.
import { request as httpsRequest } from 'node:https';
import net from 'node:net';

const forwardTimeoutMs = 20_000;
const maxBodyBytes = 1024 * 1024;

/** Headers the app may send on; everything else (cookies, hop-by-hop headers) stays behind. */
const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent'];

/**
 * Sends one request to `origin` (a configured https origin) for `path`. The connection's host and
 * port come from the origin alone and the path is only the request target, so nothing the app
 * sends can point the request anywhere else.
 */
function forward({ origin, path, ca, method = 'GET', headers = {}, body }) {
  const { hostname, port } = new URL(origin);
  const host = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  return new Promise((resolve, reject) => {
    const options = { host, port: port || 443, servername: net.isIP(host) ? undefined : host, path, method, headers, ca, timeout: forwardTimeoutMs };
    const req = httpsRequest(options, (response) => {
      const chunks = [];
      let size = 0;
      response.on('data', (chunk) => {
        size += chunk.length;
        if (size > maxBodyBytes) req.destroy(new Error('answer too large'));
        else chunks.push(chunk);
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 502, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The configured route and request target for an address the app asked for, or undefined for
 * anything this relay does not carry: another scheme, host or port, credentials in the address, a
 * name the table only has by inheritance (`__proto__`), or a path that a URL parser could read as
 * an authority (`//host`, which backslashes and dot segments also turn into).
 */
export function routeFor(table, address) {
  let target;
  try {
    target = new URL(address);
  } catch {
    return undefined;
  }
  const authorities = table?.authorities;
  if (target.protocol !== 'https:' || target.username !== '' || target.password !== '') return undefined;
  if (authorities === null || typeof authorities !== 'object' || !Object.hasOwn(authorities, target.host)) return undefined;
  const route = authorities[target.host];
  if (typeof route?.origin !== 'string' || !target.pathname.startsWith('/') || target.pathname.startsWith('//')) return undefined;
  return { route, path: target.pathname + target.search };
}

function hostNameIn(address) {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * Adds the device network routes to `app`. `resolve()` gives, per request, the forwarding table:
 * `{ authorities: { [authority]: { origin, ca } }, reporting?: { origin, ca, adminToken, appId } }`,
 * or null while nothing is configured (so a server can start before the service it forwards to).
 */
export function deviceNetwork(app, resolve) {
  // GET /__device/network?url=<absolute https address>: the app's request, answered with the upstream
  // status, content type and body; a failure to reach it is a 502 naming why.
  app.get('/__device/network', async (request, reply) => {
    const address = typeof request.query.url === 'string' ? request.query.url : '';
    const found = routeFor(resolve(), address);
    if (found === undefined) {
      // Decided without a connection, so the answer tells nothing about other hosts.
      return reply
        .code(502)
        .header('x-device-network-error', 'unreachable')
        .send({ code: 'unreachable', message: `Unable to resolve host "${hostNameIn(address).slice(0, 253)}"` });
    }
    const { route, path } = found;
    const headers = {};
    for (const name of forwardedRequestHeaders) {
      if (request.headers[name]) headers[name] = request.headers[name];
    }
    try {
      const answer = await forward({ origin: route.origin, path, ca: route.ca, headers });
      reply.code(answer.status).header('x-device-network-status', String(answer.status));
      if (answer.headers['content-type']) reply.header('content-type', answer.headers['content-type']);
      return reply.send(answer.body);
    } catch (error) {
      return reply
        .code(502)
        .header('x-device-network-error', 'unreachable')
        .send({ code: 'unreachable', message: `The reporting service did not answer: ${error.message}` });
    }
  });

  // The panel's reporter controls. The admin token stays in this process; the page never sees it.
  const reportingAdmin = async (reply, method, body) => {
    const reporting = resolve()?.reporting;
    if (!reporting) return reply.code(503).send({ code: 'unavailable', message: 'No reporting service is running' });
    try {
      const answer = await forward({
        origin: reporting.origin,
        path: method === 'PUT' ? `/admin/apps/${encodeURIComponent(reporting.appId)}/ping-answer` : '/admin/apps',
        ca: reporting.ca,
        method,
        headers: {
          authorization: `Bearer ${reporting.adminToken}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      reply.code(answer.status);
      if (answer.headers['content-type']) reply.header('content-type', answer.headers['content-type']);
      return reply.send(answer.body);
    } catch (error) {
      return reply.code(502).send({ code: 'unreachable', message: `The reporting service did not answer: ${error.message}` });
    }
  };
  app.get('/__device/reporting/app', (request, reply) => reportingAdmin(reply, 'GET'));
  app.put('/__device/reporting/ping-answer', (request, reply) => reportingAdmin(reply, 'PUT', request.body ?? {}));
}

/** The forwarding table for a running reporting service that answers for the app's `serverUrl`. */
export function forwardingTable(service, { serverUrl, appId }) {
  const route = { origin: service.origin, ca: service.caCertPem };
  return {
    authorities: { [new URL(serverUrl).host]: route },
    reporting: { ...route, adminToken: service.adminToken, appId },
  };
}
