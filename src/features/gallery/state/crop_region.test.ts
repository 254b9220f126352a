/*
 * Pins down the arithmetic that carries a crop box to source pixels and back, and the rule for
 * when a crop has too few pixels for the screen. The functions keep no state, so the cases share
 * constant rectangles and can run in any order. Both mapping functions take the same displayed
 * rectangle and natural size, which lets one case send a box through the two and compare the ends.
 */
import { describe, expect, it } from 'vitest';
import { cropBoxForRegion, cropLooksSoft, cropRegionInSource } from './crop_region';

describe('cropRegionInSource', () => {
  // A 1080 × 2400 picture shown at 270 × 600, offset inside the cropper's container.
  const shown = { left: 71, top: 20, width: 270, height: 600 };
  // Both scales come to 4: 1080 / 270 and 2400 / 600.
  const natural = { width: 1080, height: 2400 };

  it('scales the on-screen box up to the source pixels, not the displayed size', () => {
    // With the picture's offset taken off, the left edge is 27 × 4 = 108 and the right (27 + 135)
    // × 4 = 648, giving a width of 540. Vertically, 240 to 1440 gives 1200.
    const region = cropRegionInSource({ left: 71 + 27, top: 20 + 60, width: 135, height: 300 }, shown, natural);
    expect(region).toEqual({ x: 108, y: 240, width: 540, height: 1200 });
  });

  it('gives the whole picture for a box covering exactly the shown picture', () => {
    expect(cropRegionInSource(shown, shown, natural)).toEqual({ x: 0, y: 0, width: 1080, height: 2400 });
  });

  it('keeps the region inside the picture when the box overhangs its edges', () => {
    // The left edge comes to (60 − 71) × 4 = −44 and is clamped to 0; the right comes to (360 −
    // 71) × 4 = 1156 and is clamped to 1080. Top and bottom, at −40 and 2760, are clamped
    // likewise.
    const region = cropRegionInSource({ left: 60, top: 10, width: 300, height: 700 }, shown, natural);
    expect(region).toEqual({ x: 0, y: 0, width: 1080, height: 2400 });
  });

  it('rounds fractional edges to whole pixels and keeps the proportions within a pixel', () => {
    // Horizontal edges 1.2 and 401.6 round to 1 and 402, so the width is 401; vertical edges 2.8
    // and 892.4 round to 3 and 892, so the height is 889. The ratio moves by about 0.001.
    const region = cropRegionInSource({ left: 71.3, top: 20.7, width: 100.1, height: 222.4 }, shown, natural);
    for (const value of Object.values(region)) expect(Number.isInteger(value)).toBe(true);
    expect(Math.abs(region.width / region.height - 100.1 / 222.4)).toBeLessThan(0.01);
  });

  it('never yields an empty region', () => {
    // The box sits on the picture's bottom right corner, so its left edge scales to 1080, just
    // past the last pixel. It is pulled back to 1079 and the width becomes 1; vertically the
    // result is 2399 and 1.
    const region = cropRegionInSource({ left: 341, top: 620, width: 0, height: 0 }, shown, natural);
    expect(region.width).toBeGreaterThanOrEqual(1);
    expect(region.height).toBeGreaterThanOrEqual(1);
    expect(region.x + region.width).toBeLessThanOrEqual(1080);
    expect(region.y + region.height).toBeLessThanOrEqual(2400);
  });

  it('refuses a picture without a size', () => {
    // A displayed width of 0 would make the horizontal scale a division by zero, so the size check
    // throws before any scaling.
    expect(() => cropRegionInSource(shown, { ...shown, width: 0 }, natural)).toThrow(RangeError);
  });
});

describe('cropBoxForRegion', () => {
  const shown = { left: 47.2, top: 0, width: 318.46, height: 690 };
  const natural = { width: 1080, height: 2340 };

  it('puts a region back where its crop box was, within a fraction of a pixel', () => {
    const box = { left: 80.3, top: 120.8, width: 150.25, height: 333.7 };
    const back = cropBoxForRegion(cropRegionInSource(box, shown, natural), shown, natural);
    // A source pixel is about 0.295 CSS pixels here. Rounding moves an edge by at most half of
    // that and a width or height by at most one whole pixel, so each difference stays under 0.5.
    for (const side of ['left', 'top', 'width', 'height'] as const) expect(Math.abs(back[side] - box[side])).toBeLessThan(0.5);
  });

  it('maps the whole picture onto the whole displayed picture', () => {
    expect(cropBoxForRegion({ x: 0, y: 0, ...natural }, shown, natural)).toEqual(shown);
  });
});

describe('cropLooksSoft', () => {
  // The phone: 412 × 915 logical pixels.
  const screen = { width: 412, height: 915 };

  // One short side is enough to make a crop soft, and an exact fit is not soft. At 3× the screen
  // needs 1236 × 2745, so 1235 × 2745 is soft although its height suffices.
  it.each([
    // ratio, region, soft: each side at, just below and just above what the screen shows.
    [1, { width: 412, height: 915 }, false],
    [1, { width: 411, height: 915 }, true],
    [1, { width: 412, height: 914 }, true],
    [1, { width: 413, height: 916 }, false],
    [2, { width: 824, height: 1830 }, false],
    [2, { width: 823, height: 1830 }, true],
    [2, { width: 824, height: 1829 }, true],
    [2, { width: 825, height: 1831 }, false],
    // 412 × 2.625 = 1081.5 and 915 × 2.625 = 2401.875: screens of 1082 × 2402 whole pixels.
    [2.625, { width: 1082, height: 2402 }, false],
    [2.625, { width: 1081, height: 2402 }, true],
    [2.625, { width: 1082, height: 2401 }, true],
    // The bundled pictures' default crop (1054 × 2340) is soft on such a screen.
    [2.625, { width: 1054, height: 2340 }, true],
    [3, { width: 1236, height: 2745 }, false],
    [3, { width: 1235, height: 2745 }, true],
    [3, { width: 1236, height: 2744 }, true],
    // 412 × 1.1 = 453.2 and 915 × 1.1 = 1006.5: 453 × 1007 pixels, so 453 across is enough.
    [1.1, { width: 453, height: 1007 }, false],
    [1.1, { width: 452, height: 1007 }, true],
    [1.1, { width: 453, height: 1006 }, true],
  ])('at %s×, a %o crop looks soft: %s', (ratio, region, soft) => {
    expect(cropLooksSoft(region, screen, ratio)).toBe(soft);
  });

  it('measures a rotated screen by its own sides', () => {
    expect(cropLooksSoft({ width: 1830, height: 824 }, { width: 915, height: 412 }, 2)).toBe(false);
    // The turned screen needs 1830 × 824. This crop has the same number of pixels in all, but its
    // width of 824 falls short, and the spare height does not make up for it.
    expect(cropLooksSoft({ width: 824, height: 1830 }, { width: 915, height: 412 }, 2)).toBe(true);
  });
});
