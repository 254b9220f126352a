// Derives what the screens draw from the committed assets and font packages: display-size AVIF and
// WebP variants of the pictures (public/display/ and their list in src/generated/) and the
// app's subset fonts (src/app/fonts/). Deterministic; run by `npm run assets` after the
// pictures are drawn, and committed, so the build itself stays quick.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { displayDir, displayFormats, encodeVariant, manifestSource, pictureVariantWidths, tileVariantWidths, variantPath } from './assets/display_variants.mjs';
import { buildFontSubset, fontSubsets } from './assets/font_subsets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
const galleryDir = 'downloaded_assets/photogallery_1644822696_8782caeba6';

// The pictures drawn as cards, background and drawer header.
const pictures = [
  `${galleryDir}/file_1765367498502.png`,
  'downloaded_assets/linkcard_1666513620_2be3ce496f/file_1666513764154.png',
  'downloaded_assets/file_1702760194214.jpg',
  'downloaded_assets/file_1644823063774.jpg',
];

async function write(relative, data) {
  const target = path.join(root, relative);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);
  return data.length;
}

const made = new Set();

async function variantsOf(asset, widths, kind) {
  const source = await readFile(path.join(publicDir, asset));
  const { width: sourceWidth } = await sharp(source).metadata();
  const kept = Object.fromEntries(displayFormats.map((format) => [format, widths[format].filter((w) => w <= sourceWidth)]));
  await Promise.all(
    displayFormats.flatMap((format) =>
      kept[format].map(async (width) => {
        const variant = variantPath(asset, width, format);
        made.add(variant);
        const size = await write(path.join('public', variant), await encodeVariant(source, width, format, kind));
        console.log(`${variant}  ${(size / 1024).toFixed(0)} KB`);
      }),
    ),
  );
  return { asset, widths: kept };
}

/** Removes variants no longer made (a dropped width or picture), so public/display/ holds only what the list names. */
async function removeStale(folder = displayDir) {
  for (const entry of await readdir(path.join(publicDir, folder), { withFileTypes: true })) {
    const relative = `${folder}/${entry.name}`;
    if (entry.isDirectory()) await removeStale(relative);
    else if (!made.has(relative)) {
      await rm(path.join(publicDir, relative));
      console.log(`${relative}  removed`);
    }
  }
}

async function main() {
  const started = Date.now();
  // Every gallery picture with a grid thumbnail is a tile: the thumbnail is its narrowest variant.
  const thumbs = (await readdir(path.join(publicDir, galleryDir, 'thumbs'))).filter((f) => f.endsWith('.webp')).sort();
  const galleryFiles = await readdir(path.join(publicDir, galleryDir));
  const tiles = thumbs.map((thumb) => {
    const stem = thumb.replace(/\.webp$/, '');
    const file = galleryFiles.find((f) => f.replace(/\.[a-z]+$/, '') === stem);
    if (!file) throw new Error(`thumbnail ${thumb} has no picture`);
    return { asset: `${galleryDir}/${file}`, thumb: `${galleryDir}/thumbs/${thumb}` };
  });
  const thumbWidths = new Set(await Promise.all(tiles.map(async ({ thumb }) => (await sharp(path.join(publicDir, thumb)).metadata()).width)));
  if (thumbWidths.size !== 1) throw new Error(`thumbnails differ in width: ${[...thumbWidths].join(', ')}`);
  const entries = await Promise.all([
    ...tiles.map(({ asset }) => variantsOf(asset, tileVariantWidths, 'tile')),
    ...pictures.map((asset) => variantsOf(asset, pictureVariantWidths, 'picture')),
  ]);
  await removeStale();
  await write('src/generated/display_variants.ts', manifestSource(entries, [...thumbWidths][0]));

  for (const subset of fontSubsets) {
    const size = await write(path.join('src/app/fonts', subset.file), await buildFontSubset(subset));
    console.log(`src/app/fonts/${subset.file}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
