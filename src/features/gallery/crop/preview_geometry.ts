import type { ScreenRect } from '../../../platform/system_ui/system_ui_layout';
import { scaleRectInto, type BoxRect } from '../state/crop_region';

/**
 * Where a rectangle of the phone's screen falls inside the crop box, which stands for the whole
 * screen (it has the screen's proportions). Returns the scale too, for text and strokes drawn at
 * screen sizes.
 */
export function screenRectInBox(rect: ScreenRect, screen: { width: number; height: number }, box: BoxRect): BoxRect & { scale: number } {
  if (screen.width <= 0 || screen.height <= 0) throw new RangeError('The screen has no size');
  return { ...scaleRectInto(rect, screen, box), scale: box.width / screen.width };
}
