import { PGlite, type Transaction } from '@electric-sql/pglite';
import { mkdir } from 'node:fs/promises';
import { classifyDatabaseError, type Database, type Queryable } from './database';
import { acquireDirLock } from './dir_lock';

/**
 * The embedded database: Postgres compiled to WASM, in this process. One process may hold the folder
 * at a time (a lock file says which), since two would corrupt it.
 */
export async function openPgliteDatabase(dir: string | undefined): Promise<Database> {
  let release = async () => {};
  if (dir !== undefined) {
    await mkdir(dir, { recursive: true, mode: 0o700 });
    release = await acquireDirLock(`${dir}.lock`);
  }
  let db: PGlite;
  try {
    db = await PGlite.create(dir === undefined ? undefined : { dataDir: dir });
  } catch (error) {
    await release();
    throw error;
  }
  const wrap = (q: PGlite | Transaction): Queryable => ({
    async query<Row>(sql: string, params: readonly unknown[] = []) {
      try {
        return (await q.query<Row>(sql, params as unknown[])).rows;
      } catch (error) {
        throw classifyDatabaseError(error);
      }
    },
    async exec(sql: string) {
      try {
        await q.exec(sql);
      } catch (error) {
        throw classifyDatabaseError(error);
      }
    },
  });
  return {
    kind: 'pglite',
    ...wrap(db),
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    async close() {
      try {
        await db.close();
      } finally {
        await release();
      }
    },
  };
}
