// Puts what a page's launch screen needs into the page itself, so its first frame waits for no other
// request: on a slow network each render-blocking file costs a round trip before anything shows.
//  - `<img data-inline src="x.svg" …>` becomes the markup of public/x.svg (its other attributes go);
//  - in built pages, the entry stylesheet becomes a <style>, its url()s rebased onto the page.
import { readFileSync } from 'node:fs';
import { basename, posix, resolve } from 'node:path';

const inlineImage = /<img data-inline src="([\w./-]+\.svg)"[^>]*>/g;
const entryStylesheet = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([\w./-]+\.css)">/g;
const relativeUrl = /url\((['"]?)\.\/([^)'"]+)\1\)/g;

/** `pages`: the HTML files (by name) to inline into; `publicDir`: where their SVGs live. */
export function inlineFirstPaint({ pages, publicDir }) {
  const wanted = (name) => pages.includes(basename(name));
  return {
    name: 'inline-first-paint',
    enforce: 'post',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (!wanted(filename)) return html;
        return html.replace(inlineImage, (_, src) => readFileSync(resolve(publicDir, src), 'utf8').trim());
      },
    },
    generateBundle(_options, bundle) {
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html') || !wanted(page.fileName)) continue;
        page.source = String(page.source).replace(entryStylesheet, (tag, file) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return tag;
          const folder = posix.dirname(file);
          const css = String(sheet.source).replace(relativeUrl, (_, quote, path) => `url(${quote}./${folder}/${path}${quote})`);
          return `<style>${css}</style>`;
        });
      }
    },
  };
}
