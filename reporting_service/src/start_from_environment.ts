import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadConfig } from './config';
import { adminTokenFile } from './local_files';
import cluster from 'node:cluster';
import { startCluster } from './cluster';
import { startReportingService, type RunningReporting } from './reporting_service';

/** Where the app's reporter sends its requests, for a host that routes them here. */
export { localReporter } from '../local_app';

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Starts the service configured by the environment (in this process, or as `REPORTING_WORKERS`
 * worker processes) and prints where it is (and the admin token, the one time it is made). A bad
 * setting or a failed start prints why and exits the process. In a worker, it starts that worker's
 * service and prints nothing: the primary speaks for them all.
 */
export async function startFromEnvironment(env: NodeJS.ProcessEnv = process.env): Promise<RunningReporting> {
  let config;
  try {
    config = loadConfig(env, process.cwd(), resolve(repositoryRoot, '.data/reporting'));
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  let service: RunningReporting;
  try {
    service = cluster.isPrimary && config.workers > 1 ? await startCluster(config) : await startReportingService({
      dataDir: config.dataDir,
      port: config.port,
      host: config.host,
      databaseUrl: config.databaseUrl,
      databasePoolSize: config.databasePoolSize,
      tls:
        config.tlsCertPath !== undefined && config.tlsKeyPath !== undefined
          ? { certPath: config.tlsCertPath, keyPath: config.tlsKeyPath }
          : undefined,
      adminToken: config.adminToken,
      secretKey: config.secretKey,
      maxClockSkewMs: config.maxClockSkewMs,
      registerLocalApp: config.registerLocalApp,
      logLevel: config.logLevel,
      databaseTimeoutMs: config.databaseTimeoutMs,
      maxQueuedWrites: config.maxQueuedWrites,
      shutdownTimeoutMs: config.shutdownTimeoutMs,
      retentionMonths: config.retentionMonths,
      trustProxy: config.trustProxy,
    });
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
      ? `port ${config.port} is already in use (choose another with REPORTING_PORT=<number>)`
      : (error as Error).message;
    console.error(`The reporting service could not start: ${reason}`);
    process.exit(1);
  }
  if (cluster.isWorker) return service;
  const store = config.databaseUrl === undefined ? `PGlite in ${config.dataDir}` : `Postgres server, ${config.workers} worker${config.workers === 1 ? '' : 's'}`;
  console.log(`Reporting service: ${service.url} (${store}); statistics: ${service.url}stats`);
  if (service.adminTokenCreated) {
    console.log(`Reporting admin token (shown this once; kept in ${adminTokenFile(config.dataDir)}): ${service.adminToken}`);
  }
  return service;
}
