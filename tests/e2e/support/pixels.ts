import type { Frame, Page } from 'playwright-core';

/** A decoded picture's RGBA pixels. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/** What `installPixelTools` puts on a page, for `evaluate` callbacks to use as `velmarinPixels`. */
export interface PixelTools {
  /** Decodes a picture, by its address or its bytes, with the page's own decoder. */
  decode(source: string | Blob): Promise<Pixels>;
  /** Whether `part` equals the region of `whole` whose top-left corner is (x, y), pixel for pixel. */
  matchesAt(part: Pixels, whole: Pixels, x: number, y: number): boolean;
}

declare global {
  var velmarinPixels: PixelTools | undefined;
}

/**
 * Puts the pixel tools on the page, once per document. An `evaluate` callback is sent to the page
 * on its own, so it cannot call a helper of this file; it finds these on the page instead.
 */
export async function installPixelTools(page: Page | Frame): Promise<void> {
  await page.evaluate(() => {
    globalThis.velmarinPixels ??= {
      async decode(source) {
        const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      },
      matchesAt(part, whole, x, y) {
        if (x < 0 || y < 0 || x + part.width > whole.width || y + part.height > whole.height) return false;
        for (let row = 0; row < part.height; row++) {
          for (let i = 0; i < part.width * 4; i++) {
            if (part.data[row * part.width * 4 + i] !== whole.data[((row + y) * whole.width + x) * 4 + i]) return false;
          }
        }
        return true;
      },
    };
  });
}
