import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { localApp } from '../local_app';
import { isAcceptableAdminToken, type LogLevel, parseSecretKey } from './config';
import { buildServer } from './http/server';
import { adminTokenFile, newAdminToken, newSecretKey, readOrCreate, secretKeyFile } from './local_files';
import { SecretBox } from './secret_box';
import { openDatabase } from './storage/open_database';
import { migrate } from './storage/migrations';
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
  /** How long an instance may serve an app's settings before reading them again. Default 2 s. */
  readonly appCacheMs?: number;
}

export interface ReportingService {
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
  /** Stops taking requests, lets those in flight commit, closes the database. */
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

  const db = await openDatabase({
    databaseUrl: options.databaseUrl,
    pgliteDir: join(dataDir, 'pgdata'),
    poolSize: options.databasePoolSize,
  });
  let store: ReportingStore;
  try {
    await migrate(db);
    store = new ReportingStore(db, new SecretBox(secretKey), { appCacheMs: options.appCacheMs ?? 2000 });
    // Its secret follows local_app.ts; the answer a publisher set survives restarts.
    if (options.registerLocalApp ?? true) await store.registerApp(localApp.appId, localApp.signingSecret);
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
  });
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
        try {
          await server.close();
          await store.drained();
        } finally {
          await db.close();
        }
      })()),
  };
}
