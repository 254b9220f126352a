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

/**
 * The database could not do the work for now (unreachable, restarting, paused, full, too busy):
 * the caller answers 503 and the client tries again later. Any other error is a fault of ours.
 */
export class DatabaseUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * SQLSTATE classes that say the server cannot do the work now, rather than that the work is wrong:
 * connection exceptions, insufficient resources (disk full, too many connections), operator
 * intervention (shutdown, statement timeout), system errors, serialization failures, read-only.
 */
const unavailableStates = /^(08|53|57|58|40)|^25006$|^55P03$/;

/** The error as the store should see it: driver errors of the unavailable kind become `DatabaseUnavailableError`. */
export function classifyDatabaseError(error: unknown): unknown {
  if (error instanceof DatabaseUnavailableError) return error;
  // A server's error carries a severity with its SQLSTATE; a socket's code (EPIPE) can look alike.
  const { code, severity } = (error ?? {}) as { code?: unknown; severity?: unknown };
  const sqlState = typeof code === 'string' && typeof severity === 'string' && /^[0-9A-Z]{5}$/.test(code) ? code : undefined;
  // No SQLSTATE: the connection itself failed (refused, reset, timed out, closed).
  if (sqlState === undefined || unavailableStates.test(sqlState)) {
    return new DatabaseUnavailableError(`The database is unavailable: ${(error as Error)?.message ?? String(error)}`, { cause: error });
  }
  return error;
}
