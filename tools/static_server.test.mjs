// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, startStaticServer } from './static_server.mjs';

describe('static server', () => {
  let root;
  let server;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'velmarin-static-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>host</title>');
    await writeFile(join(root, 'assets', 'app.js'), 'console.log("app");'.repeat(50));
    await writeFile(join(root, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await startStaticServer({ root });
  });
  afterAll(async () => {
    await server?.close();
  });

  it.each([
    ['/index.html', 'index.html'],
    ['/assets/../index.html', 'index.html'],
    // Climbing above the root is clamped to the root itself.
    ['/../secret', 'secret'],
    ['/%2e%2e/secret', 'secret'],
    ['/assets/%2e%2e/%2e%2e/secret', 'secret'],
    ['/bad%E0%A4%A', null],
    ['/nul%00byte', null],
  ])('%s resolves to %s inside the root', (path, inside) => {
    expect(resolveInside(root, path)).toBe(inside === null ? null : join(root, inside));
  });

  it('serves the index for the root, text gzipped when asked, pictures as they are', async () => {
    const index = await fetch(server.url);
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('<title>host</title>');

    const script = await fetch(`${server.url}assets/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('cache-control')).toContain('immutable');
    // fetch decodes gzip itself; the header shows the server compressed it.
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(await script.text()).toBe('console.log("app");'.repeat(50));

    const picture = await fetch(`${server.url}picture.png`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('answers 404 for a missing file and 405 for other methods', async () => {
    expect((await fetch(`${server.url}missing.js`)).status).toBe(404);
    expect((await fetch(server.url, { method: 'POST' })).status).toBe(405);
  });
});

