import { displayCopyWidths, type DisplayCopyWidths } from '../generated/display_variants';
import type { AssetBundle } from '../platform/assets/asset_bundle';

/** Asset path → widths of its display copies per format, narrowest first. */
export type DisplayCopyTable = Readonly<Record<string, DisplayCopyWidths>>;

/** Formats of the display copies, best first: screens offer AVIF and fall back to WebP. */
export const displayFormats = ['avif', 'webp'] as const;
export type DisplayFormat = (typeof displayFormats)[number];

export interface DisplayCopy {
  /** Asset path of a copy of the picture, same aspect. */
  readonly path: string;
  readonly width: number;
}

/** Where the build keeps the `format` display copy of `assetPath` that is `width` pixels wide. */
export function displayCopyPath(assetPath: string, width: number, format: DisplayFormat): string {
  return `display/${assetPath.replace(/\.[a-z0-9]+$/i, '')}-${width}w.${format}`;
}

/**
 * Pictures are drawn from display-size copies where the build has them (smaller, in AVIF and WebP);
 * the asset itself stays what sharing and the wallpaper use. Without copies, the asset is drawn as it is.
 */
export function displayCopies(assetPath: string, format: DisplayFormat, table: DisplayCopyTable = displayCopyWidths): DisplayCopy[] {
  const widths = Object.hasOwn(table, assetPath) ? table[assetPath][format] : [];
  return widths.map((width) => ({ path: displayCopyPath(assetPath, width, format), width }));
}

/**
 * An `<img srcset>` of the picture's `format` copies by width, starting with `smallest` (a copy kept
 * elsewhere, such as a grid thumbnail), or undefined where the picture has no such copies.
 */
export function displaySrcSet(
  assets: AssetBundle,
  assetPath: string,
  format: DisplayFormat,
  smallest?: DisplayCopy,
  table: DisplayCopyTable = displayCopyWidths,
): string | undefined {
  const copies = displayCopies(assetPath, format, table);
  if (!copies.length) return undefined;
  const narrower = smallest && smallest.width < copies[0].width ? [smallest] : [];
  return [...narrower, ...copies].map((c) => `${assets.url(c.path)} ${c.width}w`).join(', ');
}

export interface DensityVariant {
  /** The copy's width over the drawn width: the highest screen density it is sharp on. */
  readonly density: number;
  /** The copy of that width in each format the build made, best format first. */
  readonly copies: readonly { readonly format: DisplayFormat; readonly path: string }[];
}

/**
 * For a picture drawn about `cssWidth` CSS pixels wide: each copy width with the density it serves
 * (width / drawn width, rounded down to hundredths so it never claims more), narrowest first. A
 * screen takes the first one dense enough, else the last.
 */
export function densityVariants(assetPath: string, cssWidth: number, table: DisplayCopyTable = displayCopyWidths): DensityVariant[] {
  if (!Object.hasOwn(table, assetPath)) return [];
  const entry = table[assetPath];
  const widths = [...new Set(displayFormats.flatMap((format) => entry[format]))].sort((a, b) => a - b);
  const variants: DensityVariant[] = [];
  for (const width of widths) {
    const density = Math.floor((width / cssWidth) * 100) / 100;
    // Two widths that round to one density would be one choice; the wider serves it.
    if (variants.at(-1)?.density === density) variants.pop();
    const copies = displayFormats.filter((format) => entry[format].includes(width)).map((format) => ({ format, path: displayCopyPath(assetPath, width, format) }));
    variants.push({ density, copies });
  }
  return variants;
}

const mimeTypes: Record<DisplayFormat, string> = { avif: 'image/avif', webp: 'image/webp' };

/** The MIME type of a display format, as `type()` in image-set and `<source type>` name it. */
export function displayMimeType(format: DisplayFormat): string {
  return mimeTypes[format];
}

/**
 * A CSS `background-image` value for a picture drawn about `cssWidth` CSS pixels wide: an image-set
 * offering, per density, the AVIF copy and then the WebP one, so a browser without AVIF takes WebP.
 */
export function displayBackgroundImage(assets: AssetBundle, assetPath: string, cssWidth: number, table: DisplayCopyTable = displayCopyWidths): string {
  const variants = densityVariants(assetPath, cssWidth, table);
  if (!variants.length) return `url("${assets.url(assetPath)}")`;
  const options = variants.flatMap(({ density, copies }) =>
    copies.map(({ format, path }) => `url("${assets.url(path)}") type("${displayMimeType(format)}") ${density}x`),
  );
  return `image-set(${options.join(', ')})`;
}

/** The drawn width, in CSS pixels, taken for pictures that fill the screen's width: a phone's. */
export const screenWidePicture = 412;
