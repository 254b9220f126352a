import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';

/** What the service needs to start; every field has a local-run default except where noted. */
export interface ServiceConfig {
  readonly host: string;
  readonly port: number;
  /** Certificate, admin token, secret key and the embedded database live here. */
  readonly dataDir: string;
  /** A Postgres server; when absent the embedded PGlite database in `dataDir` is used. */
  readonly databaseUrl: string | undefined;
  readonly databasePoolSize: number;
  /** Both or neither; neither means a self-signed localhost certificate kept in `dataDir`. */
  readonly tlsCertPath: string | undefined;
  readonly tlsKeyPath: string | undefined;
  /** When absent, a token is generated on first start and kept in `dataDir`. */
  readonly adminToken: string | undefined;
  /** When absent, a key is generated on first start and kept in `dataDir`. */
  readonly secretKey: Buffer | undefined;
  /** How far an event's time stamp may be from the server's clock. */
  readonly maxClockSkewMs: number;
  /** Register the app's own id and signing secret at start. */
  readonly registerLocalApp: boolean;
  readonly logLevel: LogLevel;
  /** Deadline for a database connection, a statement and a write's turn. */
  readonly databaseTimeoutMs: number;
  /** Writes that may wait for the database before requests are refused with 503. */
  readonly maxQueuedWrites: number;
  /** How long a stop may take before the process gives up and exits non-zero. */
  readonly shutdownTimeoutMs: number;
  /** Worker processes sharing the port; always 1 on PGlite, which is one process by nature. */
  readonly workers: number;
  /** Whole months of pings and events kept before the current one. */
  readonly retentionMonths: number;
  /** Take the client's address from X-Forwarded-For (behind a load balancer). */
  readonly trustProxy: boolean;
}

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
const logLevels: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export const defaultPort = 8443;
export const minAdminTokenLength = 24;

/** Thrown with every bad setting listed, so one start names them all. */
export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid reporting service configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

/** Reads the service's settings from environment variables; relative paths are taken from `cwd`. */
export function loadConfig(env: Env, cwd: string, defaultDataDir: string): ServiceConfig {
  const problems: string[] = [];
  const text = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = text(name);
    if (raw === undefined) return fallback;
    const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
      return fallback;
    }
    return value;
  };
  const flag = (name: string, fallback: boolean): boolean => {
    const raw = text(name);
    if (raw === undefined) return fallback;
    if (['1', 'true', 'yes'].includes(raw.toLowerCase())) return true;
    if (['0', 'false', 'no'].includes(raw.toLowerCase())) return false;
    problems.push(`${name} must be 1 or 0 (true or false), got "${raw}"`);
    return fallback;
  };
  const path = (name: string): string | undefined => {
    const raw = text(name);
    return raw === undefined ? undefined : isAbsolute(raw) ? raw : resolve(cwd, raw);
  };

  const host = text('REPORTING_HOST') ?? '127.0.0.1';
  const port = integer('REPORTING_PORT', defaultPort, 0, 65535);
  const dataDir = path('REPORTING_DATA_DIR') ?? defaultDataDir;

  const databaseUrl = text('DATABASE_URL');
  if (databaseUrl !== undefined && !isPostgresUrl(databaseUrl)) {
    problems.push('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  // One worker per core on a server database; PGlite lives in one process.
  const workers = integer('REPORTING_WORKERS', databaseUrl === undefined ? 1 : availableParallelism(), 1, 256);
  if (databaseUrl === undefined && workers > 1) {
    problems.push('REPORTING_WORKERS must be 1 with the embedded PGlite database (set DATABASE_URL to run more)');
  }
  // Together the workers stay under a default server's 100 connections.
  const databasePoolSize = integer('REPORTING_DB_POOL_SIZE', Math.max(2, Math.min(10, Math.floor(90 / workers))), 1, 200);

  const tlsCertPath = path('REPORTING_TLS_CERT');
  const tlsKeyPath = path('REPORTING_TLS_KEY');
  if ((tlsCertPath === undefined) !== (tlsKeyPath === undefined)) {
    problems.push('REPORTING_TLS_CERT and REPORTING_TLS_KEY must be given together');
  }

  const adminToken = text('REPORTING_ADMIN_TOKEN');
  if (adminToken !== undefined && !isAcceptableAdminToken(adminToken)) {
    problems.push(
      `REPORTING_ADMIN_TOKEN must be at least ${minAdminTokenLength} characters of letters, digits, "-", "_" or "."`,
    );
  }

  const secretKeyText = text('REPORTING_SECRET_KEY');
  let secretKey: Buffer | undefined;
  if (secretKeyText !== undefined) {
    secretKey = parseSecretKey(secretKeyText);
    if (secretKey === undefined) problems.push('REPORTING_SECRET_KEY must be 32 bytes in base64 (44 characters)');
  }

  const maxClockSkewMs = integer('REPORTING_MAX_CLOCK_SKEW_S', 900, 1, 7 * 24 * 3600) * 1000;
  const registerLocalApp = flag('REPORTING_REGISTER_LOCAL_APP', databaseUrl === undefined);

  const logLevelText = text('REPORTING_LOG_LEVEL') ?? 'warn';
  const logLevel = logLevels.find((level) => level === logLevelText);
  if (logLevel === undefined) problems.push(`REPORTING_LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${logLevelText}"`);

  const databaseTimeoutMs = integer('REPORTING_DB_TIMEOUT_MS', 5000, 100, 600_000);
  const maxQueuedWrites = integer('REPORTING_MAX_QUEUED_WRITES', 20_000, 1, 10_000_000);
  const shutdownTimeoutMs = integer('REPORTING_SHUTDOWN_TIMEOUT_S', 15, 1, 3600) * 1000;
  const retentionMonths = integer('REPORTING_RETENTION_MONTHS', 13, 1, 1200);
  const trustProxy = flag('REPORTING_TRUST_PROXY', false);

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host,
    port,
    dataDir,
    databaseUrl,
    databasePoolSize,
    tlsCertPath,
    tlsKeyPath,
    adminToken,
    secretKey,
    maxClockSkewMs,
    registerLocalApp,
    logLevel: logLevel ?? 'warn',
    databaseTimeoutMs,
    maxQueuedWrites,
    shutdownTimeoutMs,
    workers: databaseUrl === undefined ? 1 : workers,
    retentionMonths,
    trustProxy,
  };
}

export function isPostgresUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'postgres:' || url.protocol === 'postgresql:';
  } catch {
    return false;
  }
}

export function isAcceptableAdminToken(value: string): boolean {
  return value.length >= minAdminTokenLength && /^[A-Za-z0-9._-]+$/.test(value);
}

export function parseSecretKey(value: string): Buffer | undefined {
  if (!/^[A-Za-z0-9+/]{43}=$/.test(value)) return undefined;
  const key = Buffer.from(value, 'base64');
  return key.length === 32 ? key : undefined;
}
