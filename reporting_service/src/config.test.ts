// @vitest-environment node
import { availableParallelism } from 'node:os';
import { ConfigError, loadConfig } from './config';

/**
 * Each case passes a plain object in place of the process environment, so variables set in the
 * shell can't change a result. The two fixed folders are what resolved relative paths and the
 * default data folder are compared with.
 */
const load = (env: Record<string, string>) => loadConfig(env, '/srv/app', '/srv/app/.data/reporting');

describe('loadConfig', () => {
  // The defaults come out converted: 900 s of skew becomes 900_000 ms, and one worker gives a pool
  // of min(10, floor(90 / 1)) = 10. toEqual fails on a defined key missing from this list, so a
  // new setting with a default has to be added here.
  it('serves a local run with no settings at all', () => {
    expect(load({})).toEqual({
      host: '127.0.0.1',
      port: 8443,
      dataDir: '/srv/app/.data/reporting',
      databaseUrl: undefined,
      databasePoolSize: 10,
      tlsCertPath: undefined,
      tlsKeyPath: undefined,
      adminToken: undefined,
      secretKey: undefined,
      maxClockSkewMs: 900_000,
      registerLocalApp: true,
      logLevel: 'warn',
      databaseTimeoutMs: 5000,
      maxQueuedWrites: 20_000,
      shutdownTimeoutMs: 15_000,
      workers: 1,
      retentionMonths: 13,
      trustProxy: false,
    });
  });

  it('reads a deployment: server database, certificate paths from the working folder, token and key', () => {
    // 32 bytes encode to 43 base64 characters and one "=", the shape parseSecretKey insists on.
    const key = Buffer.alloc(32, 7).toString('base64');
    const config = load({
      REPORTING_PORT: '443',
      REPORTING_HOST: '0.0.0.0',
      DATABASE_URL: 'postgres://reporting@db.internal/reporting',
      REPORTING_TLS_CERT: 'tls/cert.pem',
      REPORTING_TLS_KEY: '/etc/tls/key.pem',
      REPORTING_ADMIN_TOKEN: 'a'.repeat(32),
      REPORTING_SECRET_KEY: key,
      REPORTING_MAX_CLOCK_SKEW_S: '60',
    });
    expect(config).toMatchObject({
      port: 443,
      host: '0.0.0.0',
      databaseUrl: 'postgres://reporting@db.internal/reporting',
      tlsCertPath: '/srv/app/tls/cert.pem',
      tlsKeyPath: '/etc/tls/key.pem',
      adminToken: 'a'.repeat(32),
      maxClockSkewMs: 60_000,
      // A server database is a deployment: it registers apps through the admin API.
      registerLocalApp: false,
    });
    expect(config.secretKey).toEqual(Buffer.alloc(32, 7));
  });

  // toThrow with a string looks for a substring, so a row may give just the start of a message.
  // The row with four workers leaves DATABASE_URL out on purpose: 4 is in range and is refused
  // only because the database is embedded.
  it.each([
    [{ REPORTING_PORT: '70000' }, 'REPORTING_PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ REPORTING_PORT: 'http' }, 'REPORTING_PORT must be a whole number'],
    [{ DATABASE_URL: 'mysql://x/y' }, 'DATABASE_URL must be a postgres:// or postgresql:// address'],
    [{ REPORTING_TLS_CERT: 'cert.pem' }, 'REPORTING_TLS_CERT and REPORTING_TLS_KEY must be given together'],
    [{ REPORTING_ADMIN_TOKEN: 'short' }, 'REPORTING_ADMIN_TOKEN must be at least 24 characters'],
    [{ REPORTING_SECRET_KEY: 'abc' }, 'REPORTING_SECRET_KEY must be 32 bytes in base64'],
    [{ REPORTING_MAX_CLOCK_SKEW_S: '0' }, 'REPORTING_MAX_CLOCK_SKEW_S must be a whole number from 1'],
    [{ REPORTING_REGISTER_LOCAL_APP: 'maybe' }, 'REPORTING_REGISTER_LOCAL_APP must be 1 or 0'],
    [{ REPORTING_LOG_LEVEL: 'loud' }, 'REPORTING_LOG_LEVEL must be one of'],
    [{ REPORTING_WORKERS: '4' }, 'REPORTING_WORKERS must be 1 with the embedded PGlite database'],
    [{ REPORTING_WORKERS: '0', DATABASE_URL: 'postgres://db/x' }, 'REPORTING_WORKERS must be a whole number from 1'],
  ])('refuses %o with a clear message', (env, message) => {
    expect(() => load(env)).toThrow(ConfigError);
    expect(() => load(env)).toThrow(message);
  });

  it('runs a worker per core on a server database, with pools that together fit a default server', () => {
    const config = load({ DATABASE_URL: 'postgres://db/x' });
    expect(config.workers).toBe(availableParallelism());
    // The 2 * workers term allows for the floor of two connections per worker. With 8 workers the
    // pool is min(10, 11) = 10, 80 in all; with 64 it is max(2, 1) = 2, so 128 in all, over 90 but
    // within 90 + 128.
    expect(config.workers * config.databasePoolSize).toBeLessThanOrEqual(90 + 2 * config.workers);
    expect(load({ DATABASE_URL: 'postgres://db/x', REPORTING_WORKERS: '3', REPORTING_DB_POOL_SIZE: '7' })).toMatchObject({ workers: 3, databasePoolSize: 7 });
  });

  it('names every bad setting at once', () => {
    try {
      // "-1" fails the digits-only pattern and "nope" doesn't parse as a URL. Both are collected
      // before the single throw at the end of loadConfig.
      load({ REPORTING_PORT: '-1', DATABASE_URL: 'nope' });
      // If load doesn't throw, this does, inside the same try. The catch then gets an error
      // without `problems`, and the length check still fails the test.
      expect.unreachable();
    } catch (error) {
      expect((error as ConfigError).problems).toHaveLength(2);
    }
  });
});
