import { execFile } from 'node:child_process';
import { chmod, chown, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { makeTempDir } from './temp_dir';

const run = promisify(execFile);

export interface ThrowawayPostgres {
  /** Connects over a Unix socket in the cluster's own folder, so no port can clash. */
  readonly url: string;
  /** Stops the server, keeping its data, as an operator's restart does ("fast" or "immediate"). */
  stopServer(mode: 'fast' | 'immediate'): Promise<void>;
  /** Starts it again on the same data. */
  startServer(): Promise<void>;
  /** Freezes (SIGSTOP) or thaws (SIGCONT) the server and its backends: a hung database host. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Shuts the cluster down and deletes it. */
  stop(): Promise<void>;
}

/** The newest Debian Postgres server installed here, if any. */
export async function findPostgresBin(): Promise<string | undefined> {
  const root = '/usr/lib/postgresql';
  const versions = await readdir(root).catch(() => [] as string[]);
  const newest = versions.filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? undefined : join(root, newest, 'bin');
}

/**
 * Starts a fresh Postgres cluster in a temp folder (as the postgres user when run as root, since the
 * server refuses to run as root), for benchmarks and tests; `stop` shuts it down and deletes it.
 */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres | undefined> {
  const bin = await findPostgresBin();
  if (bin === undefined) return undefined;
  const dir = await makeTempDir('reporting-postgres');
  const asRoot = process.getuid?.() === 0;
  const as = async (command: string, args: string[]) =>
    asRoot ? run('runuser', ['-u', 'postgres', '--', join(bin, command), ...args]) : run(join(bin, command), args);
  try {
    if (asRoot) {
      const { stdout } = await run('id', ['-u', 'postgres']);
      await chown(dir.path, Number(stdout.trim()), -1);
      await chmod(dir.path, 0o700);
    }
    const data = join(dir.path, 'data');
    await as('initdb', ['-D', data, '-A', 'trust', '-U', 'reporting', '--no-sync', '-E', 'UTF8']);
    const startServer = async () => {
      await as('pg_ctl', ['-D', data, '-l', join(dir.path, 'server.log'), '-w', '-o', `-c listen_addresses='' -k ${dir.path} -c max_connections=200`, 'start']);
    };
    await startServer();
    // The server and its backends, by id: the postmaster's pid file names the parent.
    const processes = async () => {
      const postmaster = Number((await readFile(join(data, 'postmaster.pid'), 'utf8')).split('\n')[0]);
      const children = (await readFile(`/proc/${postmaster}/task/${postmaster}/children`, 'utf8')).trim().split(/\s+/).filter(Boolean).map(Number);
      return [postmaster, ...children];
    };
    const signal = async (name: NodeJS.Signals) => {
      for (const pid of await processes()) process.kill(pid, name);
    };
    return {
      url: `postgresql://reporting@localhost/postgres?host=${encodeURIComponent(dir.path)}`,
      stopServer: async (mode) => {
        await as('pg_ctl', ['-D', data, '-m', mode, '-w', 'stop']);
      },
      startServer,
      pause: () => signal('SIGSTOP'),
      resume: () => signal('SIGCONT'),
      stop: async () => {
        await signal('SIGCONT').catch(() => {});
        await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => {});
        await dir.remove();
      },
    };
  } catch (error) {
    await dir.remove();
    throw error;
  }
}
