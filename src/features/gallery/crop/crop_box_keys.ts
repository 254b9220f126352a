export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a key does to the crop area: the area itself moves, its corner handle resizes it. */
export type CropBoxKeyAction = 'move' | 'resize';

/** Steps as a share of the picture's shown width: an arrow key, and an arrow key with Shift. */
export const CROP_KEY_STEP = 0.01;
export const CROP_KEY_LARGE_STEP = 0.1;
/** The area never shrinks below this share of the picture's width. */
export const CROP_MIN_WIDTH = 0.1;

const arrows: Record<string, { x: number; y: number } | undefined> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/**
 * Where an arrow key puts the crop area (`box`) over the picture (`canvas`), both in the same
 * pixels; null for any other key. Moving keeps the area inside the picture. Resizing keeps its
 * top-left corner and its proportions (`aspect` = width ÷ height): Right and Down enlarge it,
 * Left and Up shrink it, within the picture and the minimum width.
 */
export function cropBoxAfterKey(box: Rect, canvas: Rect, aspect: number, action: CropBoxKeyAction, key: string, large: boolean): Rect | null {
  const arrow = arrows[key];
  if (!arrow) return null;
  const step = canvas.width * (large ? CROP_KEY_LARGE_STEP : CROP_KEY_STEP);
  if (action === 'move') {
    return {
      ...box,
      left: clamp(box.left + arrow.x * step, canvas.left, canvas.left + canvas.width - box.width),
      top: clamp(box.top + arrow.y * step, canvas.top, canvas.top + canvas.height - box.height),
    };
  }
  const grow = arrow.x + arrow.y;
  const widest = Math.min(canvas.left + canvas.width - box.left, (canvas.top + canvas.height - box.top) * aspect);
  const width = clamp(box.width + grow * step, Math.min(canvas.width * CROP_MIN_WIDTH, widest), widest);
  return { ...box, width, height: width / aspect };
}

const percent = (part: number, whole: number) => `${Math.round((part / whole) * 100)} %`;

/** The area's place and size as a screen reader says them after a key. */
export function describeCropBox(box: Rect, canvas: Rect, action: CropBoxKeyAction): string {
  if (action === 'resize') return `Crop area ${percent(box.width, canvas.width)} of the picture's width`;
  return `Crop area ${percent(box.left - canvas.left, canvas.width)} from the left, ${percent(box.top - canvas.top, canvas.height)} from the top`;
}
