// `npm start`: takes the port first (so a busy port fails at once, not after a build), starts the
// reporting service, builds dist/ when it is missing (or with --build), then serves the device host,
// whose device network reaches that service.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { deviceNetwork, forwardingTable } from './device_network.mjs';
import { startStaticServer } from './static_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

const port = process.env.PORT === undefined ? 4173 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

let built = false;
let network = null;
let server;
try {
  server = await startStaticServer({
    root: dist,
    port,
    host: '127.0.0.1',
    extend(app) {
      app.addHook('onRequest', async (request, reply) => {
        if (!built) return reply.code(503).header('Retry-After', '2').type('text/plain; charset=utf-8').send('Building…');
      });
      deviceNetwork(app, () => network);
    },
  });
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: stop what is using it, or choose another with PORT=<number> npm start`
      : `Could not start the device host server: ${error?.message ?? error}`,
  );
  process.exit(1);
}

// The reporting service the app's ad reporter talks to, beside the host (REPORTING_* settings).
const { startFromEnvironment, localReporter } = await tsImport('../reporting_service/src/start_from_environment.ts', import.meta.url);
const reportingStarted = startFromEnvironment();

if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
}
const reporting = await reportingStarted;
network = forwardingTable(reporting, localReporter);
built = true;
console.log(`Velmarin device host: http://localhost:${server.port}/`);

const stop = () => void Promise.allSettled([server.close(), reporting.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
