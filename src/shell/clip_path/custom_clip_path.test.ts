/*
 * Checks the pop-up outline through the full command list for one layout, through selected points
 * as the area's height or the tab's position changes, and through the start and end of the SVG
 * text. The cases share one element position, overridden where the tab must meet or pass the
 * panel's right edge. The expected numbers rest on the default radius, margins and height cap, so
 * changing a default changes them.
 */
import { describe, expect, it } from 'vitest';
import { customClipPathOutline, toSvgPathData, type PathCommand } from './custom_clip_path';

/**
 * Reduces a drawing command to its op and end point. A curve's control point is dropped, and close
 * is filtered out because it has no coordinates.
 */
const points = (path: PathCommand[]) => path.filter((c) => c.op !== 'close').map((c) => [c.op, (c as { x: number }).x, (c as { y: number }).y]);

describe('customClipPathOutline', () => {
  // A 40×20 element whose bottom-left corner is at (100, 60), in a 400-wide area.
  const settings = { anchor: { x: 100, y: 60 }, elementSize: { width: 40, height: 20 } };

  it('traces the tab around the element, then the rounded panel from 32 to W − 32', () => {
    const path = customClipPathOutline({ width: 400, height: 300 }, settings);
    // T = 68, U = 32, R = 368, X = 148, B = 300.
    expect(path).toEqual([
      { op: 'moveTo', x: 2, y: 68 },
      { op: 'lineTo', x: 92, y: 68 },
      { op: 'lineTo', x: 92, y: 34 },
      { op: 'quadraticTo', cx: 92, cy: 32, x: 94, y: 32 },
      { op: 'lineTo', x: 146, y: 32 },
      { op: 'quadraticTo', cx: 148, cy: 32, x: 148, y: 34 },
      { op: 'lineTo', x: 148, y: 68 },
      { op: 'lineTo', x: 366, y: 68 },
      { op: 'quadraticTo', cx: 368, cy: 68, x: 368, y: 70 },
      { op: 'lineTo', x: 368, y: 298 },
      { op: 'quadraticTo', cx: 368, cy: 300, x: 366, y: 300 },
      { op: 'lineTo', x: 34, y: 300 },
      { op: 'quadraticTo', cx: 32, cy: 300, x: 32, y: 298 },
      { op: 'lineTo', x: 32, y: 70 },
      { op: 'quadraticTo', cx: 32, cy: 68, x: 34, y: 68 },
      { op: 'close' },
    ]);
  });

  // 900 is cut to the 320 cap, 320 meets it exactly, and 319 is below it, so the area's own height
  // wins.
  it.each([
    [900, 320],
    [320, 320],
    [319, 319],
  ])('an area %i high ends the panel at %i', (height, bottom) => {
    const path = customClipPathOutline({ width: 400, height }, settings);
    const ys = path.flatMap((c) => (c.op === 'close' ? [] : [c.y]));
    expect(Math.max(...ys)).toBe(bottom);
  });

  it.each([
    ['reaches the right edge', 320],
    ['lies beyond it', 350],
  ])('goes straight from the tab to the bottom corner when the tab %s', (_, anchorX) => {
    // R = 400 − 32 = 368; X = anchorX + 8 + 40.
    const path = customClipPathOutline({ width: 400, height: 300 }, { ...settings, anchor: { x: anchorX, y: 60 } });
    const tabRight = anchorX + 48;
    // Without a match this is -1, and the next assertion would then look at the opening moveTo and
    // fail as well.
    const afterTab = points(path).findIndex(([op, x, y]) => op === 'lineTo' && x === tabRight && y === 68);
    expect(points(path)[afterTab + 1]).toEqual(['lineTo', 368, 298]);
    // Two curves for the tab and three for the panel; the full outline has a sixth at the panel's
    // top-right corner.
    expect(path.filter((c) => c.op === 'quadraticTo')).toHaveLength(5);
  });

  it('renders as SVG path data', () => {
    const data = toSvgPathData(customClipPathOutline({ width: 400, height: 300 }, settings));
    expect(data.startsWith('M 2 68 L 92 68 L 92 34 Q 92 32 94 32')).toBe(true);
    expect(data.endsWith('Q 32 68 34 68 Z')).toBe(true);
  });
});
