import { displayCopyWidths } from '../../builder/generated/display_variants';
import { platform } from '../../platform/platform';

/** Asset path → widths of its display copies, narrowest first. */
export type DisplayCopyTable = Readonly<Record<string, readonly number[]>>;

export interface DisplayCopy {
  /** Asset path of a copy of the picture, same aspect. */
  readonly path: string;
  readonly width: number;
}

/** Where the build keeps the display copy of `assetPath` that is `width` pixels wide. */
export function displayCopyPath(assetPath: string, width: number): string {
  return `display/${assetPath.replace(/\.[a-z0-9]+$/i, '')}-${width}w.webp`;
}

/**
 * Pictures are drawn from display-size copies where the build has them (smaller, in WebP); the asset
 * itself stays what sharing and the wallpaper use. Without copies, the asset is drawn as it is.
 */
export function displayCopies(assetPath: string, table: DisplayCopyTable = displayCopyWidths): DisplayCopy[] {
  const widths = Object.hasOwn(table, assetPath) ? table[assetPath] : [];
  return widths.map((width) => ({ path: displayCopyPath(assetPath, width), width }));
}

/**
 * An `<img srcset>` of the picture's copies by width, starting with `smallest` (a copy kept
 * elsewhere, such as a grid thumbnail), or undefined where the picture has no copies.
 */
export function displaySrcSet(assetPath: string, smallest?: DisplayCopy, table: DisplayCopyTable = displayCopyWidths): string | undefined {
  const copies = displayCopies(assetPath, table);
  if (!copies.length) return undefined;
  const assets = platform().assets;
  return [...(smallest ? [smallest] : []), ...copies].map((c) => `${assets.url(c.path)} ${c.width}w`).join(', ');
}

const densities = [1, 1.5, 2, 3];

/**
 * For a picture drawn about `cssWidth` CSS pixels wide: the copy each screen density needs (the
 * narrowest at least that many device pixels wide, else the widest), as `[path, density]` pairs.
 */
export function densityVariants(assetPath: string, cssWidth: number, table: DisplayCopyTable = displayCopyWidths): [string, number][] {
  const copies = displayCopies(assetPath, table);
  const picked: [string, number][] = [];
  for (const density of densities) {
    const copy = copies.find((c) => c.width >= cssWidth * density) ?? copies[copies.length - 1];
    if (copy && !picked.some(([path]) => path === copy.path)) picked.push([copy.path, density]);
  }
  return picked;
}

/** A CSS `background-image` value for a picture drawn about `cssWidth` CSS pixels wide. */
export function displayBackgroundImage(assetPath: string, cssWidth: number, table: DisplayCopyTable = displayCopyWidths): string {
  const assets = platform().assets;
  const picked = densityVariants(assetPath, cssWidth, table);
  if (!picked.length) return `url("${assets.url(assetPath)}")`;
  return `image-set(${picked.map(([path, density]) => `url("${assets.url(path)}") ${density}x`).join(', ')})`;
}

/** The drawn width, in CSS pixels, taken for pictures that fill the screen's width: a phone's. */
export const screenWidePicture = 412;
