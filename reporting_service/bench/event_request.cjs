// autocannon's worker threads load this to make each request: a signed impression event, every one
// with its own time stamp (so none is a replay). BENCH_T_START and BENCH_THREADS split the time
// stamps between the threads.
const { createHmac } = require('node:crypto');
const { threadId } = require('node:worker_threads');

const appId = process.env.BENCH_APP_ID;
const secret = process.env.BENCH_SECRET;
const threads = Number(process.env.BENCH_THREADS);
const start = Number(process.env.BENCH_T_START) + (threadId % threads);
let n = 0;

module.exports = (request) => {
  const t = String(start + threads * n++);
  const s = createHmac('sha1', secret).update(`${appId}:${t}:unity:i`).digest('base64url').toLowerCase();
  return { ...request, path: `/v3/event/?_v=3&a=${appId}&n=unity&e=i&t=${t}&_s=${s}` };
};
