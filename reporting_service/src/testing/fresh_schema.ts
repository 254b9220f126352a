import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface FreshSchema {
  /** The server's address with this schema as the search path. */
  readonly url: string;
  readonly name: string;
  /** A connection outside the schema's search path, for looking at it from outside. */
  readonly admin: pg.Client;
  /** Drops the schema with everything in it. */
  drop(): Promise<void>;
}

/** A schema of its own on a Postgres server, so runs never see each other's rows. */
export async function freshSchema(serverUrl: string, prefix: string): Promise<FreshSchema> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create schema ${name}`);
  const scoped = new URL(serverUrl);
  scoped.searchParams.set('options', `-c search_path=${name}`);
  return {
    url: scoped.toString(),
    name,
    admin,
    drop: async () => {
      await admin.query(`drop schema ${name} cascade`);
      await admin.end();
    },
  };
}
