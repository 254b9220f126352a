/*
 * Checks the crop box's key arithmetic and its spoken description as plain functions, with no
 * cropper or DOM. Each table row overlays `start` on the shared box, applies one key and compares
 * the result with `to`.
 */
import { describe, expect, it } from 'vitest';
import { cropBoxAfterKey, describeCropBox } from './crop_box_keys';

// A 400 × 800 picture shown at (0, 10); a 1 : 2 area of 200 × 400 at (100, 110).
const canvas = { left: 0, top: 10, width: 400, height: 800 };
const box = { left: 100, top: 110, width: 200, height: 400 };
const aspect = 0.5;

describe('cropBoxAfterKey', () => {
  // A small step is 400 × 0.01 = 4 pixels and a large one 40, vertically too, since both derive
  // from the width. Growth ends at the nearer edge: from left 250 the width can reach 400 − 250 =
  // 150; from top 500 the height can reach 810 − 500 = 310, which allows a width of 310 × 0.5 =
  // 155.
  it.each([
    { what: 'ArrowRight moves right by 1 % of the width', action: 'move', key: 'ArrowRight', large: false, to: { left: 104, top: 110, width: 200 } },
    { what: 'Shift+ArrowUp moves up by 10 %', action: 'move', key: 'ArrowUp', large: true, to: { left: 100, top: 70, width: 200 } },
    { what: 'a move stops at the picture’s edge', action: 'move', key: 'ArrowLeft', large: true, start: { left: 20 }, to: { left: 0, top: 110 } },
    { what: 'a move stops at the bottom edge', action: 'move', key: 'ArrowDown', large: true, start: { top: 400 }, to: { top: 410 } },
    { what: 'ArrowRight enlarges, keeping the proportions', action: 'resize', key: 'ArrowRight', large: false, to: { left: 100, top: 110, width: 204, height: 408 } },
    { what: 'Shift+ArrowUp shrinks by 10 %', action: 'resize', key: 'ArrowUp', large: true, to: { width: 160, height: 320 } },
    { what: 'growth stops at the picture’s right edge', action: 'resize', key: 'ArrowDown', large: true, start: { left: 250, top: 10, width: 140, height: 280 }, to: { width: 150, height: 300 } },
    { what: 'growth stops at the bottom edge', action: 'resize', key: 'ArrowRight', large: true, start: { left: 0, top: 500, width: 140, height: 280 }, to: { width: 155, height: 310 } },
    { what: 'shrinking stops at a tenth of the width', action: 'resize', key: 'ArrowLeft', large: true, start: { width: 45, height: 90 }, to: { width: 40, height: 80 } },
  ] as const)('$what', ({ action, key, large, start, to }) => {
    const from = { ...box, ...(start ?? {}) };
    // Only the fields named in `to` are compared, so a row must list every field it means to pin.
    expect(cropBoxAfterKey(from, canvas, aspect, action, key, large)).toMatchObject(to);
  });

  it('leaves other keys alone', () => {
    expect(cropBoxAfterKey(box, canvas, aspect, 'move', 'Enter', false)).toBeNull();
    expect(cropBoxAfterKey(box, canvas, aspect, 'resize', 'a', true)).toBeNull();
  });

  it('says where the area is, or how large, in shares of the picture', () => {
    // The canvas offset is subtracted first: (110 − 10) ÷ 800 is 12.5 %, which rounds up to 13.
    expect(describeCropBox(box, canvas, 'move')).toBe('Crop area 25 % from the left, 13 % from the top');
    expect(describeCropBox(box, canvas, 'resize')).toBe("Crop area 50 % of the picture's width");
  });
});
