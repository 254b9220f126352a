// The installable web app's build step: writes the web app manifest, links it from the app's page,
// and builds the service worker with the list of files it caches at install (the app's own code,
// fonts and workers, the launch and grid pictures), each with a revision so a new build replaces
// exactly what changed. The device host's own code is left out: only the app's page uses the worker.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

const hashedAsset = /^assets\/.+-[\w-]{8}\.\w+$/;

/** Every file under `dir`, as paths relative to it with forward slashes. */
async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'));
}

/** The files a chunk needs, transitively: imports, lazy imports, its styles and assets. */
function reachable(bundle, start) {
  const seen = new Set();
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const item = bundle[fileName];
    if (!item || item.type !== 'chunk') return;
    for (const next of [...item.imports, ...item.dynamicImports]) visit(next);
    for (const css of item.viteMetadata?.importedCss ?? []) seen.add(css);
    for (const asset of item.viteMetadata?.importedAssets ?? []) seen.add(asset);
  };
  visit(start);
  return seen;
}

/**
 * What the worker caches at install, from the finished output in `outDir`: `appOnly(file)` says
 * whether an `assets/` file belongs to the app (not to the host alone); `isPrecached(file)` picks
 * the other files.
 */
export async function precacheEntries(outDir, { appOnly, isPrecached }) {
  const files = (await listFiles(outDir)).filter((f) => !/\.(br|gz)$/.test(f)).sort();
  const entries = [];
  for (const file of files) {
    const take = file.startsWith('assets/') ? appOnly(file) : isPrecached(file);
    if (!take) continue;
    // Content-hashed names are their own revision.
    if (hashedAsset.test(file)) entries.push({ url: file, revision: null });
    else entries.push({ url: file, revision: createHash('md5').update(await readFile(join(outDir, file))).digest('hex') });
  }
  return entries;
}

/**
 * The Vite plugin. `manifest` is the web app manifest's content; `serviceWorker` the worker's
 * entry module; `page` the app's page (the only one that links the manifest); `isPrecached(file)`
 * picks the public files cached at install.
 */
export function webApp({ manifest, serviceWorker, page = 'app.html', isPrecached }) {
  let outDir;
  let hostOnly = new Set();
  return {
    name: 'velmarin-web-app',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith(`/${page}`)) return html;
        return [
          { tag: 'link', attrs: { rel: 'manifest', href: 'manifest.webmanifest' }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'theme-color', content: manifest.theme_color }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: manifest.icons[0].src }, injectTo: 'head' },
        ];
      },
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: `${JSON.stringify(manifest, null, 2)}\n` });
      const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
      const app = entries.find((c) => c.facadeModuleId?.endsWith(`/${page}`));
      if (!app) throw new Error(`No entry for ${page} in the build`);
      const appFiles = reachable(bundle, app.fileName);
      const others = new Set(entries.filter((c) => c !== app).flatMap((c) => [...reachable(bundle, c.fileName)]));
      hostOnly = new Set([...others].filter((f) => !appFiles.has(f)));
    },
    async closeBundle() {
      const { build } = await import('vite');
      const temp = await mkdtemp(join(tmpdir(), 'velmarin-sw-'));
      try {
        await build({
          configFile: false,
          logLevel: 'warn',
          define: { 'process.env.NODE_ENV': JSON.stringify('production') },
          build: {
            outDir: temp,
            emptyOutDir: true,
            target: 'es2022',
            minify: true,
            lib: { entry: serviceWorker, formats: ['iife'], name: 'velmarinServiceWorker', fileName: () => 'sw.js' },
          },
        });
        const code = await readFile(join(temp, 'sw.js'), 'utf8');
        const list = await precacheEntries(outDir, { appOnly: (file) => !hostOnly.has(file), isPrecached });
        if (!code.includes('self.__WB_MANIFEST')) throw new Error('The service worker does not read self.__WB_MANIFEST');
        await writeFile(join(outDir, 'sw.js'), code.replace('self.__WB_MANIFEST', JSON.stringify(list)));
      } finally {
        await rm(temp, { recursive: true, force: true });
      }
    },
  };
}
