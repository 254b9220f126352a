/*
 * Checks the pure zoom arithmetic with a phone-sized view: fit and cover scales, pan limits and
 * zooming about a point. Offsets are measured from the view's centre.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, containedBox, zoomAbout, zoomScales } from './zoom_geometry';

const phone = { width: 412, height: 915 };

describe('zoom geometry', () => {
  it('finds the fit-inside and cover scales of a landscape picture', () => {
    // Width gives 412 / 2000 = 0.206 and height 915 / 1000 = 0.915; the smaller fits, the larger
    // covers.
    const scales = zoomScales({ width: 2000, height: 1000 }, phone);
    expect(scales.contained).toBeCloseTo(0.206);
    expect(scales.covered).toBeCloseTo(0.915);
    expect(containedBox({ width: 2000, height: 1000 }, phone)).toEqual({ width: 412, height: 206 });
  });

  it('fills the view while the picture size is unknown', () => {
    expect(containedBox(undefined, phone)).toEqual(phone);
    expect(zoomScales(undefined, phone)).toEqual({ contained: 1, covered: 1 });
  });

  it('lets a zoomed picture pan only as far as its edges', () => {
    const box = { width: 412, height: 206 };
    // At scale 2 the box is 824 by 412. It overflows the width by 412, so 206 each way, but not
    // the height, so y returns to 0.
    expect(clampOffset({ scale: 2, x: 1000, y: 50 }, box, phone)).toEqual({ scale: 2, x: 206, y: 0 });
    expect(clampOffset({ scale: 2, x: -1000, y: 0 }, box, phone).x).toBe(-206);
  });

  it('keeps the picture point under the pinch focus in place', () => {
    const view = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: -50 });
    // The point at (100, -50) was 100 px right of the centre of the picture; now 200 px, shifted back by 100.
    expect(view).toEqual({ scale: 2, x: -100, y: 50 });
  });
});
