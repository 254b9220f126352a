// One thread of the fresh-connection load: `connections` loops, each sending a ping over a new TCP
// and TLS connection (no keep-alive, no session reuse), as an app on a phone does.
import { request } from 'node:https';
import { parentPort, workerData } from 'node:worker_threads';

const { origin, ca, path, connections, durationMs } = workerData;
const stopAt = Date.now() + durationMs;
const latencies = [];
let errors = 0;

const once = () =>
  new Promise((resolve) => {
    const began = performance.now();
    const req = request(new URL(path, origin), { agent: false, ca, headers: { connection: 'close' } }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode === 200) latencies.push(performance.now() - began);
        else errors++;
        resolve();
      });
    });
    req.on('error', () => {
      errors++;
      resolve();
    });
    req.end();
  });

await Promise.all(
  Array.from({ length: connections }, async () => {
    while (Date.now() < stopAt) await once();
  }),
);
parentPort.postMessage({ latencies, errors });
