import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { LogLevel } from '../config';
import { DatabaseUnavailableError } from '../storage/database';
import type { ReportingStore } from '../storage/reporting_store';
import type { TlsMaterial } from '../tls_certificate';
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
}

/** The HTTPS server with every route the service has; anything else is a JSON 404. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    https: { key: options.tls.key, cert: options.tls.cert },
    logger: options.logStream === undefined ? { level: options.logLevel } : { level: options.logLevel, stream: options.logStream },
    // A line per request would cost more than the request itself under load.
    logController: new LogController({ disableRequestLogging: true }),
    exposeHeadRoutes: false,
    bodyLimit: 64 * 1024,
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
  registerAdminRoutes(app, { store: options.store, adminToken: options.adminToken });
  registerStatsRoutes(app, { store: options.store, adminToken: options.adminToken });
  return app;
}
