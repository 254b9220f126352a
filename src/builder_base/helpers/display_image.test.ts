/*
 * Tests the choice of picture copies in two ways. The first cases use a small hand-written table,
 * so their results do not depend on the generated one. The last two compare the generated table
 * with the image files on disk and with the preload tag in app.html, and fail when these fall out
 * of step.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { displayCopyWidths, thumbnailWidth } from '../../builder/generated/display_variants';
import { galleryCardImage, photoCatalog } from '../../builder/generated/photo_catalog';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/platform';
import { densityVariants, displayBackgroundImage, displayCopies, displaySrcSet, screenWidePicture } from './display_image';

const root = resolve(import.meta.dirname, '../../..');

/**
 * Widths must run from narrowest to widest, since the code under test takes the first one that is
 * wide enough.
 */
const table = { 'a/card.png': [480, 720, 1080] };

describe('display copies of pictures', () => {
  // Building a URL goes through the installed platform's assets. The expected strings below rely
  // on the fake one returning paths unchanged.
  beforeEach(() => installPlatform(createFakePlatform()));
  afterEach(() => uninstallPlatform());

  // At 412 the densities 1, 1.5, 2 and 3 need 412, 618, 824 and 1236 pixels: 480, 720 and 1080
  // serve the first three, and the last falls back to 1080, already listed. At 304, density 1.5
  // needs 456, which the 480 copy covers, so no 1.5 entry appears.
  it.each([
    // drawn width, copies by density
    [412, [['display/a/card-480w.webp', 1], ['display/a/card-720w.webp', 1.5], ['display/a/card-1080w.webp', 2]]],
    [304, [['display/a/card-480w.webp', 1], ['display/a/card-720w.webp', 2], ['display/a/card-1080w.webp', 3]]],
    [200, [['display/a/card-480w.webp', 1], ['display/a/card-720w.webp', 3]]],
    // wider than every copy: the widest serves all densities
    [1400, [['display/a/card-1080w.webp', 1]]],
  ])('a picture drawn %i px wide takes, per density, the narrowest copy wide enough', (width, expected) => {
    expect(densityVariants('a/card.png', width, table)).toEqual(expected);
  });

  it('draws a background from an image-set of the copies, or the asset itself when it has none', () => {
    expect(displayBackgroundImage('a/card.png', 1400, table)).toBe('image-set(url("display/a/card-1080w.webp") 1x)');
    expect(displayBackgroundImage('a/other.jpg', 412, table)).toBe('url("a/other.jpg")');
    // Only the table's own entries count, never inherited names.
    expect(displayBackgroundImage('constructor', 412, table)).toBe('url("constructor")');
  });

  it('gives an <img> a width-described srcset, or none', () => {
    expect(displaySrcSet('a/card.png', undefined, table)).toBe('display/a/card-480w.webp 480w, display/a/card-720w.webp 720w, display/a/card-1080w.webp 1080w');
    expect(displaySrcSet('a/card.png', { path: 'a/thumbs/card.webp', width: 360 }, table)).toMatch(/^a\/thumbs\/card\.webp 360w, display\/a\/card-480w\.webp 480w, /);
    // A thumbnail alone does not make a srcset: without display copies the result is undefined
    // even when `smallest` is given.
    expect(displaySrcSet('a/other.jpg', { path: 'a/thumbs/other.webp', width: 360 }, table)).toBeUndefined();
  });

  it('has every listed copy in public/, as WebP of the width it is listed with', async () => {
    const entries = Object.keys(displayCopyWidths).flatMap((asset) => displayCopies(asset));
    // Without this check an empty table would pass, as there would be nothing to compare.
    expect(entries.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    // Mismatches are collected so that one run reports them all; a file that cannot be read
    // rejects instead and fails the test at once.
    await Promise.all(
      entries.map(async ({ path, width }) => {
        const meta = await sharp(resolve(root, 'public', path)).metadata();
        if (meta.format !== 'webp' || meta.width !== width) wrong.push(`${path}: ${meta.format} ${meta.width}`);
      }),
    );
    expect(wrong).toEqual([]);
    const thumb = await sharp(resolve(root, 'public', photoCatalog[0].thumbnail)).metadata();
    expect(thumb.width).toBe(thumbnailWidth);
  });

  it("preloads, in app.html, the very copies the gallery card's background picks", () => {
    const html = readFileSync(resolve(root, 'app.html'), 'utf8');
    // The pattern needs `rel` before `as` in the tag. When nothing matches, the empty string makes
    // the next expectation fail clearly instead of throwing.
    const preload = /<link[^>]*rel="preload"[^>]*as="image"[^>]*>/s.exec(html)?.[0] ?? '';
    expect(preload).toContain('fetchpriority="high"');
    const srcset = /imagesrcset="([^"]+)"/.exec(preload)?.[1];
    // Written exactly as the attribute must be, with the same order, separators and densities,
    // because the comparison is of whole strings. If the two differed, the browser could preload
    // one copy and then fetch another for the background.
    const picked = densityVariants(galleryCardImage, screenWidePicture).map(([path, density]) => `${path} ${density}x`).join(', ');
    expect(srcset).toBe(picked);
  });
});
