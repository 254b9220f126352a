/** What the store needs from a Postgres connection: the same SQL runs on PGlite and on a server. */
export interface Queryable {
  query<Row = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<Row[]>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** A postgres:// address; when absent, PGlite in `pgliteDir` (or in memory when that is absent too). */
  readonly databaseUrl?: string;
  readonly pgliteDir?: string;
  readonly poolSize?: number;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.databaseUrl !== undefined) {
    const { openPostgresDatabase } = await import('./postgres_database');
    return openPostgresDatabase(options.databaseUrl, options.poolSize ?? 10);
  }
  const { openPgliteDatabase } = await import('./pglite_database');
  return openPgliteDatabase(options.pgliteDir);
}
