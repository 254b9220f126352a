import { displayVariants, type DisplayVariant } from '../../builder/generated/display_variants';
import { platform } from '../../platform/platform';

/**
 * Pictures are drawn from display-size copies where the build has them (smaller, in WebP); the asset
 * itself stays what sharing and the wallpaper use. Without copies, the asset is drawn as it is.
 */
function variantsOf(assetPath: string, table: Readonly<Record<string, readonly DisplayVariant[]>>): readonly DisplayVariant[] {
  return Object.hasOwn(table, assetPath) ? table[assetPath] : [];
}

/** An `<img srcset>` of the picture's display copies by width, or undefined where there are none. */
export function displaySrcSet(assetPath: string, table = displayVariants): string | undefined {
  const variants = variantsOf(assetPath, table);
  if (!variants.length) return undefined;
  const assets = platform().assets;
  return variants.map((v) => `${assets.url(v.path)} ${v.width}w`).join(', ');
}

const densities = [1, 1.5, 2, 3];

/**
 * For a picture drawn about `cssWidth` CSS pixels wide: the copy each screen density needs (the
 * narrowest at least that many device pixels wide, else the widest), as `[path, density]` pairs.
 */
export function densityVariants(assetPath: string, cssWidth: number, table = displayVariants): [string, number][] {
  const variants = variantsOf(assetPath, table);
  const picked: [string, number][] = [];
  for (const density of densities) {
    const wanted = cssWidth * density;
    const variant = variants.find((v) => v.width >= wanted) ?? variants[variants.length - 1];
    if (variant && !picked.some(([path]) => path === variant.path)) picked.push([variant.path, density]);
  }
  return picked;
}

/** A CSS `background-image` value for a picture drawn about `cssWidth` CSS pixels wide. */
export function displayBackgroundImage(assetPath: string, cssWidth: number, table = displayVariants): string {
  const assets = platform().assets;
  const picked = densityVariants(assetPath, cssWidth, table);
  if (!picked.length) return `url("${assets.url(assetPath)}")`;
  return `image-set(${picked.map(([path, density]) => `url("${assets.url(path)}") ${density}x`).join(', ')})`;
}

/** The drawn width, in CSS pixels, taken for pictures that fill the screen's width: a phone's. */
export const screenWidePicture = 412;
