import type { Database } from './database';

export interface DatabaseOptions {
  /** A postgres:// address; when absent, PGlite in `pgliteDir` (or in memory when that is absent too). */
  readonly databaseUrl?: string;
  readonly pgliteDir?: string;
  readonly poolSize?: number;
  /** A server's connection and statement deadline. Default 5 s. */
  readonly timeoutMs?: number;
  /** Told of connections a server dropped. Default: written to the error output. */
  readonly onConnectionError?: (error: Error) => void;
}

/** Opens the back end the options name; only that one's driver is loaded. */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== undefined) {
    const { openPostgresDatabase } = await import('./postgres_database');
    return openPostgresDatabase(options.databaseUrl, {
      poolSize: options.poolSize ?? 10,
      timeoutMs: options.timeoutMs ?? 5000,
      onConnectionError: options.onConnectionError ?? ((error) => console.error(`Database connection lost: ${error.message}`)),
    });
  }
  const { openPgliteDatabase } = await import('./pglite_database');
  return openPgliteDatabase(options.pgliteDir);
}
