/*
 * Checks which edge the notice takes for a given crop box, first by single cases, then with other
 * controls at the top, then by a sweep over many boxes.
 */
import { softNoticePlace } from './soft_crop_notice';

describe('softNoticePlace', () => {
  // A 690-pixel-high crop area and a notice 56 high: the top place spans 8 to 64, the bottom 626 to 682.
  const area = 690;
  const notice = 56;
  const box = (top: number, height: number) => ({ left: 50, top, width: height * 0.45, height });

  // A box from 30 to 650 overlaps both places, so only the handle decides: it spans 632 to 668,
  // inside the bottom place, which leaves the top.
  it.each([
    ['no box yet', null, 'top'],
    ['the whole-height default box, handle at the bottom', box(0, 690), 'top'],
    ['a box in the middle', box(200, 300), 'top'],
    ['a small box at the top, its handle within the top place', box(0, 40), 'bottom'],
    ['a box reaching into the top place, handle well below it', box(30, 400), 'bottom'],
    ['a box reaching into both places, handle in the bottom one', box(30, 620), 'top'],
    ['a box reaching into both places, handle in the top one', box(-500, 540), 'bottom'],
  ] as const)('with %s: %s', (_case, crop, place) => {
    expect(softNoticePlace(crop, area, notice)).toBe(place);
  });

  it('keeps its top place below what other controls hold there', () => {
    // Below a 40-pixel choice the top place spans 48 to 104, reaching a box that starts at 100.
    expect(softNoticePlace(box(100, 300), area, notice)).toBe('top');
    expect(softNoticePlace(box(100, 300), area, notice, 40)).toBe('bottom');
    // Starting at 110, the box clears the top place, which ends at 104.
    expect(softNoticePlace(box(110, 300), area, notice, 40)).toBe('top');
  });

  it('never puts the notice over the handle while one of the places is free of it', () => {
    for (let top = 0; top <= 600; top += 10) {
      // The last height makes the box end exactly at the area's bottom edge.
      for (const height of [60, 150, 300, 690 - top]) {
        const crop = box(top, height);
        const place = softNoticePlace(crop, area, notice);
        const [from, to] = place === 'top' ? [8, 64] : [626, 682];
        const handle = crop.top + crop.height;
        // The handle reaches 18 either way from the box's bottom edge, and merely touching the
        // notice counts as clear.
        expect(handle + 18 <= from || handle - 18 >= to, `box at ${top}, ${height} high: ${place}`).toBe(true);
      }
    }
  });
});
