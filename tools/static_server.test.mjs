// @vitest-environment node
import fs from 'node:fs';
import { mkdtemp, mkdir, readdir, readlink, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, startStaticServer } from './static_server.mjs';
import { precompressDirectory } from './precompress.mjs';

/**
 * The text is 19 characters long, so 100 repeats make 1,900 bytes. That is above the 1,024-byte
 * minimum of `precompressDirectory`, whose test below needs this text to be worth compressing.
 */
const script = 'console.log("app");'.repeat(100);
/**
 * 8 MiB spans many read chunks, so a download of this size is still under way when its first chunk
 * arrives, and a client that stops reading can hold the server's file open.
 */
const bigBytes = 8 * 1024 * 1024;

/** A raw request, so paths reach the server unnormalised and the socket can be aborted at will. */
function rawGet(url, path, { headers = {}, abortAfterFirstChunk = false } = {}) {
  return new Promise((resolve, reject) => {
    // The URL supplies the host and port, while the separate `path` option replaces the path it
    // parsed: `new URL('/../secret.txt', url)` alone would already have become `/secret.txt`.
    // `agent: false` gives each request its own socket, so destroying one request cannot disturb
    // another.
    const req = httpRequest(new URL(path, url), { headers, agent: false, path }, (response) => {
      if (abortAfterFirstChunk) {
        response.once('data', () => {
          req.destroy();
          resolve({ status: response.statusCode });
        });
        return;
      }
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    // An abort run settles with status 0 when its connection fails, so one refused socket does not
    // reject a whole `Promise.all` batch. After the first chunk the promise is already settled,
    // and a late error from `destroy` changes nothing.
    req.on('error', (error) => (abortAfterFirstChunk ? resolve({ status: 0 }) : reject(error)));
    req.end();
  });
}

/** Open descriptors of this process that point at `file`. */
async function descriptorsOn(file) {
  // The server under test runs in this same process, so its open files show up in this listing. It
  // relies on Linux's `/proc`, and `file` must be the absolute path that the descriptor's link
  // spells out.
  let count = 0;
  for (const fd of await readdir('/proc/self/fd')) {
    try {
      if ((await readlink(`/proc/self/fd/${fd}`)) === file) count += 1;
    } catch {
      // closed while we looked
    }
  }
  return count;
}

/**
 * Resolves with the first truthy value of `check`, which runs at least once because the deadline
 * is tested only after a failed try. An error thrown by `check` ends the wait at once.
 * `setImmediate` lets pending I/O run between tries, which the in-process server needs in order to
 * close its files.
 */
async function waitFor(check, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error('condition not reached');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('static server', () => {
  let top;
  let root;
  let server;

  beforeAll(async () => {
    top = await mkdtemp(join(tmpdir(), 'velmarin-static-'));
    root = join(top, 'dist');
    // One recursive call creates the root, `assets` and a directory whose name ends in `.js`,
    // which the 404 test requests as if it were a script.
    await mkdir(join(root, 'assets', 'folder.js'), { recursive: true });
    // Lies one level above the served root, so its text can appear in a response only if a path
    // escapes.
    await writeFile(join(top, 'secret.txt'), 'outside the root');
    await writeFile(join(root, 'index.html'), '<!doctype html><title>host</title>');
    await writeFile(join(root, 'assets', 'app-1234.js'), script);
    // Both copies use the default compression settings. The encoding test compresses `script`
    // again in the same way and compares the bytes, so changed settings here must change there
    // too.
    await writeFile(join(root, 'assets', 'app-1234.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'assets', 'app-1234.js.gz'), gzipSync(script));
    await writeFile(join(root, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await mkdir(join(root, 'display'));
    await writeFile(join(root, 'display', 'picture-480w.avif'), Buffer.from('....ftypavif'));
    await writeFile(join(root, 'display', 'picture-480w.webp'), Buffer.from('RIFF....WEBP'));
    await writeFile(join(root, 'big.bin'), Buffer.alloc(bigBytes, 7));
    // Kept apart from the other fixtures because the failure test deletes it while it is being
    // served.
    await writeFile(join(root, 'vanishing.js'), script);
    server = await startStaticServer({ root });
  });
  afterAll(async () => {
    // Optional chaining lets the cleanup run even when `beforeAll` failed before the server
    // existed.
    await server?.close();
    if (top) await rm(top, { recursive: true, force: true });
  });

  it('serves the index for the root with the page policy, and pictures as they are', async () => {
    const index = await fetch(server.url);
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('<title>host</title>');
    expect(index.headers.get('content-security-policy')).toBe(contentSecurityPolicy);
    expect(index.headers.get('x-content-type-options')).toBe('nosniff');
    expect(index.headers.get('cache-control')).toBe('no-cache');

    const picture = await fetch(`${server.url}picture.png`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('content-encoding')).toBeNull();
    // The policy header goes only on `text/html` responses, so a picture must arrive without it.
    expect(picture.headers.get('content-security-policy')).toBeNull();
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each([
    ['avif', 'image/avif'],
    ['webp', 'image/webp'],
  ])('serves a %s display copy as %s, revalidated by its ETag (its name carries no hash)', async (format, type) => {
    const response = await fetch(`${server.url}display/picture-480w.${format}`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const etag = response.headers.get('etag');
    expect(etag).toBeTruthy();
    await response.arrayBuffer();
    expect((await rawGet(server.url, `/display/picture-480w.${format}`, { headers: { 'If-None-Match': etag } })).status).toBe(304);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('with Accept-Encoding "%s" sends the %s copy made at build time, as JavaScript', async (accept, encoding) => {
    // `fetch` would decompress the body. The raw request keeps the bytes as sent, so the
    // comparison below shows which stored copy was served.
    const response = await rawGet(server.url, '/assets/app-1234.js', { headers: { 'Accept-Encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/);
    // Node leaves an absent header undefined, hence the conversion from the table's null.
    expect(response.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const expected = encoding === 'br' ? brotliCompressSync(script) : encoding === 'gzip' ? gzipSync(script) : Buffer.from(script);
    expect(response.body.equals(expected)).toBe(true);
  });

  it('answers a reload with 304 by ETag or by date, and a range with 206', async () => {
    const first = await fetch(`${server.url}picture.png`);
    const etag = first.headers.get('etag');
    const lastModified = first.headers.get('last-modified');
    expect(etag).toBeTruthy();
    // Raw requests: fetch marks hand-made conditional requests no-cache, which rightly defeats them.
    expect((await rawGet(server.url, '/picture.png', { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await rawGet(server.url, '/picture.png', { headers: { 'If-Modified-Since': lastModified } })).status).toBe(304);

    const part = await fetch(`${server.url}big.bin`, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    // Both ends of a range are inclusive, so 10-19 is ten bytes, and the total after the slash is
    // the full 8,388,608.
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bigBytes}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
  });

  // The third path climbs from `assets` to the root and then to the folder holding the secret. The
  // last two carry an encoded NUL and a cut-off percent escape. Any status from 400 up passes,
  // since different layers may refuse them.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/nul%00byte', '/bad%E0%A4%A'])(
    'never serves %s from outside the root',
    async (path) => {
      const response = await rawGet(server.url, path);
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.body.toString()).not.toContain('outside the root');
    },
  );

  it('answers 404 for a missing file or a folder named like a file, and 405 for other methods', async () => {
    expect((await fetch(`${server.url}missing.js`)).status).toBe(404);
    expect((await fetch(`${server.url}assets/folder.js`, { redirect: 'follow' })).status).toBe(404);
    const post = await fetch(server.url, { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });

  describe('when reading fails', () => {
    // Keeps the real function for the stub to call and for `afterEach` to put back, even after a
    // failed assertion. The replacement reaches code that looks up `createReadStream` on the `fs`
    // object at call time.
    const { createReadStream } = fs;
    afterEach(() => {
      fs.createReadStream = createReadStream;
    });

    it('answers 500 for a file removed after its existence check, and keeps serving', async () => {
      // The removal lands exactly between the server's stat and its open.
      fs.createReadStream = (path, options) => {
        if (String(path).endsWith('vanishing.js')) fs.rmSync(path);
        return createReadStream(path, options);
      };
      const response = await rawGet(server.url, '/vanishing.js', { headers: { 'Accept-Encoding': 'identity' } });
      // The failed open makes `whenOpened` reject inside the `onSend` hook, before any header is
      // sent, so the error handler can still choose the status.
      expect(response.status).toBe(500);
      expect((await fetch(`${server.url}picture.png`)).status).toBe(200);
    });
  });

  it('closes the file of every aborted download', async () => {
    const big = join(root, 'big.bin');
    // The later wait compares with this baseline, not with zero, so only descriptors opened by the
    // downloads below count.
    const before = await descriptorsOn(big);
    const statuses = await Promise.all(
      Array.from({ length: 1000 }, () => rawGet(server.url, '/big.bin', { abortAfterFirstChunk: true })),
    );
    // Without one real download the descriptor check would pass trivially, as refused connections
    // report status 0 and open no file.
    expect(statuses.filter((s) => s.status === 200).length).toBeGreaterThan(0);
    await waitFor(async () => (await descriptorsOn(big)) === before);
    expect((await fetch(`${server.url}picture.png`)).status).toBe(200);
  }, 60_000);

  it('serves 200 parallel requests for the same file intact', async () => {
    const responses = await Promise.all(
      Array.from({ length: 200 }, () => rawGet(server.url, '/assets/app-1234.js', { headers: { 'Accept-Encoding': 'gzip' } })),
    );
    const gz = gzipSync(script);
    expect(responses.every((r) => r.status === 200 && r.body.equals(gz))).toBe(true);
  });
});

describe('static server out of file handles', () => {
  let top;
  let child;
  afterAll(async () => {
    child?.kill('SIGKILL');
    if (top) await rm(top, { recursive: true, force: true });
  });

  it('answers with an error status when it cannot open files, and lives on', async () => {
    top = await mkdtemp(join(tmpdir(), 'velmarin-static-emfile-'));
    await writeFile(join(top, 'big.bin'), Buffer.alloc(bigBytes, 1));
    await writeFile(join(top, 'small.txt'), 'small');
    const serverModule = new URL('./static_server.mjs', import.meta.url).pathname;
    // The server runs in a child process so that the descriptor limit does not hit the test
    // runner. The program is passed to the shell inside single quotes, so it must contain none
    // itself; `JSON.stringify` quotes the paths with double quotes.
    const program = `import(${JSON.stringify(serverModule)}).then(async ({ startStaticServer }) => {
      const s = await startStaticServer({ root: ${JSON.stringify(top)} });
      console.log(s.port);
    });`;
    // A low descriptor limit makes opens fail with EMFILE under a burst of slow downloads.
    child = spawn('sh', ['-c', `ulimit -n 80 && exec "${process.execPath}" --input-type=module -e '${program}'`], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The first output is the port. An exit before it fails the test with the exit code; a later
    // exit cannot change the settled promise, so the `exited` flag below tracks that case.
    const port = await new Promise((resolve, reject) => {
      child.stdout.once('data', (data) => resolve(Number(String(data).trim())));
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const url = `http://127.0.0.1:${port}/`;
    let exited = false;
    child.once('exit', () => (exited = true));

    // Held-open downloads use up the descriptors; later ones fail to open their file.
    const held = [];
    const statuses = [];
    // Each held download costs the server a socket and an open file, so about 40 would fill a
    // limit of 80, and 120 go well past it.
    for (let i = 0; i < 120; i += 1) {
      held.push(
        new Promise((resolve) => {
          const req = httpRequest(`${url}big.bin`, { agent: false }, (response) => {
            statuses.push(response.statusCode);
            // An unread body stalls the server's sending, which keeps the file open until the
            // request is destroyed.
            response.pause();
            resolve(req);
          });
          // Refused requests resolve as well, so `Promise.all` finishes; they add nothing to
          // `statuses`.
          req.on('error', () => resolve(req));
          req.end();
        }),
      );
    }
    const requests = await Promise.all(held);
    // Out of descriptors, the path check fails closed (403) or the open fails (500); none may crash.
    expect(statuses.some((status) => status !== 200)).toBe(true);
    expect(statuses.every((status) => [200, 403, 500].includes(status))).toBe(true);
    for (const req of requests) req.destroy();
    // Descriptors are freed some time after the sockets close, so a failed connection or an error
    // status returns null and is tried again.
    const after = await waitFor(async () => {
      try {
        const response = await fetch(`${url}small.txt`);
        return response.status === 200 ? response : null;
      } catch {
        return null;
      }
    });
    expect(await after.text()).toBe('small');
    expect(exited).toBe(false);
  }, 60_000);
});

describe('precompressDirectory', () => {
  let top;
  afterAll(async () => {
    if (top) await rm(top, { recursive: true, force: true });
  });

  it('writes brotli and gzip copies of text files large enough to gain, and nothing else', async () => {
    top = await mkdtemp(join(tmpdir(), 'velmarin-precompress-'));
    await mkdir(join(top, 'assets'));
    await writeFile(join(top, 'assets', 'app.js'), script);
    await writeFile(join(top, 'tiny.css'), 'a{}');
    await writeFile(join(top, 'photo.jpg'), Buffer.alloc(4096, 3));
    // Two counts the copies, not the sources: only `app.js` qualifies. `tiny.css` has 3 bytes,
    // below the minimum, and `photo.jpg` is large enough but its extension is not in the
    // compressible set.
    expect(await precompressDirectory(top)).toBe(2);
    expect((await readdir(join(top, 'assets'))).sort()).toEqual(['app.js', 'app.js.br', 'app.js.gz']);
    expect((await readdir(top)).sort()).toEqual(['assets', 'photo.jpg', 'tiny.css']);
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    expect(brotliDecompressSync(fs.readFileSync(join(top, 'assets', 'app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(fs.readFileSync(join(top, 'assets', 'app.js.gz'))).toString()).toBe(script);
  });
});
