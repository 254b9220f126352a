// Memory and time of the static server under parallel requests for the largest script, compressed.
// Usage: node tools/bench_static_server.mjs (after a build).
import { readdir, stat } from 'node:fs/promises';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { startStaticServer } from './static_server.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');
const scripts = (await readdir(join(dist, 'assets'))).filter((name) => name.endsWith('.js'));
const sizes = await Promise.all(scripts.map(async (name) => [name, (await stat(join(dist, 'assets', name))).size]));
/**
 * Largest file on disk first. With no script in dist/assets the sorted list is empty, and
 * destructuring its missing first entry throws here.
 */
const [largest, bytes] = sizes.sort((a, b) => b[1] - a[1])[0];

/**
 * Resolves with the bytes counted as they arrive. node:http does not decompress, so a gzip answer
 * counts at its compressed size. Without an agent each request opens its own connection, none
 * waiting for or reusing another's.
 */
function get(url) {
  return new Promise((done, fail) => {
    const req = request(url, { agent: false, headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
      let received = 0;
      response.on('data', (chunk) => (received += chunk.length));
      response.on('end', () => done(received));
    });
    req.on('error', fail);
    req.end();
  });
}

const server = await startStaticServer({ root: dist });
console.log(`largest script: ${largest}, ${(bytes / 1024).toFixed(0)} kB`);
for (const parallel of [200, 1000]) {
  // gc exists only when Node runs with --expose-gc; otherwise the 1000 round's baseline still
  // includes whatever the 200 round left behind.
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  const started = performance.now();
  const received = await Promise.all(Array.from({ length: parallel }, () => get(`${server.url}assets/${largest}`)));
  const elapsed = performance.now() - started;
  clearInterval(sampler);
  // The sampler fires only when the event loop is free, so a last reading covers growth since its
  // final tick.
  peak = Math.max(peak, process.memoryUsage().rss);
  console.log(
    `${parallel} parallel: ${elapsed.toFixed(0)} ms, ${(received[0] / 1024).toFixed(0)} kB each on the wire, ` +
      `RSS ${(before / 2 ** 20).toFixed(0)} MB before, peak ${(peak / 2 ** 20).toFixed(0)} MB (client and server in one process)`,
  );
}
await server.close();
