// `npm start`: builds dist/ when it is missing (or with --build) and serves the device host.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
}

const port = process.env.PORT === undefined ? 4173 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startStaticServer({ root: dist, port, host: '127.0.0.1' });
console.log(`Velmarin device host: http://localhost:${server.port}/`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
