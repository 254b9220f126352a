// `npm run reporting`: the reporting service on its own, configured by environment variables.
import { startFromEnvironment } from './start_from_environment';

const service = await startFromEnvironment();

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
