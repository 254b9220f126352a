import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
// @ts-expect-error plain JavaScript module shared with the tools
import { precompress } from './tools/precompress.mjs';
// @ts-expect-error plain JavaScript module
import { inlineFirstPaint } from './tools/inline_first_paint.mjs';
// @ts-expect-error plain JavaScript module
import { webApp } from './tools/web_app_build.mjs';
import { webAppManifest } from './src/app/web/web_app_manifest';

/** Public files the service worker caches at install: what the first screens draw, offline. */
function isPrecachedPublicFile(file: string): boolean {
  if (['app.html', 'manifest.webmanifest', 'launch_icon.svg', 'favicon.png'].includes(file)) return true;
  if (file.startsWith('icons/')) return true;
  // The grid's and cards' display copies (AVIF: the engines the app runs in take it; WebP comes as used).
  if (file.startsWith('display/')) return file.endsWith('.avif');
  if (file.startsWith('downloaded_assets/')) return file.includes('/thumbs/') || !file.includes('/photogallery_');
  return false;
}

export default defineConfig({
  plugins: [
    react(),
    inlineFirstPaint({ pages: ['app.html'], publicDir: resolve(import.meta.dirname, 'public') }),
    webApp({
      manifest: webAppManifest(),
      serviceWorker: resolve(import.meta.dirname, 'src/platform/browser/service_worker/service_worker.ts'),
      isPrecached: isPrecachedPublicFile,
    }),
    precompress(),
  ],
  base: './',
  build: {
    target: 'es2022',
    // The app runs only in Chromium engines (the device host, Android's WebView), which preload modules natively.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The device host is the page a person opens; the app runs in its iframe.
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        app: resolve(import.meta.dirname, 'app.html'),
      },
      output: {
        // Shared chunks take the name of whichever module comes first in them; name the two big
        // ones for what they hold: React, and the UI library that only later screens load.
        chunkFileNames: (chunk) => {
          if (chunk.moduleIds.some((id) => id.includes('/node_modules/react-dom/'))) return 'assets/ui-runtime-[hash].js';
          if (chunk.moduleIds.some((id) => id.includes('/node_modules/@emotion/react/'))) return 'assets/ui-library-[hash].js';
          return 'assets/[name]-[hash].js';
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'device/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'reporting_service/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    isolate: true,
    // Component tests render whole screens; a loaded machine must slow them down, not fail them.
    testTimeout: 20_000,
  },
});
