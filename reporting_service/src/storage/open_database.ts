import type { Database } from './database';

export interface DatabaseOptions {
  /** A postgres:// address; when absent, PGlite in `pgliteDir` (or in memory when that is absent too). */
  readonly databaseUrl?: string;
  readonly pgliteDir?: string;
  readonly poolSize?: number;
}

/** Opens the back end the options name; only that one's driver is loaded. */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== undefined) {
    const { openPostgresDatabase } = await import('./postgres_database');
    return openPostgresDatabase(options.databaseUrl, options.poolSize ?? 10);
  }
  const { openPgliteDatabase } = await import('./pglite_database');
  return openPgliteDatabase(options.pgliteDir);
}
