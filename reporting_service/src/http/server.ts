import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { LogLevel } from '../config';
import { DatabaseUnavailableError } from '../storage/database';
import type { ReportingStore } from '../storage/reporting_store';
import type { TlsMaterial } from '../tls_certificate';
import { FailedAuthLimiter } from './admin_auth';
import { registerAdminRoutes } from './admin_routes';
import { registerProtocolRoutes } from './protocol_routes';
import { registerStatsRoutes } from './stats_routes';

export interface ServerOptions {
  readonly store: ReportingStore;
  readonly tls: TlsMaterial;
  readonly adminToken: string;
  readonly maxClockSkewMs: number;
  readonly logLevel: LogLevel;
  readonly now?: () => number;
  /** Where log lines go; default the standard output. */
  readonly logStream?: { write(line: string): void };
  readonly trustProxy?: boolean;
}

/**
 * TLS 1.2 and later with AEAD suites only, in our order, and only the cheap curves: a client whose
 * first key share is P-384 is asked for another (TLS 1.3 lets a share the server accepts win over
 * its own order), where P-384 would cost several milliseconds of CPU per handshake.
 */
export const tlsPolicy = {
  minVersion: 'TLSv1.2',
  ciphers: [
    'TLS_AES_128_GCM_SHA256',
    'TLS_CHACHA20_POLY1305_SHA256',
    'TLS_AES_256_GCM_SHA384',
    'ECDHE-ECDSA-AES128-GCM-SHA256',
    'ECDHE-RSA-AES128-GCM-SHA256',
    'ECDHE-ECDSA-CHACHA20-POLY1305',
    'ECDHE-RSA-CHACHA20-POLY1305',
    'ECDHE-ECDSA-AES256-GCM-SHA384',
    'ECDHE-RSA-AES256-GCM-SHA384',
  ].join(':'),
  ecdhCurve: 'X25519:P-256',
  honorCipherOrder: true,
} as const;

/** The HTTPS server with every route the service has; anything else is a JSON 404. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    https: { key: options.tls.key, cert: options.tls.cert, ...tlsPolicy },
    logger: options.logStream === undefined ? { level: options.logLevel } : { level: options.logLevel, stream: options.logStream },
    // A line per request would cost more than the request itself under load.
    logController: new LogController({ disableRequestLogging: true }),
    exposeHeadRoutes: false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: 64 * 1024,
    // A body that does not fit its schema is refused as it came, never trimmed or converted to fit.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    keepAliveTimeout: 65_000,
    // Closing waits for requests in flight (their rows commit before the answer), not for idle sockets.
    forceCloseConnections: 'idle',
    return503OnClosing: true,
  }) as unknown as FastifyInstance;

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    reply.code(404).send({ error: 'not_found', message: `No such path: ${request.method} ${path.slice(0, 200)}` });
  });
  // While the database is away every request fails the same way: one line a second says so.
  let unavailableSince = 0;
  let unavailableCount = 0;
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof DatabaseUnavailableError) {
      unavailableCount++;
      const now = Date.now();
      if (now - unavailableSince >= 1000) {
        request.log.warn({ err: error, requests: unavailableCount }, 'database unavailable; answering 503');
        unavailableSince = now;
        unavailableCount = 0;
      }
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ error: 'unavailable', message: 'The service could not store the request; try again later' });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', message: error.message ?? 'Bad request' });
    // A fault of ours: its stack goes to the log, not to the client.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal_error', message: 'The service failed to handle the request' });
  });

  registerProtocolRoutes(app, { store: options.store, maxClockSkewMs: options.maxClockSkewMs, now: options.now ?? Date.now });
  // One count of wrong tokens for the API and the page, so trying both gains nothing.
  const limiter = new FailedAuthLimiter();
  registerAdminRoutes(app, { store: options.store, adminToken: options.adminToken, limiter });
  registerStatsRoutes(app, { store: options.store, adminToken: options.adminToken, limiter });
  return app;
}
