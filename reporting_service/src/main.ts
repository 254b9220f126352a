// `npm run reporting`: the reporting service on its own, configured by environment variables. The
// same script is each worker's when it runs as several processes.
import cluster from 'node:cluster';
import type { WorkerListening } from './cluster';
import { startFromEnvironment } from './start_from_environment';

const service = await startFromEnvironment();
if (cluster.isWorker) process.send?.({ type: 'reporting-listening', origin: service.origin, port: service.port } satisfies WorkerListening);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  service.close().then(
    () => process.exit(0),
    (error: unknown) => {
      // Past the shutdown deadline: what was still waiting was never acknowledged.
      console.error((error as Error)?.message ?? error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A worker whose primary has gone stops too.
if (cluster.isWorker) process.on('disconnect', stop);
