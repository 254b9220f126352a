import { describe, expect, it } from 'vitest';
import { cropRegionInSource } from './crop_region';

describe('cropRegionInSource', () => {
  // A 1080 × 2400 picture shown at 270 × 600, offset inside the cropper's container.
  const shown = { left: 71, top: 20, width: 270, height: 600 };
  const natural = { width: 1080, height: 2400 };

  it('scales the on-screen box up to the source pixels, not the displayed size', () => {
    const region = cropRegionInSource({ left: 71 + 27, top: 20 + 60, width: 135, height: 300 }, shown, natural);
    expect(region).toEqual({ x: 108, y: 240, width: 540, height: 1200 });
  });

  it('gives the whole picture for a box covering exactly the shown picture', () => {
    expect(cropRegionInSource(shown, shown, natural)).toEqual({ x: 0, y: 0, width: 1080, height: 2400 });
  });

  it('keeps the region inside the picture when the box overhangs its edges', () => {
    const region = cropRegionInSource({ left: 60, top: 10, width: 300, height: 700 }, shown, natural);
    expect(region).toEqual({ x: 0, y: 0, width: 1080, height: 2400 });
  });

  it('rounds fractional edges to whole pixels and keeps the proportions within a pixel', () => {
    const region = cropRegionInSource({ left: 71.3, top: 20.7, width: 100.1, height: 222.4 }, shown, natural);
    for (const value of Object.values(region)) expect(Number.isInteger(value)).toBe(true);
    expect(Math.abs(region.width / region.height - 100.1 / 222.4)).toBeLessThan(0.01);
  });

  it('never yields an empty region', () => {
    const region = cropRegionInSource({ left: 341, top: 620, width: 0, height: 0 }, shown, natural);
    expect(region.width).toBeGreaterThanOrEqual(1);
    expect(region.height).toBeGreaterThanOrEqual(1);
    expect(region.x + region.width).toBeLessThanOrEqual(1080);
    expect(region.y + region.height).toBeLessThanOrEqual(2400);
  });

  it('refuses a picture without a size', () => {
    expect(() => cropRegionInSource(shown, { ...shown, width: 0 }, natural)).toThrow(RangeError);
  });
});
