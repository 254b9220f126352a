import pg from 'pg';
import { classifyDatabaseError, DatabaseUnavailableError, type Database, type Queryable } from './database';

export interface PostgresOptions {
  readonly poolSize: number;
  /** How long to wait for a connection, and for any one statement, before giving up. */
  readonly timeoutMs: number;
  /** Told of every connection the server dropped, idle or in use; the pool replaces it. */
  readonly onConnectionError: (error: Error) => void;
}

/** A Postgres server through a connection pool. */
export async function openPostgresDatabase(url: string, options: PostgresOptions): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    connectionTimeoutMillis: options.timeoutMs,
    // The server cancels a long statement itself; the client-side limit also covers a server that
    // cannot answer at all (paused, or its host gone).
    statement_timeout: options.timeoutMs,
    query_timeout: options.timeoutMs + 1000,
    idle_in_transaction_session_timeout: options.timeoutMs * 2,
    keepAlive: true,
  });
  pool.on('error', (error) => options.onConnectionError(error));

  const run = async <Row>(q: pg.Pool | pg.PoolClient, sql: string, params?: readonly unknown[]): Promise<Row[]> => {
    try {
      return (await q.query(sql, params as unknown[] | undefined)).rows as Row[];
    } catch (error) {
      throw classifyDatabaseError(error);
    }
  };
  const wrap = (q: pg.Pool | pg.PoolClient): Queryable => ({
    query: <Row>(sql: string, params: readonly unknown[] = []) => run<Row>(q, sql, params),
    async exec(sql: string) {
      await run(q, sql);
    },
  });
  try {
    await pool.query('select 1');
  } catch (error) {
    await pool.end();
    throw new Error(`Cannot reach the Postgres server in DATABASE_URL: ${(error as Error).message}`, { cause: error });
  }
  let closed = false;
  return {
    kind: 'postgres',
    ...wrap(pool),
    async transaction(work) {
      if (closed) throw new DatabaseUnavailableError('The database is closed');
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw classifyDatabaseError(error);
      }
      // A checked-out client has no listener of the pool's: without this one, a server restart
      // during the transaction would be an unhandled 'error' event and end the process.
      let broken: Error | undefined;
      const onError = (error: Error) => {
        broken = error;
        options.onConnectionError(error);
      };
      client.on('error', onError);
      const tx = wrap(client);
      try {
        await tx.query('begin');
        const result = await work(tx);
        await tx.query('commit');
        return result;
      } catch (error) {
        if (broken === undefined) {
          await client.query('rollback').catch((rollbackError: Error) => (broken = rollbackError));
        }
        // A statement that timed out may still be running on the connection: do not reuse it.
        if (broken === undefined && error instanceof DatabaseUnavailableError) broken = error;
        throw error;
      } finally {
        client.off('error', onError);
        client.release(broken ?? false);
      }
    },
    async close() {
      closed = true;
      await pool.end();
    },
  };
}
