// `npm run reporting`: the reporting service on its own, configured by environment variables.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadConfig } from './config';
import { adminTokenFile } from './local_files';
import { startReportingService } from './reporting_service';

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

let config;
try {
  config = loadConfig(process.env, process.cwd(), resolve(repositoryRoot, '.data/reporting'));
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exit(2);
}

try {
  const service = await startReportingService({
    dataDir: config.dataDir,
    port: config.port,
    host: config.host,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
    tls: config.tlsCertPath !== undefined && config.tlsKeyPath !== undefined ? { certPath: config.tlsCertPath, keyPath: config.tlsKeyPath } : undefined,
    adminToken: config.adminToken,
    secretKey: config.secretKey,
    maxClockSkewMs: config.maxClockSkewMs,
    registerLocalApp: config.registerLocalApp,
    logLevel: config.logLevel,
  });
  console.log(`Reporting service: ${service.url} (${config.databaseUrl === undefined ? 'PGlite in ' + config.dataDir : 'Postgres'})`);
  console.log(`Reporting statistics: ${service.url}stats`);
  if (service.adminTokenCreated) {
    console.log(`Reporting admin token (shown this once; kept in ${adminTokenFile(config.dataDir)}): ${service.adminToken}`);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`The reporting service could not start: ${(error as Error).message}`);
  process.exit(1);
}
