import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { localApp } from '../local_app';
import { isAcceptableAdminToken, type LogLevel, parseSecretKey } from './config';
import { buildServer } from './http/server';
import { adminTokenFile, newAdminToken, newSecretKey, readOrCreate, secretKeyFile } from './local_files';
import { SecretBox } from './secret_box';
import { openDatabase } from './storage/open_database';
import { migrate } from './storage/migrations';
import { maintainPartitions } from './storage/partitions';
import { ReportingStore } from './storage/reporting_store';
import { localTlsMaterial, readTlsMaterial, type TlsMaterial } from './tls_certificate';

export interface ReportingServiceOptions {
  /** Keeps the local certificate, admin token, secret key and (without `databaseUrl`) the PGlite database. */
  readonly dataDir: string;
  /** 0 picks a free port. Default 8443. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** A Postgres server; without it the embedded PGlite database in `dataDir/pgdata` is used. */
  readonly databaseUrl?: string;
  readonly databasePoolSize?: number;
  /** PEM certificate and key, or their file paths; without them a self-signed localhost pair is kept in `dataDir`. */
  readonly tls?: TlsMaterial | { readonly certPath: string; readonly keyPath: string };
  /** Without it a token is generated on first start and kept in `dataDir`. */
  readonly adminToken?: string;
  /** 32 bytes; without it one is generated on first start and kept in `dataDir`. */
  readonly secretKey?: Buffer;
  /** How far an event's time stamp may be from the server's clock. Default 15 minutes. */
  readonly maxClockSkewMs?: number;
  /** Register this repository's app (`local_app.ts`). Default true. */
  readonly registerLocalApp?: boolean;
  /** Default "warn". */
  readonly logLevel?: LogLevel;
  /** Where log lines (JSON) go; default the standard output. */
  readonly logStream?: { write(line: string): void };
  /** How long an instance may serve an app's settings before reading them again. Default 2 s. */
  readonly appCacheMs?: number;
  /** How long to wait for a database connection, a statement, or a write's turn. Default 5 s. */
  readonly databaseTimeoutMs?: number;
  /** Writes that may wait for the database; past that, requests are answered 503 at once. Default 20,000. */
  readonly maxQueuedWrites?: number;
  /** How long `close()` may take before it gives up with an error. Default 15 s. */
  readonly shutdownTimeoutMs?: number;
  /** Whole months of pings and events kept before the current one; older months are dropped. Default 13. */
  readonly retentionMonths?: number;
  /**
   * Behind a load balancer: take the client's address from X-Forwarded-For, so wrong tokens are
   * counted per client rather than for the balancer. Default false.
   */
  readonly trustProxy?: boolean;
}

/** How often partitions are created ahead and old months dropped. */
const maintenanceIntervalMs = 3600_000;

/** `close()` could not finish in time: requests or writes were still waiting for the database. */
export class ShutdownTimeoutError extends Error {
  constructor(ms: number) {
    super(`The reporting service did not stop within ${ms} ms; requests still waiting were not acknowledged`);
    this.name = 'ShutdownTimeoutError';
  }
}

/** A running service, in this process or as a cluster of workers. */
export interface RunningReporting {
  /** The base address, for example "https://localhost:8443/". */
  readonly url: string;
  /** The same without the trailing slash. */
  readonly origin: string;
  readonly port: number;
  readonly adminToken: string;
  /** True when this start generated the admin token (print it once). */
  readonly adminTokenCreated: boolean;
  /** The certificate clients should trust for this service (the self-signed one on a local run). */
  readonly caCertPem: string;
  close(): Promise<void>;
}

export interface ReportingService extends RunningReporting {
  /** The base address, for example "https://localhost:8443/". */
  readonly url: string;
  /** The same without the trailing slash. */
  readonly origin: string;
  readonly port: number;
  readonly adminToken: string;
  /** True when this start generated the admin token (print it once). */
  readonly adminTokenCreated: boolean;
  /** The certificate clients should trust for this service (the self-signed one on a local run). */
  readonly caCertPem: string;
  readonly store: ReportingStore;
  /**
   * Stops taking requests, lets those in flight commit, closes the database; rejects with
   * `ShutdownTimeoutError` when that takes longer than the shutdown deadline.
   */
  close(): Promise<void>;
}

/** Starts the reporting service in this process. */
export async function startReportingService(options: ReportingServiceOptions): Promise<ReportingService> {
  const { dataDir } = options;

  const token =
    options.adminToken !== undefined
      ? { value: options.adminToken, created: false }
      : await readOrCreate(adminTokenFile(dataDir), newAdminToken);
  if (!isAcceptableAdminToken(token.value)) throw new Error(`The admin token in ${adminTokenFile(dataDir)} is not a valid token`);

  const secretKey = options.secretKey ?? parseSecretKey((await readOrCreate(secretKeyFile(dataDir), newSecretKey)).value);
  if (secretKey === undefined) throw new Error(`The secret key in ${secretKeyFile(dataDir)} is not 32 bytes of base64`);

  const tls =
    options.tls === undefined
      ? await localTlsMaterial(dataDir)
      : 'certPath' in options.tls
        ? await readTlsMaterial(options.tls.certPath, options.tls.keyPath)
        : options.tls;

  const databaseTimeoutMs = options.databaseTimeoutMs ?? 5000;
  // Until the server's logger exists, database trouble goes to the error output.
  let logError = (error: unknown, message: string) => console.error(`${message}: ${(error as Error)?.message ?? error}`);
  const db = await openDatabase({
    databaseUrl: options.databaseUrl,
    pgliteDir: join(dataDir, 'pgdata'),
    poolSize: options.databasePoolSize,
    timeoutMs: databaseTimeoutMs,
    onConnectionError: (error) => logError(error, 'database connection lost'),
  });
  let store: ReportingStore;
  try {
    await migrate(db);
    store = new ReportingStore(db, new SecretBox(secretKey), {
      appCacheMs: options.appCacheMs ?? 2000,
      maxQueuedWrites: options.maxQueuedWrites,
      writeWaitMs: databaseTimeoutMs,
      onLogError: (error) => logError(error, 'could not write the request log'),
    });
    // Its secret follows local_app.ts; the answer a publisher set survives restarts.
    if (options.registerLocalApp ?? true) await store.registerApp(localApp.appId, localApp.signingSecret);
    await maintainPartitions(db, { now: new Date(), retentionMonths: options.retentionMonths ?? 13 });
  } catch (error) {
    await db.close();
    throw error;
  }

  const server = buildServer({
    store,
    tls,
    adminToken: token.value,
    maxClockSkewMs: options.maxClockSkewMs ?? 15 * 60 * 1000,
    logLevel: options.logLevel ?? 'warn',
    logStream: options.logStream,
    trustProxy: options.trustProxy ?? false,
  });
  logError = (error, message) => server.log.error({ err: error }, message);
  const maintenance = setInterval(() => {
    maintainPartitions(db, { now: new Date(), retentionMonths: options.retentionMonths ?? 13 }).then(
      ({ dropped }) => dropped.length > 0 && server.log.info({ dropped }, 'dropped months past the retention'),
      (error: unknown) => logError(error, 'could not maintain the monthly partitions'),
    );
  }, maintenanceIntervalMs).unref();
  try {
    await server.listen({ port: options.port ?? 8443, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    await server.close().catch(() => {});
    await db.close();
    throw error;
  }
  const port = (server.server.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';
  // The certificate names localhost, so that is the address clients use for a loopback service.
  const hostName = ['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::'].includes(host) ? 'localhost' : host;
  const origin = `https://${hostName.includes(':') ? `[${hostName}]` : hostName}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: `${origin}/`,
    origin,
    port,
    adminToken: token.value,
    adminTokenCreated: token.created,
    caCertPem: tls.cert,
    store,
    close: () =>
      (closing ??= (async () => {
        const shutdownTimeoutMs = options.shutdownTimeoutMs ?? 15_000;
        let timer: NodeJS.Timeout | undefined;
        const deadline = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new ShutdownTimeoutError(shutdownTimeoutMs)), shutdownTimeoutMs);
        });
        clearInterval(maintenance);
        const orderly = (async () => {
          try {
            await server.close();
            await store.close();
          } finally {
            await db.close();
          }
        })();
        try {
          await Promise.race([orderly, deadline]);
        } finally {
          clearTimeout(timer);
        }
      })()),
  };
}
