import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const mainScript = join(import.meta.dirname, '..', 'main.ts');

export interface ServiceProcess {
  readonly child: ChildProcess;
  readonly origin: string;
  /** The certificate of a local run, to trust. */
  readonly caCertPem: string;
  /** Everything it wrote so far, both outputs. */
  output(): string;
  /** Resolves with the exit code once it has exited. */
  readonly exited: Promise<number | null>;
}

/** Starts `npm run reporting` as its own process (with `env` on top of this one's) and resolves once it listens. */
export function startServiceProcess(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ServiceProcess> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, REPORTING_DATA_DIR: dataDir, REPORTING_PORT: '0', REPORTING_LOG_LEVEL: 'silent', ...env };
  if (env.DATABASE_URL === undefined) delete childEnv.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], { env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let started = false;
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Reporting service: (https:\/\/localhost:\d+)\//.exec(output);
      if (match && !started) {
        started = true;
        readFile(join(dataDir, 'tls', 'localhost.crt'), 'utf8').then(
          (caCertPem) => resolve({ child, origin: match[1], caCertPem, output: () => output, exited }),
          reject,
        );
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    void exited.then((code) => {
      if (!started) reject(new Error(`The service exited (${code}) before listening:\n${output}`));
    });
  });
}

/** Resolves once `check()` holds, looking every few milliseconds; rejects after `timeoutMs`. */
export async function waitFor(what: string, check: () => boolean, timeoutMs = 30_000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > giveUpAt) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
