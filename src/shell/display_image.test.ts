/*
 * Covers how drawn pictures are mapped to their display copies: which densities a copy serves, and
 * what the CSS image-set and srcset strings look like. The first cases pass a small hand-written
 * table, so their numbers don't depend on the generated one. The last two use the generated table
 * and read real files: the copies in public/ and the preload tag in app.html. Those two fail when
 * the generated table, the picture files and the page fall out of step.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { displayCopyWidths, thumbnailWidth } from '../generated/display_variants';
import { photoCatalog } from '../generated/photo_catalog';
import { galleryActivity1765446629015781 } from '../app/config/config';
import { createFakePlatform } from '../platform/testing/fake_platform';
import type { GalleryCard } from './dashboard_cards/gallery_card';
import { cardPictureWidth } from './dashboard_cards/dashboard_card';
import { densityVariants, displayBackgroundImage, displayCopies, displayFormats, displaySrcSet } from './display_image';

/**
 * Two levels up from src/shell is the project root, which holds public/ and app.html.
 */
const root = resolve(import.meta.dirname, '../..');

/**
 * The second picture has no 360 px WebP copy on purpose, so that the formats of one picture differ
 * in their widths.
 */
const table = { 'a/card.png': { avif: [480, 720, 1080], webp: [480, 720, 1080] }, 'a/tile.jpg': { avif: [360, 540], webp: [540] } };

/** `[width, density]` of each variant, with the formats it comes in. */
const summary = (asset: string, drawnWidth: number) =>
  densityVariants(asset, drawnWidth, table).map(({ density, copies }) => [density, copies.map((c) => c.path)]);

describe('display copies of pictures', () => {
  const { assets } = createFakePlatform();

  // Densities are cut to hundredths, not rounded: 720 / 412 is 1.747…, which gives 1.74, and 480 /
  // 304 is 1.578…, which gives 1.57.
  it.each([
    // drawn width, each copy with the highest density it is sharp on
    [412, [1.16, 1.74, 2.62]],
    [400, [1.2, 1.8, 2.7]],
    [304, [1.57, 2.36, 3.55]],
    [1400, [0.34, 0.51, 0.77]],
  ])('a picture drawn %i px wide offers each copy for the densities it is sharp on', (width, densities) => {
    expect(densityVariants('a/card.png', width, table).map((v) => v.density)).toEqual(densities);
  });

  it('offers each width as AVIF first, then WebP, and only the formats the build made', () => {
    expect(summary('a/card.png', 400)[0]).toEqual([1.2, ['display/a/card-480w.avif', 'display/a/card-480w.webp']]);
    // At 180 px drawn width, 360 / 180 = 2 exists as AVIF alone, while 540 / 180 = 3 has both
    // formats.
    expect(summary('a/tile.jpg', 180)).toEqual([
      [2, ['display/a/tile-360w.avif']],
      [3, ['display/a/tile-540w.avif', 'display/a/tile-540w.webp']],
    ]);
    // Widths too close to tell apart at hundredths: the wider one serves that density.
    const near = { 'a/near.png': { avif: [800, 801], webp: [800, 801] } };
    // 800 / 400 is 2 and 801 / 400 is 2.0025, cut to 2 as well, so the 801 px variant replaces the
    // 800 px one already in the list.
    expect(densityVariants('a/near.png', 400, near).map((v) => [v.density, v.copies[0].path])).toEqual([[2, 'display/a/near-801w.avif']]);
  });

  it('draws a background from an image-set of typed copies, or the asset itself when it has none', () => {
    // The fake platform returns asset paths unchanged as URLs, so the whole value can be compared
    // literally. The first density is 480 / 720 cut to 0.66.
    expect(displayBackgroundImage(assets, 'a/card.png', 720, table)).toBe(
      'image-set(url("display/a/card-480w.avif") type("image/avif") 0.66x, url("display/a/card-480w.webp") type("image/webp") 0.66x, ' +
        'url("display/a/card-720w.avif") type("image/avif") 1x, url("display/a/card-720w.webp") type("image/webp") 1x, ' +
        'url("display/a/card-1080w.avif") type("image/avif") 1.5x, url("display/a/card-1080w.webp") type("image/webp") 1.5x)',
    );
    expect(displayBackgroundImage(assets, 'a/other.jpg', 412, table)).toBe('url("a/other.jpg")');
    // Only the table's own entries count, never inherited names.
    expect(displayBackgroundImage(assets, 'constructor', 412, table)).toBe('url("constructor")');
  });

  it('gives an <img> or <source> a width-described srcset per format, or none', () => {
    // The undefined holds the place of the optional smallest copy, so that the test table can
    // follow it.
    expect(displaySrcSet(assets, 'a/card.png', 'webp', undefined, table)).toBe('display/a/card-480w.webp 480w, display/a/card-720w.webp 720w, display/a/card-1080w.webp 1080w');
    const thumb = { path: 'a/thumbs/tile.webp', width: 360 };
    // The narrowest WebP copy is 540 px, wider than the 360 px thumbnail, so the thumbnail goes in
    // front.
    expect(displaySrcSet(assets, 'a/tile.jpg', 'webp', thumb, table)).toBe('a/thumbs/tile.webp 360w, display/a/tile-540w.webp 540w');
    // A copy of the thumbnail's width already there: the thumbnail is not listed twice.
    expect(displaySrcSet(assets, 'a/tile.jpg', 'avif', thumb, table)).toBe('display/a/tile-360w.avif 360w, display/a/tile-540w.avif 540w');
    // A thumbnail alone makes no srcset: without display copies the result is undefined even
    // though one was passed.
    expect(displaySrcSet(assets, 'a/other.jpg', 'webp', thumb, table)).toBeUndefined();
  });

  it('has every listed copy in public/, in its format and of the width it is listed with', async () => {
    // Flattens the generated table to one entry per file, keeping the format beside the path and
    // width to compare with the file itself.
    const entries = Object.keys(displayCopyWidths).flatMap((asset) => displayFormats.flatMap((format) => displayCopies(asset, format).map((copy) => ({ ...copy, format }))));
    // Guards against an empty table, with which the checks below would pass without reading a
    // single copy.
    expect(entries.some((e) => e.format === 'avif')).toBe(true);
    const wrong: string[] = [];
    // Mismatches are collected rather than asserted one at a time, so a failure lists them
    // together. A file that cannot be read rejects its promise and fails the test too.
    await Promise.all(
      entries.map(async ({ path, width, format }) => {
        const meta = await sharp(resolve(root, 'public', path)).metadata();
        // sharp reports AVIF as a HEIF container holding AV1.
        const actual = meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format;
        if (actual !== format || meta.width !== width) wrong.push(`${path}: ${actual} ${meta.width}`);
      }),
    );
    expect(wrong).toEqual([]);
    const thumb = await sharp(resolve(root, 'public', photoCatalog[0].thumbnail)).metadata();
    // The thumbnail's width is a generated constant, not measured at run time, so it is held
    // against a real thumbnail here.
    expect(thumb.width).toBe(thumbnailWidth);
  });

  it("preloads, in app.html, the very AVIF copies the gallery card's background offers first", () => {
    const html = readFileSync(resolve(root, 'app.html'), 'utf8');
    // The pattern needs rel before as within the tag. If no tag matches, the empty string makes
    // the next expectation fail with a readable message.
    const preload = /<link[^>]*rel="preload"[^>]*as="image"[^>]*>/s.exec(html)?.[0] ?? '';
    expect(preload).toContain('fetchpriority="high"');
    expect(preload).toContain('type="image/avif"');
    const srcset = /imagesrcset="([^"]+)"/.exec(preload)?.[1];
    // Takes the first dashboard widget of the configured activity, so the gallery card has to stay
    // first. The cast does not check the type.
    const [card] = [...galleryActivity1765446629015781().dashboardWidgets.values()] as GalleryCard[];
    const { image, margin } = card.activityCard;
    const offered = densityVariants(image, cardPictureWidth(margin)).map(({ density, copies }) => {
      expect(copies[0].format).toBe('avif');
      return `${copies[0].path} ${density}x`;
    });
    // The strings must agree exactly, in order and density. Otherwise the browser could preload
    // one copy and then fetch another for the background.
    expect(srcset).toBe(offered.join(', '));
  });
});
