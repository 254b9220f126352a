// The static server for the built app: used by `npm start`, the end-to-end tests and the benchmark.
// Fastify with @fastify/static does the HTTP work (conditional requests, ranges, precompressed
// variants); this module adds the headers the host needs and the stream-error rules below.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { ReadStream } from 'node:fs';
import { resolve, sep } from 'node:path';

/**
 * The policy the app and the host run under: their own scripts only, inline styles for the CSS-in-JS
 * runtime, blob: pictures (wallpapers, share previews) and the crop worker.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Long-lived caching for content-hashed build output; everything else revalidates with its ETag. */
function cacheControlFor(file, root) {
  return file.startsWith(`${root}${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * A file that vanishes between the existence check and the open, or an open that fails with EMFILE,
 * would otherwise fail after the status line went out. Waiting for the open keeps those a clean 500.
 */
function whenOpened(stream) {
  if (!(stream instanceof ReadStream) || !stream.pending) return Promise.resolve();
  return new Promise((ready, fail) => {
    const onReady = () => {
      stream.off('error', onError);
      ready();
    };
    const onError = (error) => {
      stream.off('ready', onReady);
      fail(error);
    };
    stream.once('ready', onReady);
    stream.once('error', onError);
  });
}

/** The names a browser on this machine reaches a loopback server by. */
export const loopbackHostNames = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header, lower-cased and without its port ("[::1]" keeps its brackets). */
export function hostNameOf(header) {
  const value = String(header ?? '').trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(value);
  return match === null ? undefined : match[1];
}

/**
 * Builds the server for `root` without listening, so callers (the device network, tests) can add
 * routes before it starts. Requests naming another host are refused: a page on another site whose
 * name is made to resolve here (DNS rebinding) must not reach the host's routes.
 */
export async function createStaticServer({ root, logger = false, hostNames = loopbackHostNames, https = null }) {
  const rootPath = resolve(root);
  const allowed = new Set(hostNames.map((name) => name.toLowerCase()));
  // `https` ({ key, cert }) serves over TLS: a phone's browser installs web apps only from secure origins.
  const app = Fastify({ logger, return503OnClosing: true, forceCloseConnections: true, ...(https ? { https } : {}) });

  app.addHook('onRequest', async (request, reply) => {
    if (!allowed.has(hostNameOf(request.headers.host))) {
      return reply.code(421).type('text/plain; charset=utf-8').send('Misdirected request: this server answers only for its own host names');
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // Files are read-only; routes added beside them declare their own methods.
    const unrouted = request.routeOptions.url === undefined || request.routeOptions.url === '/*';
    if (unrouted && request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').type('text/plain; charset=utf-8').send('Method not allowed');
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy);
    }
    try {
      await whenOpened(payload);
    } catch (error) {
      payload.destroy();
      throw error;
    }
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Internal server error' : error.message);
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.register(fastifyStatic, {
    root: rootPath,
    // `tools/precompress.mjs` writes .br and .gz beside the text files at build time.
    preCompressed: true,
    etag: true,
    lastModified: true,
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders(reply, file) {
      reply.header('Cache-Control', cacheControlFor(file, rootPath));
    },
  });

  return app;
}

/**
 * Starts serving `root` on `port` (0 picks a free one) at `host`; resolves with { url, port, app, close }.
 * `extend(app)` may add routes before the server listens. `hostNames` are the Host names it answers
 * (the loopback names, and `host` when that is a specific address).
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', extend, hostNames, https = null } = {}) {
  const ownName = ['0.0.0.0', '::'].includes(host) ? [] : [host.includes(':') ? `[${host}]` : host];
  const app = await createStaticServer({ root, hostNames: hostNames ?? [...loopbackHostNames, ...ownName], https });
  if (extend) await extend(app);
  await app.listen({ port, host });
  const address = app.server.address();
  return {
    url: `${https ? 'https' : 'http'}://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}/`,
    port: address.port,
    app,
    close: () => app.close(),
  };
}
