// Draws the app's pictures from code and writes them under public/, plus the catalogue the configuration reads.
// Deterministic: every picture comes from a fixed seed, nothing is fetched.
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createRandom, hashSeed } from './assets/random.mjs';
import * as photo from './assets/scenes_photo.mjs';
import * as flat from './assets/scenes_flat.mjs';
import * as app from './assets/app_images.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
const galleryDir = 'downloaded_assets/photogallery_1644822696_8782caeba6';
const W = 1080;
const H = 2340;
const THUMB_WIDTH = 360;

// Gallery order; the time stamp names the asset file, the title is the uploaded file's own name.
const gallery = [
  { stamp: '1765446577724', ext: 'jpg', title: 'aurora_lake', scene: photo.auroraLake },
  { stamp: '1765446579318', ext: 'jpg', title: '01', scene: photo.nebula },
  { stamp: '1765446580962', ext: 'jpg', title: '1603961854396', scene: photo.bokehLights },
  { stamp: '1765446582407', ext: 'png', title: '981852_1577365197355', scene: flat.paperMountains },
  { stamp: '1765446584151', ext: 'jpg', title: '02', scene: photo.mistyForest },
  { stamp: '1765446585893', ext: 'jpg', title: '1603961902117', scene: photo.oceanSunset },
  { stamp: '1765446587340', ext: 'png', title: 'lowpoly_dusk', scene: flat.lowPoly },
  { stamp: '1765446589026', ext: 'jpg', title: 'IMG_20210317_071544', scene: photo.desertDunes },
  { stamp: '1765446590718', ext: 'jpg', title: '03', scene: photo.milkyWay },
  { stamp: '1765446592265', ext: 'png', title: 'bauhaus', scene: flat.bauhausTiles },
  { stamp: '1765446593987', ext: 'jpg', title: '1603962045830', scene: photo.underwater },
  { stamp: '1765446595530', ext: 'jpg', title: 'silk', scene: photo.silkRibbons },
  { stamp: '1765446597204', ext: 'png', title: 'waves_paper', scene: flat.paperWaves },
  { stamp: '1765446598871', ext: 'jpg', title: '04', scene: photo.moonSea },
  { stamp: '1765446600433', ext: 'jpg', title: '1577365244912', scene: photo.fluidBlobs },
  { stamp: '1765446602109', ext: 'png', title: 'retrowave', scene: flat.retroSynth },
  { stamp: '1765446603752', ext: 'jpg', title: 'cotton_sky', scene: photo.cottonClouds },
  { stamp: '1765446605398', ext: 'jpg', title: 'glacier_dawn', scene: photo.glacierDawn },
  { stamp: '1765446607061', ext: 'png', title: 'arches_70s', scene: flat.retroArches },
  { stamp: '1765446608725', ext: 'jpg', title: '05', scene: photo.rollingHills },
];

const GALLERY_CARD = `${galleryDir}/file_1765367498502.png`;
const LINK_CARD = 'downloaded_assets/linkcard_1666513620_2be3ce496f/file_1666513764154.png';
const DRAWER_HEADER = 'downloaded_assets/file_1702760194214.jpg';
const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1644823063774.jpg';

// Fine noise hides the banding that 8-bit gradients show on large screens.
function addGrain(raw, channels, seed, amount) {
  const rng = createRandom(seed);
  for (let i = 0; i < raw.length; i += channels) {
    const n = (rng.next() + rng.next() - 1) * amount;
    for (let c = 0; c < 3; c++) {
      const v = raw[i + c] + n;
      raw[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return raw;
}

export async function renderSvg(svg, { grain = 0, seed = 1 } = {}) {
  const image = sharp(Buffer.from(svg), { limitInputPixels: false }).removeAlpha();
  if (grain <= 0) return image.png().toBuffer();
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  addGrain(data, info.channels, seed, grain);
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } }).png({ compressionLevel: 1 }).toBuffer();
}

export async function encode(pixels, ext) {
  const image = sharp(pixels);
  return ext === 'jpg'
    ? image.jpeg({ quality: 85, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
}

async function writePublic(relative, data) {
  const target = path.join(publicDir, relative);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);
  return data.length;
}

async function inBatches(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  });
  await Promise.all(runners);
  return results;
}

async function renderGalleryPicture(entry) {
  const seed = hashSeed(entry.stamp);
  const svg = entry.scene(createRandom(seed), W, H);
  const pixels = await renderSvg(svg, { grain: entry.ext === 'jpg' ? 3 : 0, seed });
  const base = `file_${entry.stamp}`;
  const asset = `${galleryDir}/${base}.${entry.ext}`;
  const thumbnail = `${galleryDir}/thumbs/${base}.webp`;
  const size = await writePublic(asset, await encode(pixels, entry.ext));
  const thumb = await sharp(pixels).resize({ width: THUMB_WIDTH }).webp({ quality: 75, effort: 5 }).toBuffer();
  await writePublic(thumbnail, thumb);
  return { title: entry.title, asset, fileName: `${entry.title}.${entry.ext}`, thumbnail, width: W, height: H, size, thumb };
}

function catalogueSource(photos) {
  const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const rows = photos
    .map((p) => `  { title: ${q(p.title)}, asset: ${q(p.asset)}, fileName: ${q(p.fileName)}, thumbnail: ${q(p.thumbnail)}, width: ${p.width}, height: ${p.height} },`)
    .join('\n');
  return `// Generated by tools/generate-assets.mjs (npm run assets); do not edit.

export interface PhotoAsset {
  readonly title: string;
  /** Asset path under public/, e.g. 'downloaded_assets/photogallery_…/file_….jpg'. */
  readonly asset: string;
  readonly fileName: string;
  /** Small grid variant of the same picture, same aspect. */
  readonly thumbnail: string;
  readonly width: number;
  readonly height: number;
}

export const photoCatalog: readonly PhotoAsset[] = [
${rows}
];

export const galleryCardImage = ${q(GALLERY_CARD)};
export const linkCardImage = ${q(LINK_CARD)};
export const drawerHeaderImage = ${q(DRAWER_HEADER)};
export const dashboardBackgroundImage = ${q(DASHBOARD_BACKGROUND)};
`;
}

/** The icon as markup for the page itself: drawn at `size` px, its ids kept apart from the app's own. */
export function launchIconSvg(svg, size) {
  return svg
    .replace(/ xmlns:xlink="[^"]*"/, '')
    .replace(/ width="\d+" height="\d+"/, ` width="${size}" height="${size}"`)
    .replace(/id="([\w-]+)"/g, 'id="launch-$1"')
    .replace(/url\(#([\w-]+)\)/g, 'url(#launch-$1)');
}

async function main() {
  const started = Date.now();
  const limit = Math.max(2, Math.min(8, availableParallelism()));
  const only = process.argv.slice(2);
  const entries = only.length ? gallery.filter((g) => only.includes(g.stamp) || only.includes(g.title)) : gallery;
  const photos = await inBatches(entries, limit, async (entry) => {
    const t = Date.now();
    const result = await renderGalleryPicture(entry);
    console.log(`${result.asset}  ${(result.size / 1024).toFixed(0)} KB  ${Date.now() - t} ms`);
    return result;
  });
  if (only.length) return;

  const fan = await Promise.all([17, 3, 5, 0, 15].map((i) => sharp(photos[i].thumb).jpeg({ quality: 90 }).toBuffer()));
  const extras = [
    [GALLERY_CARD, 'png', () => app.galleryCard(fan)],
    [LINK_CARD, 'png', () => app.linkCard(createRandom(hashSeed('link')))],
    [DRAWER_HEADER, 'jpg', () => app.drawerHeader(createRandom(hashSeed('drawer')))],
    [DASHBOARD_BACKGROUND, 'jpg', () => app.dashboardBackground(createRandom(hashSeed('dashboard')), W, H)],
  ];
  await inBatches(extras, limit, async ([target, ext, draw]) => {
    const pixels = await renderSvg(await draw(), { grain: ext === 'jpg' ? 2.5 : 0, seed: hashSeed(target) });
    const size = await writePublic(target, await encode(pixels, ext));
    console.log(`${target}  ${(size / 1024).toFixed(0)} KB`);
  });

  const icon = await renderIcon(app.appIcon(), 512);
  await writePublic('app_icon.png', icon);
  await writePublic('favicon.png', await sharp(icon).resize(64, 64).png({ compressionLevel: 9 }).toBuffer());
  // The launch screen's icon, drawn before anything else has loaded: the build writes it into app.html.
  await writePublic('launch_icon.svg', `${launchIconSvg(app.appIcon(), 96)}\n`);

  const catalogue = path.join(root, 'src/generated/photo_catalog.ts');
  await mkdir(path.dirname(catalogue), { recursive: true });
  await writeFile(catalogue, catalogueSource(photos));
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function renderIcon(svg, size) {
  return sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
