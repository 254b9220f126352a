// `npm start`: takes the port first (so a busy port fails at once, not after a build), starts the
// reporting service, builds dist/ when it is missing (or with --build), then serves the device host,
// whose device network reaches that service, and the web app page (the browser itself as the device)
// beside it. `--https` serves both over TLS with a self-signed certificate, and `--lan` listens on
// the local network too, so a phone can open and install the web app.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { deviceNetwork, forwardingTable } from './device_network.mjs';
import { loopbackHostNames, startStaticServer } from './static_server.mjs';
import { localNetworkAddresses, webCertificate } from './web_certificate.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

const port = process.env.PORT === undefined ? 4173 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const useHttps = process.argv.includes('--https') || process.env.HTTPS === '1';
const onLan = process.argv.includes('--lan') || process.env.HOST === '0.0.0.0';
const https = useHttps ? await webCertificate(join(root, '.data', 'web-tls')) : null;

let built = false;
let network = null;
let server;
try {
  server = await startStaticServer({
    root: dist,
    port,
    host: onLan ? '0.0.0.0' : '127.0.0.1',
    // On the network a phone names the server by this machine's address; other names stay refused.
    hostNames: onLan ? [...loopbackHostNames, ...localNetworkAddresses()] : undefined,
    https,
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
const scheme = useHttps ? 'https' : 'http';
console.log(`Velmarin device host: ${scheme}://localhost:${server.port}/`);
console.log(`Velmarin web app:     ${scheme}://localhost:${server.port}/app.html`);
if (onLan) {
  for (const address of localNetworkAddresses()) console.log(`  on a phone on this network: ${scheme}://${address}:${server.port}/app.html`);
  if (!useHttps) console.log('  (add --https: a phone installs the web app and starts its offline worker only from a secure origin)');
}

const stop = () => void Promise.allSettled([server.close(), reporting.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
