import cluster, { type Worker } from 'node:cluster';
import { join } from 'node:path';
import type { ServiceConfig } from './config';
import { adminTokenFile, newAdminToken, newSecretKey, readOrCreate, secretKeyFile } from './local_files';
import type { RunningReporting } from './reporting_service';
import { localTlsMaterial, readTlsMaterial } from './tls_certificate';

const mainScript = join(import.meta.dirname, 'main.ts');

/** What a worker tells the primary once it listens. */
export interface WorkerListening {
  readonly type: 'reporting-listening';
  readonly origin: string;
  readonly port: number;
}

export const isWorkerListening = (message: unknown): message is WorkerListening =>
  typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'reporting-listening';

/**
 * Runs `config.workers` copies of the service in worker processes that share one port (the primary
 * hands out the connections) and nothing else but the database. The local token, key and certificate
 * are made here first, so the workers all read the same ones. A worker that dies is replaced.
 */
export async function startCluster(config: ServiceConfig): Promise<RunningReporting> {
  const token =
    config.adminToken !== undefined ? { value: config.adminToken, created: false } : await readOrCreate(adminTokenFile(config.dataDir), newAdminToken);
  if (config.secretKey === undefined) await readOrCreate(secretKeyFile(config.dataDir), newSecretKey);
  const tls =
    config.tlsCertPath !== undefined && config.tlsKeyPath !== undefined
      ? await readTlsMaterial(config.tlsCertPath, config.tlsKeyPath)
      : await localTlsMaterial(config.dataDir);

  cluster.setupPrimary({ exec: mainScript, execArgv: ['--import', 'tsx'] });
  let stopping = false;
  let listening: WorkerListening | undefined;
  const workers = new Set<Worker>();

  const fork = (): Promise<WorkerListening> => {
    const worker = cluster.fork();
    workers.add(worker);
    return new Promise((resolve, reject) => {
      let started = false;
      worker.on('message', (message: unknown) => {
        if (isWorkerListening(message)) {
          started = true;
          resolve(message);
        }
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        if (!started) return reject(new Error(`a worker exited (${signal ?? code}) before it listened`));
        if (stopping) return;
        console.error(`Reporting worker ${worker.process.pid} exited (${signal ?? code}); starting another`);
        // A short pause, so a worker that cannot start does not spin.
        setTimeout(() => {
          if (stopping) return;
          fork().then(
            () => console.log(`Reporting worker replaced: ${workers.size} running`),
            (error: Error) => !stopping && console.error(`Reporting worker could not start: ${error.message}`),
          );
        }, 1000).unref();
      });
    });
  };

  const stopAll = (deadlineMs: number): Promise<void> =>
    new Promise((resolve, reject) => {
      stopping = true;
      let failed = false;
      const pending = [...workers];
      if (pending.length === 0) return resolve();
      const timer = setTimeout(() => {
        for (const worker of pending) worker.process.kill('SIGKILL');
        reject(new Error(`Reporting workers did not stop within ${deadlineMs} ms; requests still waiting were not acknowledged`));
      }, deadlineMs);
      let left = pending.length;
      for (const worker of pending) {
        worker.once('exit', (code, signal) => {
          // Ended by the signal itself: it had not started serving yet, so it owed no answers.
          if (code !== 0 && signal !== 'SIGTERM') failed = true;
          if (--left > 0) return;
          clearTimeout(timer);
          if (failed) reject(new Error('A reporting worker could not stop cleanly'));
          else resolve();
        });
        worker.process.kill('SIGTERM');
      }
    });

  try {
    const started = await Promise.all(Array.from({ length: config.workers }, fork));
    listening = started[0];
  } catch (error) {
    await stopAll(config.shutdownTimeoutMs + 2000).catch(() => {});
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    url: `${listening.origin}/`,
    origin: listening.origin,
    port: listening.port,
    adminToken: token.value,
    adminTokenCreated: token.created,
    caCertPem: tls.cert,
    // Each worker keeps its own deadline; this one only catches a worker that ignores it.
    close: () => (closing ??= stopAll(config.shutdownTimeoutMs + 2000)),
  };
}
