/**
 * Computes the outline of a pop-up as a list of drawing commands and turns that list into SVG path
 * text. Positions are measured from the top-left of the area being clipped, with y growing
 * downwards, so the anchor must be given in that same system. Both functions are pure: the outline
 * depends on the area size and settings alone, and can be recomputed whenever the area is resized.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Coordinates are absolute, and a line or curve starts where the previous command ended, so order
 * matters. In quadraticTo, cx and cy are the control point and x and y the end point.
 */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'quadraticTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

export interface CustomClipPathSettings {
  /** Bottom-left corner of the tapped element, below the status bar. */
  readonly anchor: Point;
  /** Size of the tapped element. */
  readonly elementSize: Size;
  /**
   * Lowest y the panel may reach, counted from the area's top rather than from the panel's own top
   * edge.
   */
  readonly maxHeight?: number;
  readonly radius?: number;
  readonly sideMargin?: number;
  /**
   * Space kept around the element on its four sides; below it, this sets the panel's top edge.
   */
  readonly tabMargin?: number;
}

export const customClipPathDefaults = { maxHeight: 320, radius: 2, sideMargin: 32, tabMargin: 8 } as const;

/**
 * Outline of the anchored pop-up: a panel from the side margin to the right margin, joined by a
 * tab to the tapped element above it, every corner rounded with a quadratic curve.
 */
export function customClipPathOutline(area: Size, settings: CustomClipPathSettings): PathCommand[] {
  // Leave a setting out to get its default: a key present with the value undefined would overwrite
  // the default in this spread and turn the coordinates into NaN.
  const { maxHeight, radius: r, sideMargin: side, tabMargin: tab } = { ...customClipPathDefaults, ...settings };
  const { x: ax, y: ay } = settings.anchor;
  const { width: ew, height: eh } = settings.elementSize;

  const bottom = Math.min(area.height, maxHeight);
  const tabBaseline = ay + tab;
  // The anchor is the element's bottom edge, so its height comes off as well as the margin: 60 −
  // 20 − 8 = 32.
  const tabTop = ay - eh - tab;
  const right = area.width - side;
  const tabRight = ax + tab + ew;

  // Starts left of the panel on the baseline. The closing line later runs back from side + r to
  // this point along the same baseline, so that stretch encloses no area.
  const path: PathCommand[] = [
    { op: 'moveTo', x: r, y: tabBaseline },
    { op: 'lineTo', x: ax - tab, y: tabBaseline },
    { op: 'lineTo', x: ax - tab, y: tabTop + r },
    { op: 'quadraticTo', cx: ax - tab, cy: tabTop, x: ax - tab + r, y: tabTop },
    { op: 'lineTo', x: tabRight - r, y: tabTop },
    { op: 'quadraticTo', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + r },
    { op: 'lineTo', x: tabRight, y: tabBaseline },
  ];
  // The panel's top-right corner exists only if the tab ends left of it. With right = 368, a tab
  // ending at 148 gets the corner; one ending at 368 or 398 skips it, and the next line runs from
  // the tab straight to the bottom-right corner. The list is then two commands shorter, so a CSS
  // transition cannot interpolate between the two shapes.
  if (tabRight < right) {
    path.push(
      { op: 'lineTo', x: right - r, y: tabBaseline },
      { op: 'quadraticTo', cx: right, cy: tabBaseline, x: right, y: tabBaseline + r },
    );
  }
  path.push(
    { op: 'lineTo', x: right, y: bottom - r },
    { op: 'quadraticTo', cx: right, cy: bottom, x: right - r, y: bottom },
    { op: 'lineTo', x: side + r, y: bottom },
    { op: 'quadraticTo', cx: side, cy: bottom, x: side, y: bottom - r },
    { op: 'lineTo', x: side, y: tabBaseline + r },
    { op: 'quadraticTo', cx: side, cy: tabBaseline, x: side + r, y: tabBaseline },
    { op: 'close' },
  );
  return path;
}

/** SVG path data of an outline, for `clip-path: path(...)`. */
export function toSvgPathData(path: readonly PathCommand[]): string {
  return path
    .map((command) => {
      // A new op needs its own case here: without one the callback returns undefined, which join
      // writes as empty text, silently dropping the command.
      switch (command.op) {
        case 'moveTo':
          return `M ${command.x} ${command.y}`;
        case 'lineTo':
          return `L ${command.x} ${command.y}`;
        case 'quadraticTo':
          return `Q ${command.cx} ${command.cy} ${command.x} ${command.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
