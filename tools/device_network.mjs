// The device's network as the host page sees it: the page cannot reach the reporting service itself
// (another origin, a self-signed certificate), so the host's server carries the app's requests for the
// configured authorities there, over TLS with that service's certificate. Nothing else is forwarded:
// this is not an open proxy.
import { request as httpsRequest } from 'node:https';

const forwardTimeoutMs = 20_000;
const maxBodyBytes = 1024 * 1024;

/** Headers the app may send on; everything else (cookies, hop-by-hop headers) stays behind. */
const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent'];

function forward({ url, ca, method = 'GET', headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method, headers, ca, timeout: forwardTimeoutMs }, (response) => {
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
 * Adds the device network routes to `app`. `resolve()` gives, per request, the forwarding table:
 * `{ authorities: { [authority]: { origin, ca } }, reporting?: { origin, ca, adminToken, appId } }`,
 * or null while nothing is configured (so a server can start before the service it forwards to).
 */
export function deviceNetwork(app, resolve) {
  // GET /__device/network?url=<absolute https address>: the app's request, answered with the upstream
  // status, content type and body; a failure to reach it is a 502 naming why.
  app.get('/__device/network', async (request, reply) => {
    const table = resolve();
    let target;
    try {
      target = new URL(String(request.query.url ?? ''));
    } catch {
      return reply.code(400).send({ code: 'bad-request', message: 'url must be an absolute address' });
    }
    const route = target.protocol === 'https:' ? table?.authorities?.[target.host] : undefined;
    if (!route) {
      return reply
        .code(502)
        .header('x-device-network-error', 'unreachable')
        .send({ code: 'unreachable', message: `Unable to resolve host "${target.hostname}"` });
    }
    const upstream = new URL(target.pathname + target.search, route.origin);
    const headers = {};
    for (const name of forwardedRequestHeaders) {
      if (request.headers[name]) headers[name] = request.headers[name];
    }
    try {
      const answer = await forward({ url: upstream, ca: route.ca, headers });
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
        url: new URL(method === 'PUT' ? `/admin/apps/${encodeURIComponent(reporting.appId)}/ping-answer` : '/admin/apps', reporting.origin),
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
