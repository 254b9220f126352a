import type { ScreenRect } from '../../../platform/system_ui/system_ui_layout';
import type { BoxRect } from '../state/crop_region';

/**
 * Where a rectangle of the phone's screen falls inside the crop box, which stands for the whole
 * screen (it has the screen's proportions): scaled by the box's size over the screen's, offset by
 * the box's corner. Returns the scale too, for text and strokes drawn at screen sizes.
 */
export function screenRectInBox(rect: ScreenRect, screen: { width: number; height: number }, box: BoxRect): BoxRect & { scale: number } {
  if (screen.width <= 0 || screen.height <= 0) throw new RangeError('The screen has no size');
  const scaleX = box.width / screen.width;
  const scaleY = box.height / screen.height;
  return {
    left: box.left + rect.x * scaleX,
    top: box.top + rect.y * scaleY,
    width: rect.width * scaleX,
    height: rect.height * scaleY,
    scale: scaleX,
  };
}
