/*
 * Checks how a rectangle in phone-screen coordinates lands in the crop box: a table of placements,
 * compared on all four sides and on the returned scale, then the error for a screen of zero width.
 */
import { describe, expect, it } from 'vitest';
import { screenRectInBox } from './preview_geometry';

describe('screenRectInBox', () => {
  const phone = { width: 412, height: 915 };
  // The box's corner is added after scaling. In the moved box 103 / 412 is 0.25, so left is 100 +
  // 16 * 0.25 = 104 and top is 200 + 827 * 0.25 = 406.75.
  it.each([
    ['the whole screen fills the box', { x: 0, y: 0, width: 412, height: 915 }, phone, { left: 40, top: 0, width: 292.7, height: 650 }, { left: 40, top: 0, width: 292.7, height: 650 }],
    ['a box of the screen’s own size adds only its offset', { x: 86, y: 96, width: 240, height: 72 }, phone, { left: 10, top: 20, width: 412, height: 915 }, { left: 96, top: 116, width: 240, height: 72 }],
    ['half the size halves positions and sizes', { x: 86, y: 96, width: 240, height: 72 }, phone, { left: 0, top: 0, width: 206, height: 457.5 }, { left: 43, top: 48, width: 120, height: 36 }],
    ['a moved and shrunk box carries its corner', { x: 16, y: 827, width: 380, height: 48 }, phone, { left: 100, top: 200, width: 103, height: 228.75 }, { left: 104, top: 406.75, width: 95, height: 12 }],
    ['a landscape screen in a landscape box', { x: 337, y: 96, width: 240, height: 72 }, { width: 915, height: 412 }, { left: 5, top: 50, width: 457.5, height: 206 }, { left: 173.5, top: 98, width: 120, height: 36 }],
  ])('%s', (_case, rect, screen, box, expected) => {
    const placed = screenRectInBox(rect, screen, box);
    for (const side of ['left', 'top', 'width', 'height'] as const) expect(placed[side]).toBeCloseTo(expected[side], 6);
    // The scale follows the widths alone, which matters in the first row, where 292.7 / 412 and
    // 650 / 915 differ slightly.
    expect(placed.scale).toBeCloseTo(box.width / screen.width, 9);
  });

  it('refuses a screen without a size rather than drawing at infinity', () => {
    expect(() => screenRectInBox({ x: 0, y: 0, width: 1, height: 1 }, { width: 0, height: 915 }, { left: 0, top: 0, width: 10, height: 10 })).toThrow(RangeError);
  });
});
