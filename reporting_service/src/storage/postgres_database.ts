/*
 * Adapts a `pg` connection pool to the service's database interface. Plain queries may each use a
 * different pooled connection, while a transaction keeps one client from begin to commit or
 * rollback.
 */
import pg from 'pg';
import type { Database, Queryable } from './database';

/** A Postgres server through a connection pool. */
export async function openPostgresDatabase(url: string, poolSize: number): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle connection that the server drops must not crash the service; the pool replaces it.
  pool.on('error', () => {});
  const wrap = (q: pg.Pool | pg.PoolClient): Queryable => ({
    async query<Row>(sql: string, params: readonly unknown[] = []) {
      return (await q.query(sql, params as unknown[])).rows as Row[];
    },
    async exec(sql: string) {
      await q.query(sql);
    },
  });
  try {
    // The pool connects lazily, so this query makes a wrong address fail at opening and not at the
    // first request.
    await pool.query('select 1');
  } catch (error) {
    await pool.end();
    throw new Error(`Cannot reach the Postgres server in DATABASE_URL: ${(error as Error).message}`, { cause: error });
  }
  return {
    kind: 'postgres',
    ...wrap(pool),
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        // A failed rollback is ignored so that the caller gets the error that caused it.
        await client.query('rollback').catch(() => {});
        throw error;
      } finally {
        // Runs on both paths; a client not returned would shrink the pool for good.
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
