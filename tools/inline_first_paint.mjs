// Puts what a page's launch screen needs into the page itself, so its first frame waits for no other
// request: on a slow network each render-blocking file costs a round trip before anything shows.
//  - `<img data-inline src="x.svg" …>` becomes the markup of public/x.svg (its other attributes go);
//  - in built pages, the entry's stylesheets become a <style>, their url()s rebased onto the page.
//    Vite is told they are no stylesheets of the entry's, so neither the page nor a lazily loaded
//    chunk (whose preload list names its importers' stylesheets) asks for the files again.
import { readFileSync } from 'node:fs';
import { basename, posix, resolve } from 'node:path';

const inlineImage = /<img\b[^>]*\bdata-inline\b[^>]*>/g;
const imageSource = /\bsrc="([\w./-]+\.svg)"/;
const cssUrl = /url\((['"]?)([^)'"]+)\1\)/g;

/** `pages`: the HTML files (by name) to inline into; `publicDir`: where their SVGs live. */
export function inlineFirstPaint({ pages, publicDir }) {
  const wanted = (name) => pages.includes(basename(name));
  // Per page: the stylesheets taken out of its entry chunk, to write into the page.
  const inlined = new Map();
  return [
    {
      name: 'inline-first-paint:svg',
      transformIndexHtml: {
        order: 'pre',
        handler(html, { filename }) {
          if (!wanted(filename)) return html;
          return html.replace(inlineImage, (tag) => {
            const src = imageSource.exec(tag)?.[1];
            if (!src) throw new Error(`${filename}: ${tag} names no SVG to inline`);
            return readFileSync(resolve(publicDir, src), 'utf8').trim();
          });
        },
      },
    },
    {
      name: 'inline-first-paint:styles',
      generateBundle: {
        // Before Vite writes the pages' <link>s and the chunks' preload lists from these sets.
        order: 'pre',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
          for (const page of pages) {
            const entry = chunks.find((chunk) => chunk.isEntry && basename(chunk.facadeModuleId ?? '') === page);
            if (!entry) throw new Error(`${page}: no entry script found`);
            const styles = entry.viteMetadata?.importedCss ?? new Set();
            const shared = chunks.find((chunk) => chunk !== entry && chunk.isEntry && [...styles].some((css) => chunk.viteMetadata?.importedCss.has(css)));
            if (shared) throw new Error(`${page}: its stylesheets are also ${shared.fileName}'s, which would lose them`);
            inlined.set(page, [...styles]);
            styles.clear();
          }
        },
      },
    },
    {
      name: 'inline-first-paint:html',
      enforce: 'post',
      // Once Vite has written its own tags into the pages.
      generateBundle(_options, bundle) {
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !wanted(page.fileName)) continue;
          const files = inlined.get(basename(page.fileName)) ?? [];
          const css = files.map((file) => pageCss(file, bundle)).join('');
          if (css) page.source = String(page.source).replace('</head>', `  <style>${css}</style>\n  </head>`);
          // Nothing asks for them now; a request that did would fail loudly instead of loading them twice.
          for (const file of files) delete bundle[file];
        }
      },
    },
  ];
}

/** A stylesheet of the build as text for the page: relative url()s rebased from its folder. */
function pageCss(fileName, bundle) {
  const sheet = bundle[fileName];
  if (sheet?.type !== 'asset') throw new Error(`${fileName}: not in the build`);
  const folder = posix.dirname(fileName);
  return String(sheet.source)
    .replace(cssUrl, (whole, quote, url) => (/^([a-z][\w+.-]*:|\/|#)/i.test(url) ? whole : `url(${quote}./${posix.join(folder, url)}${quote})`))
    .replaceAll('</style', '<\\/style')
    .trim();
}
